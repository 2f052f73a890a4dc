// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/**
 * Resolved from the working directory, so the tests have to be started at the repository root.
 */
const script = join(process.cwd(), "scripts/check_feature_boundaries.mjs");

/**
 * Writes the files into a fresh temporary tree, runs the script on it in a child process and
 * returns the exit status with both output streams joined. The status is null when the process did
 * not exit by itself, which fails every expectation here.
 */
function check(files: Record<string, string>): { status: number | null; out: string } {
  const root = mkdtempSync(join(tmpdir(), "boundaries-"));
  try {
    for (const [path, text] of Object.entries(files)) {
      // Several files share a folder; `recursive` makes missing parents and accepts a folder that
      // already exists.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The call blocks until the script ends, so the tree is still there while it is read and can
    // be removed right after.
    const res = spawnSync(process.execPath, [script, root], { encoding: "utf8" });
    return { status: res.status, out: res.stdout + res.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Feature A with its index and one inner file, plus a core file. Tests spread this and add their
 * own; a file given under the same path replaces the one here.
 */
const base = {
  "src/views/A/index.ts": 'export { a } from "./blocs/a";\n',
  "src/views/A/blocs/a.ts": "export const a = 1;\n",
  "src/core/util.ts": "export const u = 1;\n",
};

describe("feature boundary check", () => {
  // Each row adds one file to the base tree; the last column is the exit status expected of the
  // script.
  it.each([
    ["a feature importing another's index", "src/views/B/b.ts", 'import { a } from "../A/index";', 0],
    ["a feature importing its own inner files", "src/views/A/c.ts", 'import { a } from "./blocs/a";', 0],
    ["a test reaching in", "src/views/B/b.test.ts", 'import { a } from "../A/blocs/a";', 0],
    [
      "a feature reaching into another's inner file",
      "src/views/B/b.ts",
      'import { a } from "../A/blocs/a";',
      1,
    ],
    ["a folder import that leaves the index unnamed", "src/views/B/b.ts", 'import { a } from "../A";', 1],
    ["a lazy import of an inner page", "src/views/B/b.ts", 'const p = import("../A/blocs/a");', 1],
    ["a re-export of an inner file", "src/views/B/b.ts", 'export { a } from "../A/blocs/a";', 1],
    ["core importing a feature, even its index", "src/core/x.ts", 'import { a } from "../views/A/index";', 1],
    ["a shared widget importing a feature", "src/widget/w.tsx", 'import { a } from "../views/A/index";', 1],
    [
      "a router file importing a feature's type",
      "src/router/r.ts",
      'import type { a } from "../views/A/index";',
      1,
    ],
    ["the feature list importing a module", "src/features.ts", 'import { m } from "./views/A/feature";', 0],
    ["a feature importing another's module", "src/views/B/b.ts", 'import { m } from "../A/feature";', 1],
  ])("%s", (_name, path, text, status) => {
    const res = check({ ...base, [path]: `${text}\n` });
    // The script's output is passed as the message, so a failing row shows what was reported.
    expect(res.status, res.out).toBe(status);
    // Node also exits with 1 on an uncaught error, so the path in the output tells a reported
    // import from a crash.
    if (status === 1) expect(res.out).toContain(path);
  });

  // A circle is reported with one import per step, whatever kind of import closes it.
  it.each([
    ["a type-only import", 'import type { b } from "../../B/index";'],
    ["a lazy import", 'const b = () => import("../../B/index");'],
  ])("fails on two features importing each other, closed by %s", (_name, back) => {
    // A's inner file imports B's index and B's index imports A's, so each import alone respects
    // the index rule and only the circle can fail.
    const res = check({
      ...base,
      "src/views/A/blocs/a.ts": `${back}\nexport const a = 1;\n`,
      "src/views/B/index.ts": 'import { a } from "../A/index";\nexport const b = a;\n',
    });
    expect(res.status, res.out).toBe(1);
    expect(res.out).toContain("circle: src/views/A -> src/views/B -> src/views/A");
    expect(res.out).toContain("src/views/A/blocs/a.ts -> src/views/B/index");
    expect(res.out).toContain("src/views/B/index.ts -> src/views/A/index");
  });

  it("fails on a circle through a shared layer, and not on imports that all run one way", () => {
    const oneWay = {
      ...base,
      "src/views/A/blocs/a.ts": 'import { u } from "../../../core/util";\nexport const a = u;\n',
      "src/helpers/h.ts": 'import { u } from "../core/util";\nexport const h = u;\n',
    };
    // Both A and helpers import core here and nothing leads back; passing first shows that the
    // failure below comes from the one import added.
    expect(check(oneWay).status).toBe(0);
    // Core now imports helpers, which already imports core. Feature A leads into that circle
    // without being part of it, so the expected text leaves it out.
    const res = check({
      ...oneWay,
      "src/core/util.ts": 'import { h } from "../helpers/h";\nexport const u = 1;\n',
    });
    expect(res.status, res.out).toBe(1);
    expect(res.out).toContain("circle: src/core -> src/helpers -> src/core");
  });
});
