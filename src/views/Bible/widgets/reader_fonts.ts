import poppinsLatin400 from "@fontsource/poppins/files/poppins-latin-400-normal.woff2?url";

// The Poppins face the chapter page draws with (its controls and menus): the page asks for it only
// once laid out, a frame after its verses, so it is fetched ahead of the tap instead.
const readerFaces = [poppinsLatin400];
let asked = false;

/** Asks once for the chapter page's faces, as the page itself will (same address, same cache entry). */
export function preloadReaderFonts(): void {
  if (asked || typeof document === "undefined") return;
  asked = true;
  for (const href of readerFaces) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
}
