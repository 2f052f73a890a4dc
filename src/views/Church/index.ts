// The churches offer nothing to other features yet; their module is in feature.ts.
export {};
