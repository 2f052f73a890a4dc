import { RecordMarks } from "../../../core/record_marks";
import type { PostModel } from "./post_model";

/** The user's like of one post, set at once and taken back if the backend refuses it. */
export interface LikeMark {
  readonly liked: boolean;
}

/** The likes of the session, by post id; every card of a post reads them. */
export const postLikes = new RecordMarks<LikeMark>();

/**
 * The post's like and count as the user sees them. The count moves by one only
 * while the record still disagrees with the mark, so a fresh copy that already
 * counts the like is not counted twice.
 */
export function seenLike(
  post: PostModel,
  mark: LikeMark | undefined,
): { liked: boolean; likesCount: number } {
  if (!mark || mark.liked === post.liked) return { liked: post.liked, likesCount: post.likesCount };
  return { liked: mark.liked, likesCount: Math.max(0, post.likesCount + (mark.liked ? 1 : -1)) };
}
