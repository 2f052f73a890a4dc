// The daily devotions offer nothing to other features; their module is in feature.ts.
export {};
