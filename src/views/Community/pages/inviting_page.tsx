import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  FailedUserToInvite,
  GetUserToInvite,
  LoadedUserToInvite,
  LoadingUserToInvite,
  LoadMoreUserToInvite,
} from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import { ListOfUser } from "../widgets/list_of_user";
import { ListCentre, MemberPageFrame } from "../widgets/member_page_parts";
import { SearchBox } from "../widgets/search_box";

/**
 * "Invite": the users who may join, searched as the text changes and paged when
 * the list is scrolled to its very end (the bloc keeps the search going).
 */
export function InvitingPage({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  const state = useBlocState(bloc);
  const [text, setText] = useState("");
  const scroller = useRef<HTMLDivElement>(null);
  const search = (keyword: string | undefined) => bloc.add(new GetUserToInvite(keyword, communityId));

  useEffect(() => bloc.add(new GetUserToInvite(undefined, communityId)), [bloc, communityId]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // The end of the list, allowing for the fractional positions of a zoomed or high-density screen.
    const atEnd = () => {
      if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
        bloc.add(new LoadMoreUserToInvite(communityId));
    };
    el.addEventListener("scroll", atEnd, { passive: true });
    return () => el.removeEventListener("scroll", atEnd);
  }, [bloc, communityId]);
  // A page that does not fill the screen can never be scrolled to its end: the next one is asked for at once.
  useEffect(() => {
    const el = scroller.current;
    if (el && state instanceof LoadedUserToInvite && state.page.hasMore && el.scrollHeight <= el.clientHeight)
      bloc.add(new LoadMoreUserToInvite(communityId));
  }, [bloc, communityId, state]);
  useBlocListener(bloc, (s) => {
    if (s instanceof FailedUserToInvite && s.listKept)
      ctx.showSnackBar(failedSnackBar(ctx.t("The invitation could not be sent. Please try again.")));
  });

  let body: ReactNode = null;
  if (state instanceof LoadingUserToInvite && !state.page) body = <ListCentre />;
  else if (state instanceof LoadingUserToInvite || state instanceof LoadedUserToInvite)
    body = (
      <ListOfUser
        scroller={scroller}
        communityId={communityId}
        users={state.page!.data}
        busy={state instanceof LoadingUserToInvite}
      />
    );
  else if (state instanceof FailedUserToInvite && !state.listKept)
    body = <ReloadDialog reload={() => search(text || undefined)} />;

  return (
    <MemberPageFrame
      title={ctx.t("Invite")}
      scroller={scroller}
      top={
        <div style={{ paddingBottom: 10, borderBottom: `1px solid ${ctx.theme.app.highlightColor}` }}>
          <SearchBox value={text} onValue={setText} onSearch={search} look="pill" />
        </div>
      }
    >
      {body}
    </MemberPageFrame>
  );
}

export default InvitingPage;
