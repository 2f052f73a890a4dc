/** "#ee5656" → "0xffee5656", ready to read as an opaque colour number. */
export function colorHex(text: string): string {
  return text.replaceAll("#", "0xff");
}

/** "#ee5656" → "%20%23ee5656", for the highlight request's query. */
export function hashtagConverter(text: string): string {
  return text.replaceAll("#", "%20%23");
}
