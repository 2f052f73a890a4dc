// The JSON readers live in src/core/json_read.ts; this path stays for the code that still imports it here.
export * from "../core/json_read";
