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

// The pages come with the blog's services, which each route awaits (the comment page also the comment kit).
const code = () => blogServices().then(() => blogServices.code);
const BlogListPage = lazyPage(() => code().then((m) => ({ default: m.BlogListPage })));
const BlogInformation = lazyPage(() => code().then((m) => ({ default: m.BlogInformation })));
const BlogCommentPage = lazyPage(() => code().then((m) => ({ default: m.BlogCommentPage })));

/** An article as the home card and the list pass it, known by its fields so its class stays out of the first screen. */
const isBlog = (arg: unknown): arg is BlogModel =>
  typeof (arg as BlogModel | null)?.id === "number" && typeof (arg as BlogModel).title === "string";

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
