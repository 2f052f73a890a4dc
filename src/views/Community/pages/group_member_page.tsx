/*
 * Lists a group's members under the owner's profile and a search box, and lets the administrator
 * remove members. GroupMemberPage owns the search text and the scroll container and passes both
 * down; a search from the box becomes a GetGroupMembers event, and GroupMembersPage turns the
 * member bloc's states into rows. The list keeps the last loaded page in a ref, so a running
 * search or removal does not blank it. Removal starts in a dialog, and the owner comes from a
 * different bloc, the user profile one.
 */
import PersonRemoveIcon from "@mui/icons-material/PersonRemoveOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { PageResponse } from "../../../models/page_response";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  GetUserProfileById,
  LoadedUserProfile,
  UserProfileBloc,
  UserProfileNullable,
} from "../../User_Profile/index";
import {
  FailedMemberRequest,
  FailedMembersImages,
  GetGroupMembers,
  LoadedGroupMembers,
  LoadingGroupMember,
  LoadingGroupMembers,
} from "../blocs/community_member_bloc";
import { CommunityMemberBlocToken } from "../group_tokens";
import { ListCentre, MemberPageFrame } from "../widgets/member_page_parts";
import { removeMemberDialog } from "../widgets/remove_member_dialog";
import { SearchBox } from "../widgets/search_box";
import { type VirtualRow, VirtualRows } from "../widgets/virtual_rows";

/** The group's owner: picture, name and "Group owner"; nothing until the profile is there. */
function GroupOwnerProfile({ ownerId }: { ownerId: string }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // An empty owner id sends no request, so the owner row stays absent unless the bloc already
    // holds a loaded profile.
    if (ownerId) bloc.add(new GetUserProfileById(ownerId));
  }, [bloc, ownerId]);
  // Loading and failure both give no row, so a missing owner profile does not hold up the member
  // list below.
  if (!(state instanceof LoadedUserProfile)) return null;
  const owner = state.userProfile;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "4px 0 12px" }}>
      <ButtonBase
        aria-label={owner.fullName || "No name"}
        onClick={() => void ctx.navigator.pushNamed("userProfilePage", owner.id)}
        sx={{ borderRadius: "50%" }}
      >
        <UserProfileNullable pictureUrl={owner.profilePicture} size={30} />
      </ButtonBase>
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span
          style={{
            ...css(ctx.theme.app.text.titleSmall),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {owner.fullName || "No name"}
        </span>
        <span style={css(ctx.theme.app.text.labelLarge)}>{ctx.t("Group owner")}</span>
      </div>
    </div>
  );
}

/**
 * The member list, first page of 20. A failed load shows the reload box, which
 * repeats the search now in the box; a failed removal keeps the list and says so.
 */
