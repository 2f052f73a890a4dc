/*
 * Draws the two-tab group panel: a strip of the viewer's own groups and one of other groups, each
 * a sideways row of square tiles that open pages. Both tabs ask the same community bloc for their
 * first page when they mount, then read its states through a filter that lets in only their own
 * kind. The state that comes through decides between skeleton, reload box, sign-in picture and
 * tiles. Tiles that lead to a route the router does not know stay inert, so the panel also works
 * where some pages are absent.
 */
import AddIcon from "@mui/icons-material/Add";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { hasRoute } from "../../../router/app_router";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import {
  type CommunityBloc,
  type CommunityState,
  FailedCommunities,
  GetMyCommunities,
  GetOtherCommunities,
  LoadedCommunities,
  LoadedMyCommunities,
  LoadingCommunities,
  LoadingCommunity,
  LoadingMyCommunities,
  LoadingMyCommunity,
  UnAuthorizedUserProfileCommunity,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";
import { GroupTileTitle } from "./group_grid";

/**
 * Both the size asked of the bloc and the cap on the tiles drawn, so the strip stays short even
 * when the bloc's page holds more.
 */
export const myGroupsPageSize = 3;
export const otherGroupsPageSize = 5;

/**
 * Does nothing for an unknown route, and drops the opened page's result; a caller that needs the
 * result has to await the navigator itself.
 */
function open(ctx: BuildContext, name: string, args?: unknown): void {
  if (hasRoute(name)) void ctx.navigator.openNamed(name, args);
}

/**
 * Fills the fixed height of the tab panel. The tiles are 150 px wide and may not shrink, so a row
 * wider than the screen scrolls sideways: five tiles take 5 × 150 + 4 × 10 + 24 = 814 px.
 */
const strip = {
  display: "flex",
  gap: 10,
  height: "100%",
  overflowX: "auto",
  overflowY: "hidden",
  padding: "0 12px",
  alignItems: "center",
  scrollbarWidth: "none",
} as const;

function TileBox(props: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  /**
   * Only decides whether the tile is enabled; opening is left to onClick, so both must name the
   * same route.
   */
  route: string;
  radius: number;
}) {
  const ctx = useBuildContext();
  // The label is placed absolutely at the bottom, which keeps the icon circle in the middle of the
  // tile whatever the label's length.
  return (
    <ButtonBase
      onClick={props.onClick}
      disabled={!hasRoute(props.route)}
      sx={{
        flex: "0 0 150px",
        height: 150,
        borderRadius: `${props.radius}px`,
        backgroundColor: ctx.theme.app.cardColor,
        flexDirection: "column",
        position: "relative",
      }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: ctx.theme.app.iconColor,
        }}
      >
        {props.icon}
      </span>
      <span style={{ ...css(ctx.theme.app.text.bodyMedium), position: "absolute", bottom: 5 }}>
        {props.label}
      </span>
    </ButtonBase>
  );
}

/**
 * Awaits the navigator directly because the helper above discards the result. Any result other
 * than exactly true, such as a page closed without creating, leaves the strip as it is.
 */
function JoinGroupTab(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  return (
    <TileBox
      icon={<AddIcon sx={{ fontSize: 30 }} />}
      label={ctx.t("Create group")}
      route="createCommunityPage"
      radius={20}
      onClick={async () => {
        // The create page closes with true once the group exists: it then belongs in this strip.
        if (
          hasRoute("createCommunityPage") &&
          (await ctx.navigator.openNamed("createCommunityPage")) === true
        )
          bloc.add(new GetMyCommunities(myGroupsPageSize));
      }}
    />
  );
}

function ShowMoreTab({ route }: { route: string }): ReactNode {
  const ctx = useBuildContext();
  return (
    <TileBox
      icon={<ArrowForwardIcon sx={{ fontSize: 30 }} />}
      label={ctx.t("Show more")}
      route={route}
      radius={10}
      onClick={() => open(ctx, route)}
    />
  );
}

