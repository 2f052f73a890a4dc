import { crc32, inflateSync } from "node:zlib";
import type { FastifyReply } from "fastify";

/**
 * Pictures as uploaded: the type from the first bytes, and whether the file is whole. A file cut off in
 * transit still starts like a picture, but shows broken or not at all wherever it is served, so it is
 * refused here. The checks walk each format's own structure; they do not draw the picture.
 */

/** The picture's type when its bytes are one whole JPEG, PNG, GIF or WebP file; null otherwise. */
export function imageTypeOf(data: Buffer): string | null {
  const type = headerType(data);
  if (type === "image/jpeg") return wholeJpeg(data) ? type : null;
  if (type === "image/png") return wholePng(data) ? type : null;
  if (type === "image/gif") return wholeGif(data) ? type : null;
  if (type === "image/webp") return wholeRiff(data) ? type : null;
  return null;
}

/** As `imageTypeOf`, also taking the phone cameras' HEIC and AVIF files. */
export function photoTypeOf(data: Buffer): string | null {
  const known = imageTypeOf(data);
  if (known || !starts(data, [0x66, 0x74, 0x79, 0x70], 4) || !wholeBoxes(data)) return known;
  const brand = data.subarray(8, 12).toString("latin1");
  if (/^(heic|heix|mif1|msf1)$/.test(brand)) return "image/heic";
  if (/^(avif|avis)$/.test(brand)) return "image/avif";
  return null;
}

const starts = (data: Buffer, bytes: number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((b, i) => data[offset + i] === b);

function headerType(data: Buffer): string | null {
  if (starts(data, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  const head = data.subarray(0, 6).toString("latin1");
  if (head === "GIF87a" || head === "GIF89a") return "image/gif";
  if (data.subarray(0, 4).toString("latin1") === "RIFF" && data.subarray(8, 12).toString("latin1") === "WEBP")
    return "image/webp";
  return null;
}

/** Chunks with good checksums from IHDR to IEND, and image data that inflates to the rows IHDR promises. */
function wholePng(data: Buffer): boolean {
  let at = 8;
  const idat: Buffer[] = [];
  let header: Buffer | null = null;
  while (at + 12 <= data.length) {
    const length = data.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > data.length) return false;
    const typeAndBody = data.subarray(at + 4, at + 8 + length);
    if (crc32(typeAndBody) !== data.readUInt32BE(at + 8 + length)) return false;
    const type = typeAndBody.subarray(0, 4).toString("latin1");
    const body = typeAndBody.subarray(4);
    if (header === null && type !== "IHDR") return false;
    if (type === "IHDR") header = body;
    if (type === "IDAT") idat.push(body);
    if (type === "IEND") return header !== null && header.length === 13 && rowsInflate(header, idat);
    at = end;
  }
  return false;
}

function rowsInflate(header: Buffer, idat: Buffer[]): boolean {
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(idat));
  } catch {
    return false;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header[9] ?? -1];
  if (!channels || width === 0 || height === 0) return false;
  // Interlaced rows come in seven passes of their own sizes; a whole stream is enough for those.
  if (header[12] === 1) return pixels.length > 0;
  const rowBytes = 1 + Math.ceil((width * channels * (header[8] ?? 8)) / 8);
  return pixels.length >= rowBytes * height;
}

/** Segments from SOI through a frame header and scan data up to EOI. */
function wholeJpeg(data: Buffer): boolean {
  let at = 2;
  let frame = false;
  while (at + 2 <= data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return frame;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (at + 4 > data.length) return false;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      frame = true;
    at += 2 + length;
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (at + 1 < data.length) {
        const next = data[at + 1] ?? 0;
        if (data[at] === 0xff && next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        at += 1;
      }
      if (at + 1 >= data.length) return false;
    }
  }
  return false;
}

/** Blocks from the screen descriptor through at least one image to the trailer. */
function wholeGif(data: Buffer): boolean {
  if (data.length < 13) return false;
  const flags = data[10] ?? 0;
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let images = 0;
  const skipSubBlocks = () => {
    while (at < data.length) {
      const size = data[at] ?? 0;
      at += 1 + size;
      if (size === 0) return at <= data.length;
    }
    return false;
  };
  while (at < data.length) {
    const block = data[at];
    if (block === 0x3b) return images > 0;
    if (block === 0x21) {
      at += 2;
      if (!skipSubBlocks()) return false;
    } else if (block === 0x2c) {
      if (at + 10 > data.length) return false;
      const local = data[at + 9] ?? 0;
      at += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0) + 1;
      if (!skipSubBlocks()) return false;
      images += 1;
    } else {
      return false;
    }
  }
  return false;
}

/** A RIFF file whose size field and chunks both end exactly at the file's end. */
function wholeRiff(data: Buffer): boolean {
  if (data.length < 20 || data.readUInt32LE(4) + 8 !== data.length) return false;
  let at = 12;
  let image = false;
  while (at + 8 <= data.length) {
    const fourcc = data.subarray(at, at + 4).toString("latin1");
    const size = data.readUInt32LE(at + 4);
    if (/^VP8[ LX]$/.test(fourcc)) image = true;
    at += 8 + size + (size % 2);
  }
  return image && at === data.length;
}

/** ISO media boxes that end exactly at the file's end, with the media data among them. */
function wholeBoxes(data: Buffer): boolean {
  let at = 0;
  let media = false;
  while (at + 8 <= data.length) {
    let size = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString("latin1");
    if (size === 1) {
      if (at + 16 > data.length) return false;
      size = Number(data.readBigUInt64BE(at + 8));
    } else if (size === 0) {
      size = data.length - at;
    }
    if (size < 8 || at + size > data.length) return false;
    if (type === "mdat") media = true;
    at += size;
  }
  return media && at === data.length;
}

/** Answers with one of the stand-in's own drawn pictures; they never change, so they are cached a day. */
export function sendDrawing(reply: FastifyReply, svg: string) {
  return reply
    .type("image/svg+xml; charset=utf-8")
    .header("cache-control", "public, max-age=86400")
    .send(svg);
}
