/** What another feature's comment page borrows from the comment pages; loaded with that page. */

/** For a devotion's thread: the devotion events of the Community comment bloc, its states and the devotion row. */
export {
  commentPhase,
  GetDevotionComment,
  JoinDevotionCommentHub,
  LeaveDevotionCommentHub,
  SendDevotionComment,
  shownComments,
} from "./blocs/comment_bloc";
export { LazySignalRConnection } from "./blocs/post_hub_connection";
export { CommentComposer, useCommentDraft } from "./widgets/comment_composer";
export { CommentListBody } from "./widgets/comment_list_body";
export { CommentContainer, DevotionCommentContainer } from "./widgets/comment_widgets";
