/*
 * Pins the two "#" replacements on the same inputs: each "#" is replaced, and text without one
 * passes through unchanged.
 */
import { colorHex, hashtagConverter } from "./text_helpers";

describe("colour texts", () => {
  it.each([
    ["#939398", "0xff939398", "%20%23939398"],
    ["", "", ""],
    ["#aa#bb", "0xffaa0xffbb", "%20%23aa%20%23bb"],
    ["ee5656", "ee5656", "ee5656"],
  ])("%s", (text, hex, query) => {
    expect(colorHex(text)).toBe(hex);
    expect(hashtagConverter(text)).toBe(query);
  });

  it("reads back as the opaque colour", () => {
    const value = Number.parseInt(colorHex("#939398"), 16);
    // The value exceeds 31 bits, so each shifted part is masked to one byte.
    expect([(value >>> 24) & 0xff, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff]).toEqual([
      0xff, 0x93, 0x93, 0x98,
    ]);
  });
});
