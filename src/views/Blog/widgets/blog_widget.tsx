/*
 * Shows the featured article as a card and lets code outside the component reload it. On mount the
 * card puts its bloc in a module variable and sends the first load event; refreshBlogWidget later
 * sends the same event to the bloc held there. The result comes back as bloc state, which decides
 * between skeleton and card.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { RowSkeleton } from "../../../widget/home_cards";
import { ReadableWidget } from "../../../widget/readable_widget";
import { type BlogBloc, InitializeBlogEvent, LoadedBlog } from "../blocs/blog_bloc";
import { BlogBlocToken } from "../blog_tokens";
import { countOf } from "./blog_parts";

/** The bloc of the card on show, so pull-to-refresh reaches it. */
let shown: BlogBloc | null = null;

export function refreshBlogWidget(): void {
  // With no card mounted the variable is null and the call does nothing.
  shown?.add(new InitializeBlogEvent());
}

/** The home card of the featured article; a placeholder until it has loaded, and when it cannot. */
export function BlogWidget(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(BlogBlocToken);
  const state = useBlocState(bloc);
  // The cleanup clears the variable only while it still holds this bloc, so a card leaving after
  // another has mounted does not cut off the newer one.
  useEffect(() => {
    shown = bloc;
    bloc.add(new InitializeBlogEvent());
    return () => {
      if (shown === bloc) shown = null;
    };
  }, [bloc]);
  if (!(state instanceof LoadedBlog)) return <RowSkeleton />;
  const blog = state.blog;
  return (
    <ReadableWidget
      title={ctx.t("Blogs")}
      subtitle={blog.authorName}
      description={blog.description}
      imageUrl={backendAsset(blog.cover) ?? ""}
      routeName="blogPage"
      arguments={blog}
      commentCount={countOf(blog.commentCount)}
      viewCount={countOf(blog.views)}
    />
  );
}
