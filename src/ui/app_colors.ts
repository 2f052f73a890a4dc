/** Named colours as CSS colours (the ARGB values of the design). */
function argb(value: number): string {
  // The top byte is the opacity, scaled from 0..255 to 0..1: 0x7e is 126, and 126 / 255 is written
  // as 0.494.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Opaque colours become six-digit hex, the form withOpacity can read. The padding keeps small
  // channels at two digits, so 0xff0b0c0e gives "#0b0c0e".
  return a >= 1
    ? `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`
    : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`;
}

export const primaryColor = argb(0xff4e37ba);
export const primaryLightColor = argb(0xff9e8afc);
export const secondaryColor = argb(0xfff1bd2c);
export const errorColor = argb(0xffc62828);
export const successColor = argb(0xff32cd32);
export const selectedColor = argb(0xff515b7b);
export const heartColor = argb(0xfffa456c);
export const commentColor = argb(0xff45e1fa);
export const settingColor = argb(0xfff4724a);
/**
 * This and the next one come out as rgba() text, so withOpacity returns them unchanged.
 */
export const transparentBlackColor = argb(0x7e000000);
export const transparentWhiteColor = argb(0x7effffff);
export const lightPrimaryTextColor = argb(0xff0b0c0e);
export const darkPrimaryTextColor = argb(0xffffffff);
export const lightSecondaryTextColor = argb(0xff59595a);
export const darkSecondaryTextColor = argb(0xffa5a5a6);
export const lightPlaceHolderColor = argb(0xff59595a);
export const darkPlaceHolderColor = argb(0xffa5a5a6);
export const lightSkeletonColor = argb(0xffdeddeb);
export const darkSkeletonColor = argb(0xff403e40);
export const lightPrimarybgColor = argb(0xfff2f1f6);
export const darkPrimarybgColor = argb(0xff1e1e1e);
export const lightSecondarybgColor = argb(0xffffffff);
export const darkSecondarybgColor = argb(0xff242329);

/** A colour at the given opacity (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  // Only "#" with six hex digits is converted; a short "#fff" comes back as it was, without the
  // opacity.
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  // "#4e37ba" at 0.5 splits into 78, 55 and 186 and gives "rgba(78, 55, 186, 0.5)"; the opacity is
  // not clamped.
  const n = Number.parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

export { argb };
