import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { argId } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { UserProfileBloc } from "../User_Profile/index";
import { loadBlogServices } from "./blog_services";
import { BlogBlocToken, BlogCommentBlocToken, BlogContentBlocToken } from "./blog_tokens";
import { loadBlogCommentKit } from "./comment_kit";
import type { BlogModel } from "./models/blog_models";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    blogListPage: undefined;
    blogPage: BlogModel;
    blogCommentPage: number | string;
  }
}

// Each page brings the blog's services (and the comment page the comment row and hub) with its code.
const BlogListPage = lazyPage(() => loadBlogServices().then(() => import("./pages/blog_list_page")));
const BlogInformation = lazyPage(() => loadBlogServices().then(() => import("./pages/blog_information")));
const BlogCommentPage = lazyPage(() =>
  Promise.all([loadBlogServices(), loadBlogCommentKit()]).then(() => import("./pages/blog_comment_page")),
);

/**
 * An article as the home card and the list pass it. Checked by its fields rather than its
 * class, so the route table does not carry the record's code into the first screen.
 */
function isBlog(arg: unknown): arg is BlogModel {
  if (typeof arg !== "object" || arg === null) return false;
  const b = arg as Partial<Record<keyof BlogModel, unknown>>;
  return (
    typeof b.id === "number" &&
    typeof b.title === "string" &&
    typeof b.description === "string" &&
    typeof b.authorName === "string" &&
    typeof b.cover === "string" &&
    typeof b.toJson === "function"
  );
}

export function blogRoutes(): Record<string, RouteDefinition<any>> {
  return {
    blogListPage: {
      page: BlogListPage,
      load: loadBlogServices,
      blocs: () => [newBloc(BlogBlocToken)],
    },
    blogPage: {
      page: BlogInformation,
      load: loadBlogServices,
      props: (arg) => (isBlog(arg) ? { blog: arg } : undefined),
      blocs: () => [newBloc(BlogContentBlocToken)],
    },
    blogCommentPage: {
      page: BlogCommentPage,
      load: () => Promise.all([loadBlogServices(), loadBlogCommentKit()]).then(() => {}),
      props: (arg) => {
        const blogId = argId(arg);
        return blogId === undefined ? undefined : { blogId };
      },
      blocs: () => [newBloc(UserProfileBloc), newBloc(BlogCommentBlocToken)],
    },
  };
}
