// What a devotion's comment page uses of the comment half: its bloc with the devotion events,
// the comment item and the viewer hook. Loaded with that page, so its code stays out of the first screen.
export {
  GetDevotionComment,
  JoinDevotionCommentHub,
  LeaveDevotionCommentHub,
  SendDevotionComment,
} from "./blocs/comment_bloc";
export {
  CommentInputRow,
  CommentThread,
  useCommentComposer,
  useCommentViewer,
} from "./widgets/comment_thread";
export { DevotionCommentContainer } from "./widgets/comment_widgets";
