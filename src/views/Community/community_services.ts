import { allServices, defineServices } from "../../core/feature_services";

/*
 * The feature's services in parts, so each page fetches only the code it
 * needs, and the first screen none of it.
 */

/** The group list's bloc and data layer: the Community tab, the group pages, a post's group picker. */
export const groupListServices = defineServices(
  () => import("./register_community"),
  (m, registry) => m.registerCommunity(registry),
);

/** The post blocs and data layer: the Community tab and the post pages. */
export const postServices = defineServices(
  () => import("./register_posts"),
  (m, registry) => m.registerPostServices(registry),
);

/** The group pages' blocs and the membership data layer, with the group list they build on. */
export const groupServices = allServices(
  groupListServices,
  defineServices(
    () => import("./register_groups"),
    (m, registry) => m.registerGroupServices(registry),
  ),
);

/** The comment, reaction, report and level services, with the post services they use. */
export const commentServices = allServices(
  postServices,
  defineServices(
    () => import("./register_comments"),
    (m, registry) => m.registerCommentServices(registry),
  ),
);

export const communityServices = allServices(groupListServices, postServices, groupServices, commentServices);
