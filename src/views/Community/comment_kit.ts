/** What another feature's comment page borrows from the comment pages; loaded with that page. */
export { LazySignalRConnection } from "./blocs/post_hub_connection";
export { CommentComposer, useCommentDraft } from "./widgets/comment_composer";
export { CommentListBody } from "./widgets/comment_list_body";
export { CommentContainer } from "./widgets/comment_widgets";
