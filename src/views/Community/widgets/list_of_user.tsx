/*
 * Lists users who can be invited to a community and turns each into a row for a virtual list.
 * Tapping the picture or name pushes the profile page, while the Invite button adds an event to
 * the member bloc. The component keeps no copy of the users: a row goes away when the parent
 * passes a list without it.
 */
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, type RefObject, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { SendInviteNotification } from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import type { UserToInviteModel } from "../models/member_models";
import { type VirtualRow, VirtualRows } from "./virtual_rows";

const logo = "assets/logo.svg";

/** A round picture of radius 22 on the highlight colour; the app logo when there is none or it fails. */
function InviteAvatar(props: { picture: string | null | undefined }): ReactNode {
  const ctx = useBuildContext();
  const src = backendAsset(props.picture);
  // Holds the address that failed, not just a flag. If the prop later changes to another picture,
  // the stored address no longer equals src and the new one gets its own try. Should the logo fail
  // too, the same address is stored again, which changes no state and so cannot loop.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      src={src && failed !== src ? src : logo}
      alt=""
      width={44}
      height={44}
      loading="lazy"
      decoding="async"
      onError={() => src && setFailed(src)}
      style={{
        borderRadius: "50%",
        objectFit: "cover",
        flex: "none",
        backgroundColor: ctx.theme.app.highlightColor,
      }}
    />
  );
}

/**
 * The users who may be invited, one row each, built as they scroll into view.
 * A tap opens the user's profile; "Invite" sends the invitation, after which
 * the bloc drops the row. `busy` holds the buttons while the list is changing.
 */
export function ListOfUser(props: {
  /**
   * The element that scrolls around the list, owned by the parent and handed on to VirtualRows.
   */
  scroller: RefObject<HTMLElement | null>;
  communityId: number;
  users: readonly UserToInviteModel[];
  busy: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  const { app } = ctx.theme;
  // Rows are keyed by user id, so when an invited user drops out the remaining rows keep their
  // identity, including the failed-picture state inside each avatar. Ids must be unique within the
  // list.
  const rows: VirtualRow[] = props.users.map((user) => ({
    key: user.id,
    render: () => (
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 12px" }}>
        <ButtonBase
          onClick={() => void ctx.navigator.pushNamed("userProfilePage", user.id)}
          sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: "12px", borderRadius: "8px" }}
        >
          <InviteAvatar picture={user.profilePicture} />
          <span
            style={{
              ...css(app.text.titleSmall),
              maxWidth: "55vw",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textAlign: "start",
            }}
          >
            {user.fullName || ctx.t("No Name")}
          </span>
        </ButtonBase>
        {user.canBeInvited ? (
          <Button
            variant="contained"
            disabled={props.busy}
            onClick={() => bloc.add(new SendInviteNotification(props.communityId, user.id))}
            sx={{
              flex: "none",
              backgroundColor: primaryColor,
              color: "#fff",
              borderRadius: "8px",
              "&:hover": { backgroundColor: primaryColor },
            }}
          >
            {ctx.t("Invite")}
          </Button>
        ) : null}
      </div>
    ),
  }));
  // The estimate matches the usual row: a 44 px picture plus 6 px of padding above and below gives
  // 56. Change it together with either of those sizes.
  return <VirtualRows scroller={props.scroller} rows={rows} estimate={56} />;
}
