export {
  type CommunityBloc,
  FailedCommunities,
  GetMyCommunities,
  GoToTop,
  LoadedMyCommunities,
  UnAuthorizedUserProfileCommunity,
} from "./blocs/community_bloc";
/** The comment bloc's registry key, for a page of another feature that shows a thread (after `commentServices`). */
export { CommentBlocToken } from "./comment_tokens";
/** The Community tab's page; its code loads when the tab is first shown. */
export { CommunityPage } from "./community_routes";
/** The post services, for a widget of another feature that posts (`PostBlocToken`). */
export { commentServices, groupListServices, postServices } from "./community_services";
/** The group list's registry key and the services that register it, for a page that lists the user's groups. */
export { CommunityBlocToken } from "./group_tokens";
export { CommunityModel } from "./models/community_model";
export { PostActionCubitToken, PostBlocToken } from "./post_tokens";
/** The tab bar's double tap: the group list's feed goes back to its top. */
export { useGoToTopOfGroups } from "./widgets/go_to_top";

/** The post events and states, for a page that posts without the post pages' code in its first chunk. */
export const loadPostEvents = () => import("./blocs/post_bloc");

export type { HubState, MessageHubConnection } from "./blocs/post_hub_connection";
export { CommentModel } from "./models/comment_model";
export type { VirtualRow } from "./widgets/virtual_rows";
/** The comment row, list, field and draft and the hub connection, for a comment page of another feature. */
export const loadCommentKit = () => import("./comment_kit");
export type CommentKit = typeof import("./comment_kit");
