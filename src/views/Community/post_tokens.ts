import { token } from "../../core/service_locator";
import type { PostActionCubit } from "./blocs/post_action_cubit";
import type { PostBloc } from "./blocs/post_bloc";

/**
 * Registry keys of the post blocs. Their code comes with the Community tab and
 * the post pages (see `postServices`), so the first screen does not carry it.
 */
export const PostBlocToken = token<PostBloc>("PostBloc");
export const PostActionCubitToken = token<PostActionCubit>("PostActionCubit");
