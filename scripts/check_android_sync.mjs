// Runs `cap sync android` on the fresh build and fails when that changes the committed Android
// project: a plugin added to package.json but not to the phone project would be missing on the phone.
import { execFileSync } from "node:child_process";

const git = (...args) => execFileSync("git", args, { encoding: "utf8" });
const state = () => git("status", "--porcelain", "--", "android") + git("diff", "--", "android");

const before = state();
execFileSync("npx", ["cap", "sync", "android"], { stdio: ["ignore", "ignore", "inherit"] });
const after = state();
if (after !== before) {
  console.error("`npx cap sync android` changed the Android project; commit what it wrote:");
  console.error(git("status", "--short", "--", "android"));
  process.exit(1);
}
console.log("The Android project is in step with package.json.");
