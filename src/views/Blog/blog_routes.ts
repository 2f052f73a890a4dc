import { newBloc } from "../../core/bloc/route_blocs";
import type { RouteDefinition } from "../../core/feature_module";
import { argId } from "../../router/route_args";
import { lazyPage } from "../../widget/lazy_page";
import { UserProfileBloc } from "../User_Profile/index";
import { blogCommentServices, blogServices } from "./blog_services";
import { BlogBlocToken, BlogCommentBlocToken, BlogContentBlocToken } from "./blog_tokens";
import type { BlogModel } from "./models/blog_models";

declare module "../../core/route_catalog" {
  interface RouteCatalog {
    blogListPage: undefined;
    blogPage: BlogModel;
    blogCommentPage: number | string;
  }
}

// Each route awaits the blog's services (the comment page also the comment kit) before its blocs and page.
const BlogListPage = lazyPage(() => import("./pages/blog_list_page"));
const BlogInformation = lazyPage(() => import("./pages/blog_information"));
const BlogCommentPage = lazyPage(() => import("./pages/blog_comment_page"));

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
      load: blogServices,
      blocs: () => [newBloc(BlogBlocToken)],
    },
    blogPage: {
      page: BlogInformation,
      load: blogServices,
      props: (arg) => (isBlog(arg) ? { blog: arg } : undefined),
      blocs: () => [newBloc(BlogContentBlocToken)],
    },
    blogCommentPage: {
      page: BlogCommentPage,
      load: blogCommentServices,
      props: (arg) => {
        const blogId = argId(arg);
        return blogId === undefined ? undefined : { blogId };
      },
      blocs: () => [newBloc(UserProfileBloc), newBloc(BlogCommentBlocToken)],
    },
  };
}
