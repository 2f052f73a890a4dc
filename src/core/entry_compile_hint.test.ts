/*
 * Feeds a small hand-made bundle through the post-stage `generateBundle` hooks of the real Vite
 * config and checks the code they leave in each file. The hooks change the chunks in place, so the
 * assertions read the same object that was passed in. Because the plugins come from the config
 * itself, reordering or removing one there can fail this test.
 */
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import config from "../../vite.config";

/**
 * Holds just part of what the bundler puts on an output chunk; a hook that reads another field
 * gets undefined here.
 */
interface Chunk {
  type: "chunk";
  fileName: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
  code: string;
}

// The build's last steps over the written files, run in the order the config lists them (as the
// bundler runs plugins of the same stage).
function finish(bundle: Record<string, Chunk>): void {
  // Plugin entries may be arrays of plugins, and `flat` opens one level of them.
  const plugins = (config.plugins ?? []).flat() as Plugin[];
  for (const plugin of plugins) {
    const hook = plugin.generateBundle;
    // Only hooks in the object form, with a `handler`, are run; a post plugin whose hook is a
    // plain function is skipped.
    if (plugin.enforce !== "post" || !hook || typeof hook === "function") continue;
    // The plugin context is an empty object, so a handler calling something like `this.emitFile`
    // would throw here.
    (hook.handler as (o: unknown, b: unknown) => void).call({}, {}, bundle);
  }
}

describe("the first screen's compile hint", () => {
  it("is the first line, once, of the app entry and the files it imports, after the other last steps; lazy chunks and other pages' entries are left as they are", () => {
    const lazyCode = 'export const page = () => import("./other.js");';
    const otherPage = "console.log(1);";
    // `runtime.js` is reached only through `libraries.js`, so the hint has to follow imports past
    // the first step.
    const bundle = {
      "index.js": {
        type: "chunk",
        fileName: "index.js",
        imports: ["libraries.js"],
        isEntry: true,
        facadeModuleId: resolve("index.html"),
        code: 'const app = () => import("./page.js");',
      },
      "libraries.js": {
        type: "chunk",
        fileName: "libraries.js",
        imports: ["runtime.js"],
        isEntry: false,
        facadeModuleId: null,
        code: "export const h = 1;",
      },
      "runtime.js": {
        type: "chunk",
        fileName: "runtime.js",
        imports: [],
        isEntry: false,
        facadeModuleId: null,
        code: "export const r = 1;",
      },
      "page.js": {
        type: "chunk",
        fileName: "page.js",
        imports: ["libraries.js"],
        isEntry: false,
        facadeModuleId: null,
        code: lazyCode,
      },
      "plain.js": {
        type: "chunk",
        fileName: "plain.js",
        imports: [],
        isEntry: true,
        facadeModuleId: resolve("bench/plain.html"),
        code: otherPage,
      },
    } satisfies Record<string, Chunk>;
    finish(bundle);
    // The second run shows that the steps can be repeated: a hint added again would make the match
    // count below 2.
    finish(bundle);
    const entry = bundle["index.js"].code;
    for (const file of ["index.js", "libraries.js", "runtime.js"] as const) {
      expect(bundle[file].code.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
      expect(bundle[file].code.match(/allFunctionsCalledOnLoad/g)).toHaveLength(1);
    }
    // The lazy imports are still rewritten for the retrying importer, below the hint.
    expect(entry).toContain("__kvChunk(");
    // Checks only for the hint, since this chunk has a lazy import that other steps may rewrite.
    expect(bundle["page.js"].code).not.toContain("allFunctionsCalledOnLoad");
    expect(bundle["plain.js"].code).toBe(otherPage);
  });
});
