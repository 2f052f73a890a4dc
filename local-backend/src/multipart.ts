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
