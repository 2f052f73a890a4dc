/*
 * Turns pages of comments into their stored form and back, for one cache definition that post and
 * devotion comments share.
 */
import { defineCache } from "../../../core/cache";
import { FormatException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { CommentModel } from "../models/comment_model";
import { cachedCommentsScope } from "./cache_scopes";

export const commentPageSize = 20;

const commentPage = (json: unknown) =>
  PageResponse.fromJson(json, (e) => {
    // The encoder stores each comment as its own JSON text, so an item of another type means the
    // entry has a different shape and decoding stops here.
    if (typeof e !== "string") throw new FormatException("comment page: an item is not a text");
    return CommentModel.fromJson(e);
  });
const encodeCommentPage = (page: PageResponse<CommentModel>) => page.toJson((c) => c.toJson());

/** Comments are public: a copy serves whoever reads next, so logout leaves them. */
export const cachedComments = defineCache({
  ...cachedCommentsScope,
  decode: commentPage,
  encode: encodeCommentPage,
});
export const commentCaches = [cachedComments];
