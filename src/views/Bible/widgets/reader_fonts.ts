import hebrew600 from "@fontsource/noto-sans-hebrew/files/noto-sans-hebrew-hebrew-600-normal.woff2?url";
import poppinsLatin400 from "@fontsource/poppins/files/poppins-latin-400-normal.woff2?url";

const asked = new Set<string>();

/** Asks once for a face as the page itself will (same address, same cache entry). */
function preloadFace(href: string): void {
  if (asked.has(href) || typeof document === "undefined") return;
  asked.add(href);
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "font";
  link.type = "font/woff2";
  link.crossOrigin = "";
  link.href = href;
  document.head.append(link);
}

// The Poppins face the chapter page draws with (its controls and menus): the page asks for it only
// once laid out, a frame after its verses, so it is fetched ahead of the tap instead.
/** Asks once for the chapter page's faces. */
export function preloadReaderFonts(): void {
  preloadFace(poppinsLatin400);
}

/**
 * Asks once for the section titles' Hebrew face (verse_item_widget.css) while the reader's code
 * comes: asked for when that code runs, it often came only after the chapter's first layout, which
 * then looked for the letters among the system's fonts and laid the whole page out again once it came.
 */
export function preloadTitleFace(): void {
  preloadFace(hebrew600);
}
