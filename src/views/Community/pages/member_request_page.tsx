/*
 * Lists the users who asked to join a group and lets each request be accepted or removed. The page
 * asks the member bloc for the list and picks its body from the bloc's state, while the cards send
 * their answers to that same bloc and keep nothing themselves. What changes on screen after an
 * answer therefore comes from the bloc's next state. One scroll container is shared between the
 * page frame and the virtual rows.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { UserProfileNullable } from "../../User_Profile/index";
import {
  AcceptMemberRequest,
  FailedMemberRequest,
  GetGroupMemberRequest,
  LoadedGroupMemberRequests,
  LoadingMemberRequests,
  RejectMemberRequest,
} from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import type { MemberRequestModel } from "../models/member_models";
import { ListCentre, MemberPageFrame } from "../widgets/member_page_parts";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

/**
 * Both buttons identify the request by the user's profile id together with the group's id, not by
 * an id of the request. The upper part of the card opens that user's profile. A missing name is
 * drawn as an empty string, so the row still appears.
 */
function RequestCard(props: { request: MemberRequestModel; communityId: number }): ReactNode {
  const { request, communityId } = props;
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  const { app } = ctx.theme;
  // Spread first into each button's `sx`, so the colours that follow are added to a common shape.
  // `flex: 1` gives the two buttons equal widths.
  const button = { flex: 1, height: 36, borderRadius: "8px", textTransform: "none" } as const;
  return (
    <div style={{ padding: "5px 10px" }}>
      <div style={{ borderRadius: 12, backgroundColor: app.cardColor, padding: 12 }}>
        <ButtonBase
          onClick={() => void ctx.navigator.pushNamed("userProfilePage", request.userProfileId)}
          sx={{ width: "100%", justifyContent: "flex-start", gap: "12px", borderRadius: "8px" }}
        >
          <UserProfileNullable pictureUrl={request.userProfile.profilePicture} size={35} />
          <span
            style={{
              ...css(app.text.titleSmall),
              minWidth: 0,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {request.userProfile.fullName ?? ""}
          </span>
        </ButtonBase>
        <div style={{ display: "flex", gap: 10, marginTop: 12 }}>
          <Button
            variant="contained"
            onClick={() => bloc.add(new AcceptMemberRequest(request.userProfileId, communityId))}
            sx={{
              ...button,
              backgroundColor: primaryColor,
              color: "#fff",
              "&:hover": { backgroundColor: primaryColor },
            }}
          >
            {ctx.t("Accept")}
          </Button>
          <Button
            variant="contained"
            onClick={() => bloc.add(new RejectMemberRequest(request.userProfileId, communityId))}
            sx={{
              ...button,
              backgroundColor: app.cardColor,
              color: app.text.bodyMedium.color,
              border: `1px solid ${app.highlightColor}`,
              "&:hover": { backgroundColor: app.highlightColor },
            }}
          >
            {ctx.t("Remove")}
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * "Member requests": the pending requests, each accepted or declined in place.
 * A failed list shows the reload box; a failed answer keeps the list and says so.
 */
export function MemberRequestPage({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  const state = useBlocState(bloc);
  // The same ref goes to the frame and to `VirtualRows`; the rows have to follow the element that
  // really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => bloc.add(new GetGroupMemberRequest(communityId)), [bloc, communityId]);
  useBlocListener(bloc, (s) => {
    // `listKept` divides the failures: true means an answer failed and a snack bar is enough,
    // false means there is no list to show and the body below becomes the reload box.
    if (s instanceof FailedMemberRequest && s.listKept)
      ctx.showSnackBar(failedSnackBar(ctx.t("The request could not be answered. Please try again.")));
  });

  let body: ReactNode = null;
  if (state instanceof LoadingMemberRequests) body = <ListCentre />;
  else if (state instanceof FailedMemberRequest && !state.listKept)
    body = <ReloadDialog reload={() => bloc.add(new GetGroupMemberRequest(communityId))} />;
  else if (state instanceof LoadedGroupMemberRequests) {
    if (state.requests.length === 0) body = <ListCentre text={ctx.t("No Member Request yet")} />;
    else {
      // The profile id serves as the row key, so a user may appear just once in the list. `render`
      // is a function, which leaves it to `VirtualRows` when a card is built.
      const rows: VirtualRow[] = state.requests.map((request) => ({
        key: request.userProfileId,
        render: () => <RequestCard request={request} communityId={communityId} />,
      }));
      // The estimate goes with the card's layout: 10 of outer padding, 24 of inner padding, a
      // picture of 35, a margin of 12 and buttons of 36 make about 117 pixels, near the 128 given.
      // Reconsider it when the card's height changes.
      body = (
        <div style={{ paddingTop: 5 }}>
          <VirtualRows scroller={scroller} rows={rows} estimate={128} />
        </div>
      );
    }
  }
  return (
    <MemberPageFrame title={ctx.t("Member requests")} scroller={scroller}>
      {body}
    </MemberPageFrame>
  );
}

export default MemberRequestPage;
