import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import config from "../../vite.config";

// The build's last steps over the written files, run in the order the config lists them (as the
// bundler runs plugins of the same stage).
function finish(bundle: Record<string, { type: "chunk"; isEntry: boolean; code: string }>): void {
  const plugins = (config.plugins ?? []).flat() as Plugin[];
  for (const plugin of plugins) {
    const hook = plugin.generateBundle;
    if (plugin.enforce !== "post" || !hook || typeof hook === "function") continue;
    (hook.handler as (o: unknown, b: unknown) => void).call({}, {}, bundle);
  }
}

describe("the entry script's compile hint", () => {
  it("is the entry's first line, once, after the other last steps; lazy chunks are left as they are", () => {
    const lazyCode = 'export const page = () => import("./other.js");';
    const bundle = {
      "index.js": { type: "chunk" as const, isEntry: true, code: 'const app = () => import("./page.js");' },
      "page.js": { type: "chunk" as const, isEntry: false, code: lazyCode },
    };
    finish(bundle);
    finish(bundle);
    const entry = bundle["index.js"].code;
    expect(entry.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    expect(entry.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    // The lazy imports are still rewritten for the retrying importer, below the hint.
    expect(entry).toContain("__kvChunk(");
    expect(bundle["page.js"].code).not.toContain("allFunctionsCalledOnLoad");
  });
});
