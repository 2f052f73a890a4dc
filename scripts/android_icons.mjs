// Renders the app's own logo into the Android launcher icons and splash screens, keeping each
// file's pixel size. Run after changing public/assets/logo*.svg: npx node scripts/android_icons.mjs
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright";

const res = "android/app/src/main/res";
const logo = readFileSync("public/assets/logo.svg", "utf8");
const maskable = readFileSync("public/assets/logo_maskable.svg", "utf8");

function pngSize(file) {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function svgPage(svg, width, height, background) {
  const data = `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
  const side = Math.min(width, height) * (background ? 0.4 : 1);
  return `<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background ?? "transparent"}"><img src="${data}" style="width:${side}px;height:${side}px"></body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const dir of readdirSync(res)) {
  const folder = join(res, dir);
  if (!statSync(folder).isDirectory()) continue;
  for (const name of readdirSync(folder).filter((n) => n.endsWith(".png"))) {
    const file = join(folder, name);
    const { width, height } = pngSize(file);
    await page.setViewportSize({ width, height });
    const splash = name === "splash.png";
    const svg = name.includes("foreground") || name.includes("round") ? maskable : logo;
    await page.setContent(svgPage(svg, width, height, splash ? "#f2f1f6" : undefined));
    await page.screenshot({ path: file, omitBackground: !splash });
  }
}
// The browser tab's icon as a small bitmap: a browser makes a whole image document on the page's main
// thread to draw an SVG icon, and it does so just as the first screen is being drawn.
await page.setViewportSize({ width: 64, height: 64 });
await page.setContent(svgPage(logo, 64, 64));
await page.screenshot({ path: "public/assets/logo_icon.png", omitBackground: true });
await browser.close();
console.log("android icons and the tab icon drawn from the app's logo");
