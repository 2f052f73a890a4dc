import { resolve } from "node:path";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import config from "../../vite.config";

interface Chunk {
  type: "chunk";
  isEntry: boolean;
  facadeModuleId: string | null;
  code: string;
}

// The build's last steps over the written files, run in the order the config lists them (as the
// bundler runs plugins of the same stage).
function finish(bundle: Record<string, Chunk>): void {
  const plugins = (config.plugins ?? []).flat() as Plugin[];
  for (const plugin of plugins) {
    const hook = plugin.generateBundle;
    if (plugin.enforce !== "post" || !hook || typeof hook === "function") continue;
    (hook.handler as (o: unknown, b: unknown) => void).call({}, {}, bundle);
  }
}

describe("the entry script's compile hint", () => {
  it("is the app entry's first line, once, after the other last steps; lazy chunks and other pages' entries are left as they are", () => {
    const lazyCode = 'export const page = () => import("./other.js");';
    const otherPage = "console.log(1);";
    const bundle = {
      "index.js": {
        type: "chunk",
        isEntry: true,
        facadeModuleId: resolve("index.html"),
        code: 'const app = () => import("./page.js");',
      },
      "page.js": { type: "chunk", isEntry: false, facadeModuleId: null, code: lazyCode },
      "plain.js": {
        type: "chunk",
        isEntry: true,
        facadeModuleId: resolve("bench/plain.html"),
        code: otherPage,
      },
    } satisfies Record<string, Chunk>;
    finish(bundle);
    finish(bundle);
    const entry = bundle["index.js"].code;
    expect(entry.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
    expect(entry.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    // The lazy imports are still rewritten for the retrying importer, below the hint.
    expect(entry).toContain("__kvChunk(");
    expect(bundle["page.js"].code).not.toContain("allFunctionsCalledOnLoad");
    expect(bundle["plain.js"].code).toBe(otherPage);
  });
});
