import { newBloc } from "../../core/bloc/route_blocs";
import type { FeatureModule } from "../../core/feature_module";
import { BlogHomeCard, refreshBlogHomeCard } from "./blog_home_card";
import { blogRoutes } from "./blog_routes";
import { loadBlogServices } from "./blog_services";
import { BlogBlocToken } from "./blog_tokens";
import { blogCaches } from "./datasources/blog_caches";

export const blogFeature: FeatureModule = {
  name: "Blog",
  routes: blogRoutes,
  // The home card's bloc lives with the tab bar; it is made when the card first reads it.
  defaultRouteBlocs: () => [newBloc(BlogBlocToken)],
  caches: blogCaches,
  services: loadBlogServices,
  homeSections: [
    { id: "blog", row: "read", order: 30, Card: BlogHomeCard, refresh: () => refreshBlogHomeCard() },
  ],
};
