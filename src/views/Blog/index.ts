// The blog's module is in feature.ts; other features see only its article record.
export type { BlogModel } from "./models/blog_models";
