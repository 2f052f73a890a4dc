/** Uploads above this size are refused with 400 (the form itself may be a little larger). */
export const maxPictureBytes = 5 * 1024 * 1024;

export interface MultipartFile {
  fileName: string | null;
  data: Buffer;
}

/**
 * Finds one file part of a multipart/form-data body by its field name. Small and strict on
 * purpose: it reads what browsers and the phone's HTTP client send, and answers null for
 * anything else rather than guessing.
 */
export function readMultipartFile(
  contentType: string | undefined,
  body: Buffer,
  field: string,
): MultipartFile | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // The closing delimiter is followed by "--".
    if (body.subarray(partStart, partStart + 2).toString() === "--") return null;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) return null;
    const part = body.subarray(partStart, next);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString("utf8");
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? "";
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name === field) {
        const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
        // The part's data ends with the CRLF that precedes the next delimiter.
        let data = part.subarray(headerEnd + 4);
        if (data.subarray(data.length - 2).toString() === "\r\n") data = data.subarray(0, data.length - 2);
        return { fileName, data: Buffer.from(data) };
      }
    }
    start = next;
  }
  return null;
}

/** The picture's type from its first bytes; null when they are not a known picture format. */
export function imageTypeOf(data: Buffer): string | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return "image/jpeg";
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return "image/png";
  }
  const head = data.subarray(0, 6).toString("latin1");
  if (head === "GIF87a" || head === "GIF89a") return "image/gif";
  if (
    data.subarray(0, 4).toString("latin1") === "RIFF" &&
    data.subarray(8, 12).toString("latin1") === "WEBP"
  ) {
    return "image/webp";
  }
  return null;
}
