import CircularProgress from "@mui/material/CircularProgress";
import { type ComponentType, type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { ReloadDialog } from "../../../widget/reload_dialog";
import type { InvitationAnswers } from "../../Notification/index";
import {
  FailedCommunity,
  GetCommunityById,
  LoadedCommunity,
  LoadingCommunity,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import { CommunityGroupMemberWidget, isTabBarRoute } from "../widgets/group_member_view";
import { CommunityGroupNotMemberWidget } from "../widgets/group_non_member_view";

export interface CommunityGroupPageProps {
  communityId: number;
  isFromNotification: boolean;
  notificationId: number | null;
}

/** One group: its feed for members, its details and the join or invitation buttons for anyone else. */
export function CommunityGroupPage(
  props: CommunityGroupPageProps & { answers: InvitationAnswers },
): ReactNode {
  const { answers } = props;
  const ctx = useBuildContext();
  const groups = useBloc(CommunityBlocToken);
  const notifications = useBloc(answers.NotificationBloc);
  const current = useBlocState(groups);
  // While the group loads again (after its settings or cover changed) the page keeps showing it.
  const lastShown = useRef<LoadedCommunity | null>(null);
  if (current instanceof LoadedCommunity) lastShown.current = current;
  const state = current instanceof LoadingCommunity && lastShown.current ? lastShown.current : current;

  useEffect(() => {
    groups.add(new GetCommunityById(props.communityId));
  }, [groups, props.communityId]);

  useBlocListener(notifications, (s) => {
    // The group comes again with its new membership, so the member view takes the invitation's place.
    if (s instanceof answers.InvitationAccepted) groups.add(new GetCommunityById(props.communityId));
    else if (s instanceof answers.InvitationDeclined) ctx.navigator.popUntil(isTabBarRoute);
  });

  if (state instanceof LoadedCommunity) {
    const group = state.group;
    return group.isAMember ? (
      <CommunityGroupMemberWidget key={group.id} group={group} color={group.color ?? primaryColor} />
    ) : (
      <CommunityGroupNotMemberWidget
        key={group.id}
        group={group}
        isFromNotification={props.isFromNotification}
        notificationId={props.notificationId}
        answers={answers}
      />
    );
  }
  const body =
    state instanceof FailedCommunity ? (
      <ReloadDialog reload={() => groups.add(new GetCommunityById(props.communityId))} />
    ) : (
      <CircularProgress aria-label={ctx.t("Loading")} />
    );
  return (
    <main
      aria-label={ctx.t("Group")}
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        position: "relative",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <div style={{ position: "absolute", top: 8, left: 8 }}>
        <BackButtonWidget />
      </div>
      {body}
    </main>
  );
}

/** The page with the invitation answers' code; the route gives it a notification bloc of its own. */
export function groupPageWith(answers: InvitationAnswers): ComponentType<CommunityGroupPageProps> {
  return (props: CommunityGroupPageProps) => <CommunityGroupPage {...props} answers={answers} />;
}
