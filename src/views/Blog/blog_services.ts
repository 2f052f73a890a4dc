import { allServices, defineServices } from "../../core/feature_services";
import { loadCommentKit } from "../Community/index";

/** The blog's blocs and data layer; the first screen carries none of their code. */
export const blogServices = defineServices(
  () => import("./blog_code"),
  (m, registry) => m.registerBlog(registry),
);

/** The comment row, list, field and hub connection that the article's comment page borrows. */
export const commentKit = defineServices(loadCommentKit, () => {});

/** What the comment page needs: the blog's services and the comment kit. */
export const blogCommentServices = allServices(blogServices, commentKit);
