import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type RefObject, useEffect, useMemo, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { CommunityPostBanner } from "../../Kavrel_Advertisement/index";
import {
  InitializeUserProfile,
  LoadedUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "../../User_Profile/index";
import { GetPosts, PostsFailed, PostsLoaded, PostsLoading } from "../blocs/post_bloc";
import type { PostModel } from "../models/post_model";
import { PostBlocToken } from "../post_tokens";
import { PostContainer, PostSkeleton } from "./post_card";
import { type VirtualRow, VirtualRows } from "./virtual_rows";

/** Sponsored rows stand at 3 and at every positive multiple of 13, between the posts. */
export function isSponsoredRow(p: number): boolean {
  return p === 3 || (p > 0 && p % 13 === 0);
}

export type FeedRow = { kind: "post"; post: PostModel } | { kind: "sponsored"; at: number };

/** The rows of a post list: every post, in order, with the sponsored rows inserted among them. */
export function feedRows(posts: readonly PostModel[]): FeedRow[] {
  const rows: FeedRow[] = [];
  let next = 0;
  for (let p = 0; next < posts.length; p++) {
    if (isSponsoredRow(p)) rows.push({ kind: "sponsored", at: p });
    else rows.push({ kind: "post", post: posts[next++]! });
  }
  return rows;
}

/** The live post list of one group, rendered only near the screen. */
export function CommunityPosts(props: {
  groupId: number;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(PostBlocToken);
  const profiles = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  const [viewer, setViewer] = useState({ id: "", signedIn: true });

  useEffect(() => {
    profiles.add(new InitializeUserProfile());
    bloc.add(new GetPosts(props.groupId));
  }, [bloc, profiles, props.groupId]);

  useBlocListener(profiles, (s) => {
    if (s instanceof LoadedUserProfile) setViewer({ id: s.userProfile.id, signedIn: true });
    else if (s instanceof UnAuthorizedUserProfile) setViewer({ id: "", signedIn: false });
  });
  useBlocListener(bloc, (s) => {
    if (!(s instanceof PostsFailed) || s.page === null) return;
    ctx.showSnackBar(
      failedSnackBar(
        ctx.t(s.action === "delete" ? "The post could not be deleted." : "More posts could not be loaded."),
      ),
    );
  });

  const page = state instanceof PostsLoaded || state instanceof PostsLoading ? state.page : null;
  // A new array each time the list changes size, so the rows are worked out again only then.
  const length = page?.data.length ?? -1;
  const hasMore = page?.hasMore ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's items change in place; their count and the state say when
  const rows = useMemo<VirtualRow[]>(() => {
    if (!page) return [];
    const list: VirtualRow[] = feedRows(page.data).map((row) =>
      row.kind === "post"
        ? {
            key: `post-${row.post.id}`,
            render: () => <PostContainer post={row.post} viewerId={viewer.id} signedIn={viewer.signedIn} />,
          }
        : { key: `sponsored-${row.at}`, render: () => <CommunityPostBanner /> },
    );
    if (hasMore)
      list.push({
        key: "more",
        render: () => (
          <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
            <CircularProgress size={20} thickness={2.5} aria-label={ctx.t("Loading more posts")} />
          </div>
        ),
      });
    return list;
  }, [page, length, hasMore, state, viewer, ctx.t]);

  if (page) return <VirtualRows scroller={props.scroller} rows={rows} estimate={420} />;
  if (state instanceof PostsFailed)
    return (
      <div style={{ height: 240 }}>
        <ReloadDialog reload={() => bloc.add(new GetPosts(props.groupId))} />
      </div>
    );
  return (
    <div aria-busy="true">
      {Array.from({ length: 10 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <PostSkeleton key={i} />
      ))}
    </div>
  );
}
