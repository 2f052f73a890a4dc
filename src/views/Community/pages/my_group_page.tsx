/*
 * Shows the signed-in user's groups in a grid, loading them when the page opens and asking the
 * bloc for more when the grid reports its end. The bloc's state alone decides between spinner,
 * grid and reload box.
 */
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  FailedCommunities,
  GetMyCommunities,
  LoadedMyCommunities,
  LoadingMyCommunities,
  LoadingMyCommunity,
  LoadMoreOfMyCommunities,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import { GroupGrid } from "../widgets/group_grid";
import { Spinner } from "../widgets/manage_widgets";

/** "My Groups": every group the signed-in user belongs to, a page at a time. */
export function MyGroupsPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new GetMyCommunities()), [bloc]);

  let body: ReactNode = null;
  // The two similar names differ: `LoadingMyCommunity` shows the spinner with no groups, while
  // `LoadingMyCommunities` carries a page, so the grid stays in place while it is the current
  // state. A state outside these branches leaves the body empty.
  if (state instanceof LoadingMyCommunity) {
    body = <Spinner />;
  } else if (state instanceof LoadedMyCommunities || state instanceof LoadingMyCommunities) {
    body = (
      <GroupGrid
        groups={state.page.data}
        label={ctx.t("My Groups")}
        onEnd={() => bloc.add(new LoadMoreOfMyCommunities())}
      />
    );
  } else if (state instanceof FailedCommunities) {
    body = (
      <div style={{ flex: 1 }}>
        <ReloadDialog reload={() => bloc.add(new GetMyCommunities())} />
      </div>
    );
  }
  return (
    <PageFrame title={ctx.t("My Groups")} barShadow="raised" body="fill">
      {body}
    </PageFrame>
  );
}

export default MyGroupsPage;