export function GroupMembersPage(props: {
  communityId: number;
  isAnAdmin: boolean;
  /** The administrator's own row has no remove button: the group cannot lose its administrator. */
  ownerId?: string;
  /**
   * The text now in the search box. It is used here for the reload; the searches themselves are
   * sent by the parent.
   */
  keyword: string;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const { communityId, isAnAdmin } = props;
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  const state = useBlocState(bloc);
  // The last page loaded, kept across states that carry no page of their own. A ref is enough,
  // because it is written during the render that the new state has already caused.
  const shown = useRef<PageResponse<UserProfileModel> | null>(null);
  useEffect(() => bloc.add(new GetGroupMembers(communityId)), [bloc, communityId]);
  useBlocListener(bloc, (s) => {
    // A FailedMemberRequest without listKept gives no snack bar, though the rows below stay in
    // that case too.
    if (s instanceof FailedMemberRequest && s.listKept)
      ctx.showSnackBar(failedSnackBar(ctx.t("The member could not be removed. Please try again.")));
  });

  // Returned before the ref is touched, so once a reload starts, a page loaded earlier is shown
  // again while the answer is awaited. An empty search text becomes undefined, the same argument
  // as a load without a search.
  if (state instanceof FailedMembersImages)
    return (
      <ReloadDialog reload={() => bloc.add(new GetGroupMembers(communityId, props.keyword || undefined))} />
    );
  // While a member is being removed, or the next search runs, the list stays as it was, its buttons held.
  const changing = state instanceof LoadingGroupMembers || state instanceof LoadingGroupMember;
  // A loaded page replaces the ref, a loading or failed-removal state leaves it alone, and another
  // state clears it. With 20 rows shown, a new search keeps those 20 until LoadedGroupMembers
  // brings, say, 3.
  if (state instanceof LoadedGroupMembers) shown.current = state.page;
  else if (!changing && !(state instanceof FailedMemberRequest)) shown.current = null;
  // Null until a first page has arrived, so the first load shows nothing in the list's place.
  if (!shown.current) return null;
  const members = shown.current.data;
  // An empty page differs from no page at all; a search without a match ends here too.
  if (members.length === 0) return <ListCentre text="No members yet" />;
  // The member id as key, rather than the index, still names the same person after a removal
  // shifts the rows.
  const rows: VirtualRow[] = members.map((member: UserProfileModel) => ({
    key: member.id,
    // Without an ownerId no member matches it, and an administrator gets a remove button on each
    // row.
    render: () => (
      <div style={{ display: "flex", alignItems: "center", gap: 4, padding: "4px 8px 4px 12px" }}>
        <ButtonBase
          onClick={() => void ctx.navigator.pushNamed("userProfilePage", member.id)}
          sx={{
            flex: 1,
            minWidth: 0,
            justifyContent: "flex-start",
            gap: "12px",
            py: "6px",
            borderRadius: "8px",
          }}
        >
          <UserProfileNullable pictureUrl={member.profilePicture} size={22} />
          <span
            style={{
              ...css(ctx.theme.app.text.titleSmall),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              textAlign: "start",
            }}
          >
            {member.fullName || "No Name"}
          </span>
        </ButtonBase>
        {isAnAdmin && member.id !== props.ownerId ? (
          <IconButton
            disabled={changing}
            aria-label={`${ctx.t("Remove")} ${member.fullName || "No Name"}`}
            onClick={() => removeMemberDialog(ctx, member, communityId)}
          >
            <PersonRemoveIcon sx={{ color: ctx.theme.app.iconColor }} />
          </IconButton>
        ) : null}
      </div>
    ),
  }));
  return <VirtualRows scroller={props.scroller} rows={rows} estimate={56} />;
}

/** "Group member": the owner, a search box and the members; the administrator can remove members. */
export function GroupMemberPage(props: {
  communityId: number;
  ownerId: string;
  isAnAdmin: boolean;
}): ReactNode {
  const { communityId } = props;
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityMemberBlocToken);
  // Held here rather than in the search box, because the list below needs the same text for its
  // reload.
  const [text, setText] = useState("");
  const scroller = useRef<HTMLDivElement>(null);
  // An undefined keyword asks for the list without a search.
  const search = (keyword: string | undefined) => bloc.add(new GetGroupMembers(communityId, keyword));

  return (
    <MemberPageFrame
      title={ctx.t("Group member")}
      scroller={scroller}
      top={
        <>
          <GroupOwnerProfile ownerId={props.ownerId} />
          <h2 style={{ ...css(ctx.theme.app.text.titleMedium), margin: "0 0 8px" }}>{ctx.t("Members")}</h2>
          <SearchBox value={text} onValue={setText} onSearch={search} look="pill" />
        </>
      }
    >
      <div style={{ height: 8 }} />
      <GroupMembersPage
        communityId={communityId}
        isAnAdmin={props.isAnAdmin}
        ownerId={props.ownerId}
        keyword={text}
        scroller={scroller}
      />
    </MemberPageFrame>
  );
}

export default GroupMemberPage;
