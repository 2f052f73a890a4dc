import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { BlogHomeCard, refreshBlogHomeCard } from "./blog_home_card";
import { blogRoutes } from "./blog_routes";
import { blogServices } from "./blog_services";
import { BlogBlocToken } from "./blog_tokens";

export const blogFeature: FeatureModule = {
  name: "Blog",
  routes: blogRoutes,
  // The home card's bloc lives with the tab bar; it is made when the card first reads it.
  defaultRouteBlocs: () => [newBloc(BlogBlocToken)],
  // No `caches`: the blog's copies (datasources/blog_caches.ts) are the same for every reader, so
  // logout keeps them, and listing them would put their readers into the first screen's code.
  services: blogServices,
  homeSections: [{ id: "blog", row: "read", order: 30, Card: BlogHomeCard, refresh: refreshBlogHomeCard }],
};
