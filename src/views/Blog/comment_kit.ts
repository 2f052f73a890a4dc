import { type CommentKit, loadCommentKit } from "../Community/index";

let kit: CommentKit | null = null;

/** The comment row, list and hub connection, fetched with the comment page's code. */
export async function loadBlogCommentKit(): Promise<CommentKit> {
  kit ??= await loadCommentKit();
  return kit;
}

/** The kit once loaded; the comment route awaits `loadBlogCommentKit` before anything asks. */
export function blogCommentKit(): CommentKit {
  if (!kit) throw new Error("the comment kit is not loaded");
  return kit;
}
