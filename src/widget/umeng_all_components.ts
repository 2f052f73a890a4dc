// The analytics reports live in src/core/umeng_all_components.ts; this path stays for the code that still imports it here.
export * from "../core/umeng_all_components";
