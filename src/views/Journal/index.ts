// The journal offers nothing to other features; its module is in feature.ts.
export {};
