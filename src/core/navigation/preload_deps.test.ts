/*
 * Runs a small chunk's preload code before and after `gatherPreloadDeps` rewrites it and compares
 * the files each lazy import would fetch. The import map stands in for the build's knowledge of
 * which file imports which. Where imports cannot reproduce the spelled-out lists, the answer must
 * be null.
 */
import { describe, expect, it } from "vitest";
import { gatherPreloadDeps } from "../../../vite.config";

// A chunk as the build writes it: two lazy pages sharing a dialog chunk, one with its own styles.
const table =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.js","assets/dialog.js","assets/runtime.js","assets/a.css","assets/b.js"])))=>i.map(i=>d[i]);';
const calls = "return [__vite__mapDeps([0,1,2,3]),__vite__mapDeps([4,2,1]),__vite__mapDeps([1,2])];";
const imports: Record<string, string[]> = {
  "assets/a.js": ["assets/dialog.js", "assets/runtime.js", "assets/a.css"],
  "assets/b.js": ["assets/runtime.js", "assets/dialog.js"],
  "assets/dialog.js": ["assets/runtime.js", "assets/elsewhere.js"],
};
const importsOf = (file: string) => imports[file] ?? [];
/**
 * Each list is sorted because [4,2,1] may come back in another order; the order of the lists
 * themselves still counts.
 */
const lists = (code: string) => (new Function(code)() as string[][]).map((list) => [...list].sort());

describe("preload lists gathered from each file's imports", () => {
  it("gives each lazy import the same files to fetch as the spelled-out lists", () => {
    const code = gatherPreloadDeps(table + calls, importsOf);
    expect(code).not.toBeNull();
    expect(code).not.toContain("[0,1,2,3]");
    expect(lists(code!)).toEqual(lists(table + calls));
  });

  it("keeps a chunk's lists spelled out where its imports would not give them back", () => {
    const missingStyles: Record<string, string[]> = {
      ...imports,
      "assets/a.js": ["assets/dialog.js", "assets/runtime.js"],
    };
    // Without a.css among its imports, a.js yields three of the four files in [0,1,2,3].
    expect(gatherPreloadDeps(table + calls, (file) => missingStyles[file] ?? [])).toBeNull();
    expect(gatherPreloadDeps("return [];", importsOf)).toBeNull();
  });
});
