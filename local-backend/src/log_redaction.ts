/**
 * Request addresses as the log keeps them: what signs someone in or names them is replaced. The hub's
 * access token rides in the query, a guest's device id is their sign-in (in the path), and the e-mail
 * confirmation request names the address.
 */
export function redactUrl(url: string): string {
  return url
    .replace(/([?&](?:access_token|email)=)[^&#]*/gi, "$1[redacted]")
    .replace(/^(\/api\/auth\/guest\/)[^?#]*/i, "$1[redacted]");
}

/** The stand-in's logger settings; a test hands in a stream to read what would be written. */
export function serverLogger(level: string, stream?: { write(line: string): void }) {
  return {
    level,
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
      }),
    },
    ...(stream ? { stream } : {}),
  };
}
