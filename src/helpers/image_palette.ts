/**
 * The dominant colour of a picture, found by median cut. Works on RGBA bytes
 * so it can be tested without a browser; `coverDominantColor` reads a small
 * canvas copy of a picture for it.
 */

export interface Swatch {
  /** "#rrggbb" */
  readonly color: string;
  /** How many pixels the swatch stands for. */
  readonly population: number;
}

const bits = 5;
const shift = 8 - bits;
const side = 1 << bits;

/** Near-white, near-black and skin-like tones say little about a picture; they never count. */
export function isIgnoredColor(r: number, g: number, b: number): boolean {
  const [h, s, l] = toHsl(r, g, b);
  return l >= 0.95 || l <= 0.05 || (h >= 10 && h <= 37 && s <= 0.82);
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function toHsl(r: number, g: number, b: number): [number, number, number] {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rf) h = ((gf - bf) / d) % 6;
  else if (max === gf) h = (bf - rf) / d + 2;
  else h = (rf - gf) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s, l];
}

interface Box {
  /** Indexes into the colour list, all inside this box. */
  colors: number[];
  population: number;
}

/**
 * Median-cut palette of at most `maxColors` swatches, largest first. Pixels
 * more than half transparent and ignored colours are left out; an empty
 * result means nothing was left.
 */
export function medianCutPalette(rgba: ArrayLike<number>, maxColors = 16): Swatch[] {
  const histogram = new Uint32Array(side * side * side);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if ((rgba[i + 3] ?? 0) < 128) continue;
    const key =
      ((rgba[i]! >> shift) << (2 * bits)) | ((rgba[i + 1]! >> shift) << bits) | (rgba[i + 2]! >> shift);
    histogram[key]! += 1;
  }
  const reds: number[] = [];
  const greens: number[] = [];
  const blues: number[] = [];
  const counts: number[] = [];
  for (let key = 0; key < histogram.length; key++) {
    const count = histogram[key]!;
    if (count === 0) continue;
    const r = key >> (2 * bits);
    const g = (key >> bits) & (side - 1);
    const b = key & (side - 1);
    // The filter sees the centre of the quantised cell.
    if (isIgnoredColor(expand(r), expand(g), expand(b))) continue;
    reds.push(r);
    greens.push(g);
    blues.push(b);
    counts.push(count);
  }
  if (counts.length === 0) return [];
  const channels = [reds, greens, blues];
  const all: Box = { colors: counts.map((_, i) => i), population: counts.reduce((a, c) => a + c, 0) };
  const boxes: Box[] = [all];
  while (boxes.length < maxColors) {
    // Split the fullest box that still holds more than one colour.
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i]!.colors.length > 1 && (pick < 0 || boxes[i]!.population > boxes[pick]!.population))
        pick = i;
    }
    if (pick < 0) break;
    const [a, b] = split(boxes[pick]!, channels, counts);
    boxes.splice(pick, 1, a, b);
  }
  return boxes
    .map((box) => {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const i of box.colors) {
        r += expand(reds[i]!) * counts[i]!;
        g += expand(greens[i]!) * counts[i]!;
        b += expand(blues[i]!) * counts[i]!;
      }
      const n = box.population;
      return { color: hex(r / n, g / n, b / n), population: n };
    })
    .sort((x, y) => y.population - x.population);
}

/** The colour of the swatch that covers the most pixels, or null when every colour was left out. */
export function dominantColor(rgba: ArrayLike<number>, maxColors = 16): string | null {
  return medianCutPalette(rgba, maxColors)[0]?.color ?? null;
}

function split(box: Box, channels: number[][], counts: number[]): [Box, Box] {
  // Cut along the widest channel, at the pixel median.
  let widest = 0;
  let widestRange = -1;
  for (let c = 0; c < 3; c++) {
    let lo = side;
    let hi = -1;
    for (const i of box.colors) {
      const v = channels[c]![i]!;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > widestRange) {
      widestRange = hi - lo;
      widest = c;
    }
  }
  const channel = channels[widest]!;
  const sorted = [...box.colors].sort((x, y) => channel[x]! - channel[y]!);
  let seen = 0;
  let cut = 1;
  for (let k = 0; k < sorted.length - 1; k++) {
    seen += counts[sorted[k]!]!;
    cut = k + 1;
    if (seen >= box.population / 2) break;
  }
  const left = sorted.slice(0, cut);
  const right = sorted.slice(cut);
  const pop = (list: number[]) => list.reduce((a, i) => a + counts[i]!, 0);
  return [
    { colors: left, population: pop(left) },
    { colors: right, population: pop(right) },
  ];
}

function expand(v: number): number {
  return (v << shift) | (1 << (shift - 1));
}

function hex(r: number, g: number, b: number): string {
  const part = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${part(r)}${part(g)}${part(b)}`;
}

export class PaletteTimeoutException extends Error {
  constructor() {
    super("PaletteTimeoutException");
    this.name = "PaletteTimeoutException";
  }
}

/** Covers must arrive within this time for their colour to count. */
export const coverLoadLimitMs = 15_000;
/** The copy the colour is read from: enough for the dominant colour, cheap to scan. */
const sampleSize = 100;

/**
 * Loads a picture (with CORS, so its pixels can be read), draws a copy of at
 * most 100 px a side and returns its dominant colour. Rejects when the
 * picture fails to load, cannot be read, or takes longer than the limit.
 */
export function coverDominantColor(url: string, limitMs = coverLoadLimitMs): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.decoding = "async";
    const timer = setTimeout(() => {
      finish();
      img.src = "";
      reject(new PaletteTimeoutException());
    }, limitMs);
    const finish = () => {
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
    };
    img.onerror = () => {
      finish();
      reject(new Error("cover did not load"));
    };
    img.onload = () => {
      // Decoding off the main thread first keeps the draw below short.
      img
        .decode()
        .catch(() => undefined)
        .then(draw);
    };
    const draw = () => {
      finish();
      try {
        const w = img.naturalWidth || sampleSize;
        const h = img.naturalHeight || sampleSize;
        const scale = Math.min(1, sampleSize / Math.max(w, h));
        const canvas = document.createElement("canvas");
        canvas.width = Math.max(1, Math.round(w * scale));
        canvas.height = Math.max(1, Math.round(h * scale));
        const ctx = canvas.getContext("2d", { willReadFrequently: true });
        if (!ctx) throw new Error("no canvas");
        ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
        resolve(dominantColor(ctx.getImageData(0, 0, canvas.width, canvas.height).data));
      } catch (e) {
        reject(e);
      }
    };
    img.src = url;
  });
}
