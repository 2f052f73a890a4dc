// The failure texts live in src/core/failure_text.ts; this path stays for the code that still imports it here.
export * from "../core/failure_text";
