export { blogFeature } from "./feature";
export { BlogModel } from "./models/blog_models";
