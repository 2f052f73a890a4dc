/*
 * Draws the round menu button of a group and the menu behind it. The group record decides which
 * entries appear, and a table maps each entry number to its text, icon and action. For an
 * administrator, the member bloc is asked for open join requests, whose number is marked on the
 * button and on the matching entry. Most actions open a page; leaving asks for confirmation first
 * and then hands over to the leave cubit.
 */
import GroupAddOutlinedIcon from "@mui/icons-material/GroupAddOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LogoutOutlinedIcon from "@mui/icons-material/LogoutOutlined";
import MoreHorizOutlinedIcon from "@mui/icons-material/MoreHorizOutlined";
import PeopleOutlinedIcon from "@mui/icons-material/PeopleOutlined";
import PhotoCameraOutlinedIcon from "@mui/icons-material/PhotoCameraOutlined";
import PowerSettingsNewOutlinedIcon from "@mui/icons-material/PowerSettingsNewOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import MenuItem from "@mui/material/MenuItem";
import { type ReactNode, useEffect, useId, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { useIsRouteVisible } from "../../../core/navigation/navigator_view";
import { errorColor, transparentBlackColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { AppMenu } from "../../../widget/app_menu";
import { CardFrame, FrameButton, FrameTextButton } from "../../../widget/dialog_frames";
import { GetCommunityById } from "../blocs/community_bloc";
import { GetGroupMemberRequest, LoadedGroupMemberRequests } from "../blocs/community_member_bloc";
import { CommunityBlocToken, CommunityMemberBlocToken, LeaveGroupCubitToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";

/**
 * Keys of the item table below. Because that table is a Record over this type, a number added here
 * without an item does not compile.
 */
type Entry = 1 | 2 | 3 | 4 | 5 | 6;

/** The entries a viewer gets, in order: by role, as the group record says. */
export function menuEntries(group: Pick<CommunityModel, "isAnAdmin" | "isAMember">): Entry[] {
  // Tested first, so an administrator gets this list whatever isAMember says. It has no "Details",
  // while a plain member gets "Invite", "Details" and "Leave group", and anyone else "Details"
  // alone.
  if (group.isAnAdmin) return [1, 2, 3, 6, 4];
  if (!group.isAMember) return [5];
  return [6, 5, 4];
}

/** "Leave group?": "Yes" starts the leave; the group page follows the cubit to the outcome. */
function leaveDialog(ctx: BuildContext, group: CommunityModel): void {
  // Nothing is sent until "Yes" is tapped; "No" only closes the dialog.
  void ctx.showDialog((close) => (
    <CardFrame
      title={`${ctx.t("Leave group")}?`}
      actions={
        <>
          <FrameButton
            label={ctx.t("Yes")}
            onClick={() => {
              // Not awaited: the dialog closes at once, and success or failure arrives later as a
              // state of the cubit.
              void ctx.read(LeaveGroupCubitToken).leaveGroup(group.id);
              close();
            }}
          />
          <FrameTextButton label={ctx.t("No")} onClick={() => close()} />
        </>
      }
    />
  ));
}

/**
 * Placed absolutely, so it needs a positioned parent; the menu button sets position: relative for
 * it.
 */
function RedDot(): ReactNode {
  return (
    <span
      data-testid="requests-dot"
      style={{
        position: "absolute",
        top: 2,
        right: 2,
        width: 10,
        height: 10,
        borderRadius: "50%",
        backgroundColor: errorColor,
      }}
    />
  );
}

/** The group's action menu: administration for its administrator, invite, details and leaving for members. */
export function PopUpMenuItemGroups({ group }: { group: CommunityModel }): ReactNode {
  const ctx = useBuildContext();
  const members = useBloc(CommunityMemberBlocToken);
  const groups = useBloc(CommunityBlocToken);
  // The element the menu hangs from doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [haveNotif, setHaveNotif] = useState(false);
  const [numberOfNotif, setNumberOfNotif] = useState(0);
  // Ties the button's aria-controls to the menu, with an id of its own for each menu on the page.
  const menuId = useId();

  // Asked again each time the page comes back to the top: the requests answered meanwhile are gone.
  const visible = useIsRouteVisible();
  // Only the administrator sees requests: a plain member is never answered with them.
  useEffect(() => {
    // Visibility is a dependency, so coming back to this page runs the effect again, while
    // covering it sends nothing.
    if (visible && group.isAnAdmin) members.add(new GetGroupMemberRequest(group.id));
  }, [members, group.id, group.isAnAdmin, visible]);
  useBlocListener(members, (s) => {
    // The bloc also serves other parts of the page, such as the member pictures; their states must
    // not reset the count.
    if (!(s instanceof LoadedGroupMemberRequests)) return;
    // An empty list sets the count to 0 and clears the mark, which is how the dot goes away once
    // the requests are answered.
    setNumberOfNotif(s.requests.length);
    setHaveNotif(s.requests.length > 0);
  });

  // Back from its settings or cover page, the group is read again to show what was saved.
  const reload = () => groups.add(new GetCommunityById(group.id));
  const { app } = ctx.theme;
  const grey = { fontSize: 22, color: "#9e9e9e" };
  // Built for all six entries at each render, with the current group in the actions; menuEntries
  // then picks which are drawn, and in what order.
  const items: Record<Entry, { text: string; icon: ReactNode; run: () => void }> = {
    1: {
      text: "Member requests",
      icon: <PeopleOutlinedIcon sx={grey} />,
      // Needs no reload afterwards: the page becoming visible again already renews the requests.
      run: () => void ctx.navigator.openNamed("memberRequestPage", group.id),
    },
    2: {
      text: "Settings",
      icon: <SettingsOutlinedIcon sx={grey} />,
      // The reload follows when the promise of openNamed fulfils. It takes no result, so the group
      // is also read again after a visit that saved nothing.
      run: () => void ctx.navigator.openNamed("groupSettingPage", group.id).then(reload),
    },
    3: {
      text: "Change cover photo",
      icon: <PhotoCameraOutlinedIcon sx={grey} />,
      run: () => void ctx.navigator.openNamed("changeGroupCoverPage", group.id).then(reload),
    },
    4: {
      text: "Leave group",
      icon: group.isAnAdmin ? <LogoutOutlinedIcon sx={grey} /> : <PowerSettingsNewOutlinedIcon sx={grey} />,
      // Opens the confirmation instead of leaving directly.
      run: () => leaveDialog(ctx, group),
    },
    5: {
      text: "Details",
      icon: <InfoOutlinedIcon sx={grey} />,
      run: () => void ctx.navigator.pushNamed("groupDetailsPage", group.id),
    },
    6: {
      text: "Invite",
      icon: <GroupAddOutlinedIcon sx={grey} />,
      run: () => void ctx.navigator.openNamed("invitingPage", group.id),
    },
  };
  // Both must hold: loaded requests alone put no mark in front of someone who is not an
  // administrator.
  const marked = group.isAnAdmin && haveNotif;

  return (
    <>
      <ButtonBase
        aria-label={ctx.t("Group menu")}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ position: "relative", borderRadius: "50%" }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            backgroundColor: transparentBlackColor,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MoreHorizOutlinedIcon sx={{ color: "#fff" }} />
        </span>
        {marked ? <RedDot /> : null}
      </ButtonBase>
      <AppMenu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {menuEntries(group).map((value) => {
          // An entry's number serves as its key, and is unique because no role's list repeats one.
          const item = items[value];
          return (
            <MenuItem
              key={value}
              onClick={() => {
                // The menu is closed before the action runs, so it is not left open over the page
                // or dialog that the action brings up.
                setAnchor(null);
                item.run();
              }}
              sx={{ height: 48, gap: "10px", minWidth: 200 }}
            >
              {item.icon}
              <span style={{ ...css(app.text.bodyMedium), flex: 1 }}>{ctx.t(item.text)}</span>
              {value === 1 && marked ? (
                <span
                  data-testid="requests-badge"
                  style={{
                    minWidth: 20,
                    height: 20,
                    borderRadius: 10,
                    backgroundColor: errorColor,
                    color: "#fff",
                    fontSize: 10,
                    fontWeight: 500,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {numberOfNotif}
                </span>
              ) : null}
            </MenuItem>
          );
        })}
      </AppMenu>
    </>
  );
}
