// The quiz offers nothing to other features; its module is in feature.ts.
export {};
