/*
 * Shows a group to someone who is not a member, with one of two sets of buttons fixed at the
 * bottom. Opened from a notification, it offers Accept and Ignore, which go as events to the
 * notifications bloc; otherwise a single button sends or cancels a join request through the member
 * bloc. The join button reads its state from a shared mark laid over the group's own flag, so a
 * tap writes the mark and a failure state from the bloc writes it again. The invitation buttons
 * rely on local state instead and stay disabled until the bloc reports a result.
 */
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import Button from "@mui/material/Button";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { useMark } from "../../../core/record_marks";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor } from "../../../ui/app_colors";
import { css, titleMediumDark } from "../../../ui/text_style";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { failedSnackBar } from "../../../widget/snackbar";
import type { InvitationAnswers } from "../../Notification/index";
import { CancelJoinRequest, JoinRequestFailed, SendJoinRequest } from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";
import { groupJoinRequests, seenRequested } from "../models/group_join_marks";
import { MemberStrip } from "./group_header";

/**
 * Renders an icon with a line of text beside it. A missing value is replaced by an italic "No
 * information" rather than hiding the row, so the layout keeps the same rows for each group.
 */
function InfoRow(props: { icon: ReactNode; value: string | null | undefined; suffix?: string }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // Whitespace counts as missing: a value of "  " trims to "" and shows the fallback. The suffix
  // is added only to a present value, so a group without an admin name never reads "No information
  // (admin)".
  const present = props.value !== null && props.value !== undefined && props.value.trim() !== "";
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 22 }}>
      {props.icon}
      <span
        style={{
          ...css(app.text.bodySmall),
          fontStyle: present ? "normal" : "italic",
          overflowWrap: "anywhere",
        }}
      >
        {present ? `${props.value}${props.suffix ?? ""}` : ctx.t("No information")}
      </span>
    </div>
  );
}

const buttonText = css(titleMediumDark);

