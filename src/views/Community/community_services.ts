import { allServices, defineServices } from "../../core/feature_services";

/*
 * The feature's services in three parts, so each page fetches only the code it
 * needs: the group list (registered at start) needs none of them.
 */

/** The post blocs and data layer: the Community tab and the post pages. */
export const postServices = defineServices(
  () => import("./register_posts"),
  (m, registry) => m.registerPostServices(registry),
);

/** The group pages' blocs and the membership data layer. */
export const groupServices = defineServices(
  () => import("./register_groups"),
  (m, registry) => m.registerGroupServices(registry),
);

/** The comment, reaction, report and level services, with the post services they use. */
export const commentServices = allServices(
  postServices,
  defineServices(
    () => import("./register_comments"),
    (m, registry) => m.registerCommentServices(registry),
  ),
);

export const communityServices = allServices(postServices, groupServices, commentServices);
