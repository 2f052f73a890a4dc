// The HTTP client lives in src/core/http_client.ts; this path stays for the code that still imports it here.
export * from "../core/http_client";
