import { crc32, deflateSync } from "node:zlib";

/** Small whole pictures for upload tests, and the same files cut short. */

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A square picture of one colour. */
export function png(rgb: [number, number, number] = [200, 40, 40], size = 4): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Start of image, a frame header, one scan with stuffed and restart bytes, end of image. */
export const JPEG = Buffer.from(
  "ffd8ffe000104a46494600010100000100010000" +
    "ffc0000b080001000101011100" +
    "ffda0008010100003f00" +
    "d2cf20ff00ffd0a1" +
    "ffd9",
  "hex",
);

export const GIF = Buffer.concat([
  Buffer.from("GIF89a", "latin1"),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]),
  Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 0x01, 0]),
  Buffer.from([0x3b]),
]);

export const WEBP = (() => {
  const vp8l = Buffer.from([0x2f, 0, 0, 0, 0x10, 0x07, 0x10, 0x11, 0x11, 0x88, 0x88, 0xfe, 0x07, 0]);
  const body = Buffer.concat([Buffer.from("WEBPVP8L", "latin1"), Buffer.alloc(4), vp8l]);
  body.writeUInt32LE(vp8l.length, 8);
  const head = Buffer.from("RIFF\0\0\0\0", "latin1");
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
})();

export const PNG = png();

/** The file as a dropped connection leaves it: the first part only. */
export const cut = (file: Buffer, keep = 0.6) => file.subarray(0, Math.floor(file.length * keep));