/**
 * Replaces the current page with the sign-in page instead of stacking on it. The picture has an
 * empty alt, so the button's aria-label is what screen readers announce.
 */
function SignInTab(): ReactNode {
  const ctx = useBuildContext();
  return (
    <ButtonBase
      onClick={() => void ctx.navigator.pushReplacementNamed("signInPage")}
      aria-label={ctx.t("Sign in")}
      sx={{
        height: 180,
        width: "calc(100% - 24px)",
        mx: "12px",
        borderRadius: "8px",
        overflow: "hidden",
        boxShadow: 3,
      }}
    >
      <img
        src="assets/signupSlider/slider4.svg"
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "cover" }}
      />
    </ButtonBase>
  );
}

/**
 * Uses the same strip and tile size as the real groups, so the row keeps its shape when they
 * arrive.
 */
function GroupTabSkeleton(): ReactNode {
  return (
    <div style={strip} aria-busy="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ flex: "0 0 150px", boxShadow: "0 2px 6px rgba(0,0,0,0.2)" }}>
          <SkeletonContainer width={150} height={150} />
        </div>
      ))}
    </div>
  );
}

/**
 * The position staggers the entrance animation by 60 ms a tile: the first starts at 0 ms, the
 * third at 120 ms.
 */
export function GroupItemWidget({ group, position }: { group: CommunityModel; position: number }): ReactNode {
  const ctx = useBuildContext();
  return (
    <ButtonBase
      onClick={() =>
        open(ctx, "communityGroupPage", {
          communityId: group.id,
          isFromNotification: false,
          notificationId: null,
        })
      }
      aria-label={group.title}
      className="group-card-enter"
      style={{ animationDelay: `${position * 60}ms` }}
      sx={{ flex: "0 0 150px", height: 150, borderRadius: "12px", overflow: "hidden", position: "relative" }}
    >
      <img
        src={backendAsset(group.cover)}
        alt=""
        loading="lazy"
        width={150}
        height={150}
        style={{ objectFit: "cover", backgroundColor: ctx.theme.app.highlightColor }}
      />
      <GroupTileTitle title={group.title} padding="6px 8px" />
    </ButtonBase>
  );
}

/**
 * The last state of this tab's own kind. Both tabs share one bloc, so a state
 * of the other tab's kind leaves what this tab showed in place.
 */
function useOwnState(bloc: CommunityBloc, own: (s: CommunityState) => boolean): CommunityState | null {
  const state = useBlocState(bloc);
  const last = useRef<CommunityState | null>(null);
  // Writing the ref while rendering is enough: the bloc hook already causes the render, and the
  // new value is returned in that same pass. Until a state of the tab's own kind comes, the result
  // is null.
  if (own(state)) last.current = state;
  return last.current;
}

/**
 * Failures of both lists share one class, so only their "of" field tells them apart. A state class
 * missing from both filters is ignored, and the tabs go on showing what they had.
 */
const isMine = (s: CommunityState) =>
  s instanceof UnAuthorizedUserProfileCommunity ||
  s instanceof LoadingMyCommunity ||
  s instanceof LoadedMyCommunities ||
  s instanceof LoadingMyCommunities ||
  (s instanceof FailedCommunities && s.of === "mine");

const isOther = (s: CommunityState) =>
  s instanceof LoadingCommunity ||
  s instanceof LoadedCommunities ||
  s instanceof LoadingCommunities ||
  (s instanceof FailedCommunities && s.of === "other");

