/*
 * Lists communities through the community bloc, which holds the list while this page holds only
 * the text of the search box. Mounting sends a first GetOtherCommunities without a keyword, and a
 * search sends another with one. The state that comes back decides whether a spinner, the grid or
 * the reload box fills the frame, and reaching the grid's end asks for more.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  FailedCommunities,
  GetOtherCommunities,
  LoadedCommunities,
  LoadingCommunities,
  LoadingCommunity,
  LoadMoreCommunities,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import { GroupGrid } from "../widgets/group_grid";
import { Spinner } from "../widgets/manage_widgets";
import { SearchBox } from "../widgets/search_box";

/** "Browse Groups": the groups the user may join, searched by title as the user types. */
export function OtherGroupsPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const state = useBlocState(bloc);
  const [text, setText] = useState("");
  useEffect(() => bloc.add(new GetOtherCommunities()), [bloc]);

  // The keyword goes in the second argument; an undefined one asks for the unfiltered list, as on
  // mount.
  const search = (keyword: string | undefined) => bloc.add(new GetOtherCommunities(undefined, keyword));

  // Stays null for a state that none of the branches below names, so the frame and search box
  // still show.
  let body: ReactNode = null;
  if (state instanceof LoadingCommunity) {
    body = <Spinner />;
  } else if (state instanceof LoadedCommunities || state instanceof LoadingCommunities) {
    // LoadingCommunities carries a page too, so the groups already listed stay on screen during
    // that state.
    body = (
      <GroupGrid
        groups={state.page.data}
        label={ctx.t("Browse Groups")}
        onEnd={() => bloc.add(new LoadMoreCommunities())}
      />
    );
  } else if (state instanceof FailedCommunities) {
    body = (
      <div style={{ flex: 1 }}>
        {/* The list shown answers the text in the box, also after a retry. */}
        <ReloadDialog
          reload={() => bloc.add(new GetOtherCommunities(undefined, text === "" ? undefined : text))}
        />
      </div>
    );
  }
  return (
    <PageFrame
      title={ctx.t("Browse Groups")}
      bottom={<SearchBox value={text} onValue={setText} onSearch={search} look="card" />}
      barShadow="raised"
      body="fill"
    >
      {body}
    </PageFrame>
  );
}

export default OtherGroupsPage;
