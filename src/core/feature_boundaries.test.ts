// @vitest-environment node
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

const script = join(process.cwd(), "scripts/check_feature_boundaries.mjs");

function check(files: Record<string, string>): { status: number | null; out: string } {
  const root = mkdtempSync(join(tmpdir(), "boundaries-"));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const res = spawnSync(process.execPath, [script, root], { encoding: "utf8" });
    return { status: res.status, out: res.stdout + res.stderr };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const base = {
  "src/views/A/index.ts": 'export { a } from "./blocs/a";\n',
  "src/views/A/blocs/a.ts": "export const a = 1;\n",
  "src/core/util.ts": "export const u = 1;\n",
};

describe("feature boundary check", () => {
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
  ])("%s", (_name, path, text, status) => {
    const res = check({ ...base, [path]: `${text}\n` });
    expect(res.status, res.out).toBe(status);
    if (status === 1) expect(res.out).toContain(path);
  });
});
