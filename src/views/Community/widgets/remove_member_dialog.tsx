/*
 * Shows a confirmation dialog naming the member, and sends the removal request only when "Remove"
 * is pressed. The function returns at once and gives its caller no result.
 */
import type { BuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { css } from "../../../ui/text_style";
import { CardFrame, FrameButton, FrameTextButton } from "../../../widget/dialog_frames";
import { RemoveMember } from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";

/** Asks the administrator to confirm; "Remove" goes to the calling page's member bloc. */
export function removeMemberDialog(ctx: BuildContext, member: UserProfileModel, communityId: number): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={`${ctx.t("Remove")} ${ctx.t("Member")}`}
      actions={
        <>
          <FrameButton
            label={ctx.t("Remove")}
            onClick={() => {
              // The bloc is looked up through the caller's context at the press, not when the
              // dialog opens. The dialog then closes without waiting for the outcome, so a failed
              // removal has to show on the page behind it.
              ctx.read(CommunityMemberBlocToken).add(new RemoveMember(member.id, communityId));
              close();
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close()} />
        </>
      }
    >
      <p
        style={{
          margin: 0,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {ctx.t("You want to remove ")}
        <span style={css(ctx.theme.app.text.titleSmall)}>{member.fullName ?? ""}</span>
        {ctx.t(" in your group ?")}
      </p>
    </CardFrame>
  ));
}
