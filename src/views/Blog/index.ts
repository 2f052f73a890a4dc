export { blogFeature } from "./feature";
export type { BlogModel } from "./models/blog_models";
