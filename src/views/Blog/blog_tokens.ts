import { token } from "../../core/service_locator";
import type { BlogBloc } from "./blocs/blog_bloc";
import type { BlogCommentBloc } from "./blocs/blog_comment_bloc";
import type { BlogContentBloc } from "./blocs/blog_content_bloc";

/** Registry keys of the blog's blocs; their code loads with the blog's first page or card. */
export const BlogBlocToken = token<BlogBloc>("BlogBloc");
export const BlogContentBlocToken = token<BlogContentBloc>("BlogContentBloc");
export const BlogCommentBlocToken = token<BlogCommentBloc>("BlogCommentBloc");