/** A group seen from outside: its details, and the join request or the invitation's answer. */
export function CommunityGroupNotMemberWidget(props: {
  group: CommunityModel;
  /**
   * Chooses the set of buttons: true gives Accept and Ignore, false gives the join button. It does
   * not depend on notificationId, so a caller that passes true must also pass an id for the
   * answers to be sent.
   */
  isFromNotification: boolean;
  notificationId: number | null;
  /**
   * Carries the notification bloc's token together with its event and state classes. They come in
   * as a prop and the import above is type-only, so this module does not load the notification
   * feature at run time.
   */
  answers: InvitationAnswers;
}): ReactNode {
  const { group, answers } = props;
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const members = useBloc(CommunityMemberBlocToken);
  const notifications = useBloc(answers.NotificationBloc);
  // Combines the flag loaded with the group and the mark kept under the group's id. Label, colour
  // and the next event all derive from this one value, so they cannot disagree within a render.
  const requested = seenRequested(group.isRequested, useMark(groupJoinRequests, group.id));
  // True from the tap on Accept or Ignore until the bloc reports a result. It disables both
  // buttons, so one invitation cannot be accepted and declined in quick succession.
  const [answering, setAnswering] = useState(false);

  // The button follows the tap at once; a refused request puts it back and says so.
  useBlocListener(members, (s) => {
    // The bloc's states may concern other groups, so the id must match before the mark or the
    // snackbar is touched.
    if (!(s instanceof JoinRequestFailed) || s.groupId !== group.id) return;
    // The state gives the value to show: the backend's, or the last tap's while more taps wait.
    groupJoinRequests.set(group.id, { requested: s.isRequested });
    // `asked` picks the wording: true means that sending the request failed, false that cancelling
    // it failed.
    ctx.showSnackBar(
      failedSnackBar(
        ctx.t(s.asked ? "The join request could not be sent." : "The join request could not be cancelled."),
      ),
    );
  });
  useBlocListener(notifications, (s) => {
    // The notifications bloc also emits states that have nothing to do with this page. Without
    // this check a failure from elsewhere would show the invitation error here even though no
    // button was tapped.
    if (!answering) return;
    if (s instanceof answers.InvitationAccepted || s instanceof answers.InvitationDeclined)
      setAnswering(false);
    else if (s instanceof answers.FailedNotifications) {
      // Both buttons are enabled again, so the user can retry after the message.
      setAnswering(false);
      ctx.showSnackBar(failedSnackBar(ctx.t("The invitation could not be answered. Please try again.")));
    }
  });

  // Sends the event that fits the shown state and flips the mark at once. With requested false it
  // adds SendJoinRequest and sets the mark to true, so the button turns to "Cancel"; the next tap
  // adds CancelJoinRequest and sets it back to false. Both lines read the value of the current
  // render, so they agree on the direction of the tap.
  const toggleRequest = () => {
    members.add(requested ? new CancelJoinRequest(group.id) : new SendJoinRequest(group.id));
    groupJoinRequests.set(group.id, { requested: !requested });
  };
  const answer = (accept: boolean) => {
    // Leaving before setAnswering matters: with no id no event is sent, so no result would come to
    // enable the buttons again.
    if (props.notificationId === null) return;
    // Set before the event is added, since the listener above ignores results while this is false.
    setAnswering(true);
    notifications.add(
      accept
        ? new answers.AcceptInvitation(props.notificationId)
        : new answers.DeclineInvitation(props.notificationId),
    );
  };

  const icon = { fontSize: 15, color: app.iconColor };
  const cover = backendAsset(group.cover);
  const big = { height: 45, borderRadius: "10px", textTransform: "none" } as const;

  return (
    <div style={{ height: "100%", position: "relative", backgroundColor: app.scaffoldBackgroundColor }}>
      <main aria-label={ctx.t("Details")} style={{ height: "100%", overflowY: "auto" }}>
        <header style={{ display: "flex", alignItems: "center", gap: 12, height: 56, padding: "0 8px" }}>
          <BackButtonWidget />
          <h1 style={{ ...css(app.text.titleLarge), margin: 0 }}>{ctx.t("Details")}</h1>
        </header>
        <div style={{ padding: "0 12px" }}>
          <div
            style={{
              height: "28vh",
              borderRadius: 12,
              overflow: "hidden",
              boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
              backgroundColor: app.highlightColor,
            }}
          >
            {cover ? (
              <img
                src={cover}
                alt=""
                style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
                onError={(e) => {
                  // Hides a picture that fails to load, so the highlight colour of the box shows
                  // in place of the browser's broken-image sign. The box has a fixed height, so
                  // nothing below it moves.
                  e.currentTarget.style.visibility = "hidden";
                }}
              />
            ) : null}
          </div>
          <div style={{ height: 20 }} />
          <h2 style={{ ...css(app.text.titleLarge), margin: 0, overflowWrap: "anywhere" }}>{group.title}</h2>
          <div style={{ height: 10 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <InfoRow icon={<PersonOutlinedIcon sx={icon} />} value={group.adminName} suffix=" (admin)" />
            <InfoRow icon={<LocationOnOutlinedIcon sx={icon} />} value={group.address} />
            <InfoRow icon={<PhoneOutlinedIcon sx={icon} />} value={group.contact} />
          </div>
          <div style={{ height: 5 }} />
          <MemberStrip group={group} />
          <div style={{ height: 20 }} />
          <h2 style={{ ...css(app.text.titleLarge), margin: 0 }}>{ctx.t("Description")}</h2>
          <p
            style={{
              ...css(app.text.labelLarge),
              margin: "6px 0 0",
              whiteSpace: "pre-line",
              overflowWrap: "anywhere",
            }}
          >
            {group.description}
          </p>
          <div style={{ height: 100 }} />
        </div>
      </main>
      <div
        style={{
          position: "absolute",
          left: 20,
          right: 20,
          bottom: 40,
          display: "flex",
          justifyContent: "space-evenly",
        }}
      >
        {props.isFromNotification ? (
          <>
            <Button
              variant="contained"
              disabled={answering}
              onClick={() => answer(true)}
              sx={{
                ...big,
                width: "42vw",
                backgroundColor: primaryColor,
                "&:hover": { backgroundColor: primaryColor },
              }}
            >
              <span style={buttonText}>Accept</span>
            </Button>
            <Button
              variant="contained"
              disabled={answering}
              onClick={() => answer(false)}
              sx={{
                ...big,
                width: "42vw",
                backgroundColor: app.iconColor,
                "&:hover": { backgroundColor: app.iconColor },
              }}
            >
              <span style={buttonText}>Ignore</span>
            </Button>
          </>
        ) : (
          <Button
            variant="contained"
            fullWidth
            onClick={toggleRequest}
            sx={{
              ...big,
              backgroundColor: requested ? app.iconColor : primaryColor,
              "&:hover": { backgroundColor: requested ? app.iconColor : primaryColor },
            }}
          >
            <span style={buttonText}>{requested ? ctx.t("Cancel") : ctx.t("Join now")}</span>
          </Button>
        )}
      </div>
    </div>
  );
}
