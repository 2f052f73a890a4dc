/*
 * Checks the median-cut palette on hand-made pixel bytes, with no browser or canvas involved.
 * Colours are counted in cells 8 levels wide, so results are compared within a tolerance or by
 * pixel count.
 */
import { dominantColor, isIgnoredColor, medianCutPalette } from "./image_palette";

/** RGBA bytes: each [r, g, b, count] adds `count` opaque pixels of that colour. */
function pixels(...runs: [number, number, number, number, number?][]): Uint8ClampedArray {
  const out: number[] = [];
  for (const [r, g, b, count, alpha = 255] of runs) for (let i = 0; i < count; i++) out.push(r, g, b, alpha);
  return new Uint8ClampedArray(out);
}

const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

describe("median-cut palette", () => {
  it("finds the colour that covers the most pixels, close to its true value", () => {
    const rgba = pixels([40, 60, 200, 500], [200, 30, 40, 300], [30, 160, 60, 200]);
    const [r, g, b] = channels(dominantColor(rgba) ?? "#000000");
    // A cell is reported by its centre, at most 4 away: 40 falls in cell 5 and comes back as 44,
    // 200 as 204.
    expect(Math.abs(r! - 40)).toBeLessThanOrEqual(4);
    expect(Math.abs(g! - 60)).toBeLessThanOrEqual(4);
    expect(Math.abs(b! - 200)).toBeLessThanOrEqual(4);
    // Three colours give three swatches, not 16, since a box holding one colour is not split.
    expect(medianCutPalette(rgba).map((s) => s.population)).toEqual([500, 300, 200]);
  });

  it("leaves out near-white, near-black, skin-like and transparent pixels", () => {
    // The most pixels are white, black, a skin tone and a transparent blue; the purple wins.
    const rgba = pixels(
      [255, 255, 255, 900],
      [0, 0, 0, 900],
      [222, 170, 130, 900],
      [0, 0, 255, 900, 0],
      [120, 40, 160, 10],
    );
    const [r, , b] = channels(dominantColor(rgba) ?? "#000000");
    expect(r).toBeGreaterThan(100);
    expect(b).toBeGreaterThan(140);
    // Every pixel is filtered out here, so the palette is empty and the colour is null.
    expect(dominantColor(pixels([255, 255, 255, 50], [3, 3, 3, 50]))).toBeNull();
    expect(dominantColor(new Uint8ClampedArray())).toBeNull();
  });

  // The skin tone has a hue near 26 and saturation near 0.58, inside the ignored band.
  it.each([
    [255, 255, 255, true],
    [10, 10, 10, true],
    [222, 170, 130, true],
    // Orange hue but fully saturated: kept.
    [255, 140, 0, false],
    [78, 55, 186, false],
  ])("rgb(%i, %i, %i) is ignored: %s", (r, g, b, ignored) => {
    expect(isIgnoredColor(r, g, b)).toBe(ignored);
  });

  it("gives at most 16 swatches for a picture of many colours, each covering part of it", () => {
    const runs: [number, number, number, number][] = [];
    // Ten reds by ten greens make 100 colours of 3 pixels each.
    for (let r = 40; r < 240; r += 20) for (let g = 40; g < 240; g += 20) runs.push([r, g, 120, 3]);
    const palette = medianCutPalette(pixels(...runs));
    expect(palette.length).toBe(16);
    // Some of these colours count as skin-like and are dropped, so the total may stay below 300.
    expect(palette.reduce((a, s) => a + s.population, 0)).toBeLessThanOrEqual(runs.length * 3);
    expect(palette.every((s) => /^#[0-9a-f]{6}$/.test(s.color))).toBe(true);
  });
});
