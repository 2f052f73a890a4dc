// What a devotion's comment page uses of the comment half: its bloc with the devotion events,
// the comment item and the viewer hook. Loaded with that page, so its code stays out of the first screen.
export {
  GetDevotionComment,
  JoinDevotionCommentHub,
  LeaveDevotionCommentHub,
  SendDevotionComment,
} from "./blocs/comment_bloc";
export { CommentInputRow } from "./widgets/comment_input";
export { CommentThread, useCommentComposer } from "./widgets/comment_thread";
export { useCommentViewer } from "./widgets/comment_viewer";
export { DevotionCommentContainer } from "./widgets/comment_widgets";
export { PostPageBar as CommentPageBar } from "./widgets/post_form";
