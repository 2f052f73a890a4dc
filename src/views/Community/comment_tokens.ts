import { token } from "../../core/service_locator";
import type { CommentBloc } from "./blocs/comment_bloc";
import type { PostReactionBloc } from "./blocs/post_reaction_bloc";
import type { ReportCubit } from "./blocs/report_cubit";
import type { UserLevelCubit } from "./blocs/user_level_cubit";

/** Registry keys of the comment, reaction, report and level blocs; their code loads with their pages. */
export const CommentBlocToken = token<CommentBloc>("CommentBloc");
export const PostReactionBlocToken = token<PostReactionBloc>("PostReactionBloc");
export const ReportCubitToken = token<ReportCubit>("ReportCubit");
export const UserLevelCubitToken = token<UserLevelCubit>("UserLevelCubit");