export function MyGroupTab(): ReactNode {
  const bloc = useBloc(CommunityBlocToken);
  useEffect(() => bloc.add(new GetMyCommunities(myGroupsPageSize)), [bloc]);
  const state = useOwnState(bloc, isMine);
  if (state instanceof UnAuthorizedUserProfileCommunity) return <SignInTab />;
  if (state instanceof LoadingMyCommunity) return <GroupTabSkeleton />;
  if (state instanceof FailedCommunities)
    return <ReloadDialog reload={() => bloc.add(new GetMyCommunities(myGroupsPageSize))} />;
  if (state instanceof LoadedMyCommunities || state instanceof LoadingMyCommunities) {
    // A page of five groups gives three tiles here.
    const groups = state.page.data.slice(0, myGroupsPageSize);
    if (groups.length === 0)
      return (
        <div style={{ ...strip, justifyContent: "flex-start" }}>
          <JoinGroupTab />
        </div>
      );
    // One group shows no "Show more"; two or three do, so the full strip is five tiles: create,
    // three groups, show more.
    return (
      <div style={strip}>
        <JoinGroupTab />
        {groups.map((g, i) => (
          <GroupItemWidget key={g.id} group={g} position={i} />
        ))}
        {groups.length > 1 ? <ShowMoreTab route="myGroupPage" /> : null}
      </div>
    );
  }
  // Reached on a first render, before the bloc has given a state of this kind.
  return null;
}

/**
 * Unlike the viewer's own strip, this one has no create tile or signed-out view, draws the whole
 * page uncut, and offers "Show more" from the first group on. An empty page leaves the strip
 * blank.
 */
export function OtherGroupTab(): ReactNode {
  const bloc = useBloc(CommunityBlocToken);
  useEffect(() => bloc.add(new GetOtherCommunities(otherGroupsPageSize)), [bloc]);
  const state = useOwnState(bloc, isOther);
  if (state instanceof LoadingCommunity) return <GroupTabSkeleton />;
  if (state instanceof FailedCommunities)
    return <ReloadDialog reload={() => bloc.add(new GetOtherCommunities(otherGroupsPageSize))} />;
  if (state instanceof LoadedCommunities || state instanceof LoadingCommunities) {
    const groups = state.page.data;
    return (
      <div style={strip}>
        {groups.map((g, i) => (
          <GroupItemWidget key={g.id} group={g} position={i} />
        ))}
        {groups.length > 0 ? <ShowMoreTab route="otherGroupPage" /> : null}
      </div>
    );
  }
  return null;
}

/** "My group" and "Other groups"; the second is shown first. Only the shown tab is made, as it asks for its page. */
export function CommunityTab(): ReactNode {
  const ctx = useBuildContext();
  // An index into the labels below, which must keep the order the panel tests for: 0 is the
  // viewer's groups, 1 the others. Switching unmounts the tab left behind along with its
  // remembered state, so coming back asks for its page again.
  const [tab, setTab] = useState(1);
  const labels = [ctx.t("My group"), ctx.t("Other groups")];
  return (
    <div>
      <div
        role="tablist"
        style={{
          display: "flex",
          height: 45,
          margin: "0 12px",
          borderRadius: 8,
          backgroundColor: ctx.theme.app.cardColor,
          overflow: "hidden",
        }}
      >
        {labels.map((label, i) => {
          const selected = i === tab;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={selected}
              onClick={() => setTab(i)}
              sx={{
                flex: 1,
                borderRadius: "8px",
                backgroundColor: selected ? ctx.theme.app.primaryColor : "transparent",
              }}
            >
              <span
                style={{
                  ...css(ctx.theme.app.text.bodyMedium),
                  color: selected ? ctx.theme.app.scaffoldBackgroundColor : ctx.theme.app.primaryColor,
                  fontWeight: 600,
                }}
              >
                {label}
              </span>
            </ButtonBase>
          );
        })}
      </div>
      <div style={{ height: 10 }} />
      <div role="tabpanel" aria-label={labels[tab]} style={{ height: 200 }}>
        {tab === 0 ? <MyGroupTab /> : <OtherGroupTab />}
      </div>
      <div style={{ height: 5 }} />
    </div>
  );
}
