import { execFileSync } from "node:child_process";
import { buildDir } from "./servers";

/** One test build for all workers; each worker's app server serves it. */
export default function globalSetup(): void {
  execFileSync(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--mode",
      "e2e",
      "--outDir",
      buildDir,
      "--emptyOutDir",
      "--logLevel",
      "error",
    ],
    { stdio: "inherit" },
  );
}
