/*
 * Draws the leaderboard: a scrolling list of top users under a banner, and a bar with the user's
 * own rank laid over the bottom edge. One GetAllDataExperience event on mount serves both, since
 * the list and MyRankWidget read the same ExperienceBloc state. The scroll handler drives the
 * rest: moving down hides the rank bar and brings in the title, moving up reverses this, and the
 * distance scrolled darkens the top bar. List entries and the rank bar both go through Row, so
 * they share one column layout.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { SignedInProfileToken, type UserProfileModel } from "../../../models/user_profile_model";
import { primaryColor, secondaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { BackButtonWidget } from "../../../widget/back_button_widget";
import { levelStr } from "../../../widget/progress_texts";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import {
  ExperienceBloc,
  FailedAllDataExperience,
  GetAllDataExperience,
  LoadedAllDataExperience,
} from "../blocs/experience_bloc";
import type { ExperienceModel } from "../models/experience_model";
import { RoundPicture } from "../widgets/badge_picture";

export const leaderboardBanner = "assets/banners/leaderboards_banner.svg";

/**
 * The header cells use these same widths as the rows, so a change here moves both together.
 */
const rankColumn: CSSProperties = { width: 50, flex: "none", textAlign: "center" };
const expColumn: CSSProperties = { width: 70, flex: "none", textAlign: "center" };
const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  margin: 0,
};

/**
 * Returns a fragment with no box of its own, so the parent has to be a flex row that centres its
 * items. The caller formats the numbers; a color, when given, replaces the theme's text colour in
 * all four texts, which the rank bar needs on its own background.
 */
function Row(props: {
  rank: string;
  picture: string | null | undefined;
  name: string;
  level: string;
  experience: string;
  color?: string;
}): ReactNode {
  const { text } = useBuildContext().theme.app;
  const style = props.color ? { ...css(text.titleSmall), color: props.color } : css(text.titleSmall);
  return (
    <>
      <span style={{ ...rankColumn, ...style }}>{props.rank}</span>
      <RoundPicture address={props.picture} radius={25} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <p style={{ ...style, ...oneLine }}>{props.name}</p>
        <p style={{ ...css(text.labelMedium), ...(props.color ? { color: props.color } : {}), ...oneLine }}>
          {props.level}
        </p>
      </span>
      <span style={{ ...expColumn, ...style }}>{props.experience}</span>
    </>
  );
}

/** One row of the top list, ranked by its place in the list. */
export function LeaderBoardCard(props: { topUsers: readonly ExperienceModel[]; index: number }): ReactNode {
  const ctx = useBuildContext();
  // The caller must pass an index inside topUsers, as the assertion checks nothing at run time.
  const entry = props.topUsers[props.index]!;
  const profile = entry.userProfile;
  // The || operator also replaces an empty result, so a name made of blanks is trimmed away and
  // shows as unnamed; ?? would leave the name blank.
  const name = profile?.fullName?.trim() || ctx.t("Unnamed user");
  // The frame serves both a plain style and the sx prop, so its sizes are strings: in sx a bare
  // borderRadius of 8 would be multiplied by the theme's radius.
  const frame: CSSProperties = {
    display: "flex",
    alignItems: "center",
    width: "100%",
    height: "60px",
    borderRadius: "8px",
    backgroundColor: ctx.theme.app.cardColor,
    textAlign: "start",
  };
  // Index 0 is shown as rank 1; users with equal experience still get different ranks, as only the
  // place counts.
  const row = (
    <Row
      rank={String(props.index + 1)}
      picture={profile?.profilePicture}
      name={name}
      level={levelStr(entry.level)}
      experience={String(Math.trunc(entry.experience))}
    />
  );
  // A row without a profile has nobody to open.
  if (!profile) return <div style={frame}>{row}</div>;
  return (
    <ButtonBase
      sx={frame}
      aria-label={`${props.index + 1}. ${name}`}
      onClick={() => void ctx.navigator.openNamed("userProfilePage", profile.id)}
    >
      {row}
    </ButtonBase>
  );
}

export function LeaderBoardSkeleton(): ReactNode {
  // Hidden from assistive technology because the grey shapes carry no information.
  return (
    <div
      aria-hidden
      style={{ display: "flex", alignItems: "center", height: 55, gap: 10, padding: "0 10px" }}
    >
      <SkeletonContainer width={25} height={25} radius={4} />
      <SkeletonContainer width={45} height={45} radius={23} />
      <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}>
        <SkeletonContainer width="70%" height={12} radius={4} />
        <SkeletonContainer width="40%" height={10} radius={4} />
      </span>
      <SkeletonContainer width={40} height={14} radius={4} />
    </div>
  );
}

/** The gold bar with the signed-in user's own rank; it slides below the edge while the list moves on. */
export function MyRankWidget(props: { isShown: boolean; userProfile: UserProfileModel | null }): ReactNode {
  const ctx = useBuildContext();
  // Reads the same bloc as the page, so until the loaded state arrives, and after a failure, the
  // bar shows grey shapes in place of the numbers.
  const state = useBlocState(useBloc(ExperienceBloc));
  const dark = "#242329";
  return (
    <div
      data-testid="my-rank"
      data-shown={props.isShown}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: props.isShown ? 0 : "-8vh",
        height: "8vh",
        minHeight: 56,
        backgroundColor: secondaryColor,
        display: "flex",
        alignItems: "center",
        transition: "bottom 300ms ease",
        zIndex: 3,
        boxSizing: "border-box",
        padding: "0 10px",
      }}
    >
      {state instanceof LoadedAllDataExperience ? (
        <Row
          rank={String(Math.trunc(state.rank))}
          picture={props.userProfile?.profilePicture}
          name={props.userProfile?.fullName?.trim() || ctx.t("You")}
          level={levelStr(state.myExperience.level)}
          experience={String(Math.trunc(state.myExperience.experience))}
          color={dark}
        />
      ) : (
        <div aria-hidden style={{ display: "flex", alignItems: "center", gap: 10, width: "100%" }}>
          <span style={{ width: 25, height: 25, borderRadius: 4, backgroundColor: "rgba(0,0,0,0.12)" }} />
          <span style={{ width: 45, height: 45, borderRadius: 23, backgroundColor: "rgba(0,0,0,0.12)" }} />
          <span style={{ flex: 1, height: 12, borderRadius: 4, backgroundColor: "rgba(0,0,0,0.12)" }} />
        </div>
      )}
    </div>
  );
}

/**
 * Kept outside the component so its identity is stable: React subscribes again whenever the
 * subscribe function changes, which an inline function would cause on each render.
 */
const noSubscription = () => () => {};

/** The top 20 by experience, with the signed-in user's own rank in a bar at the bottom. */
export function LeaderboardPage(props: { userProfile: UserProfileModel | null }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(ExperienceBloc);
  const state = useBlocState(bloc);
  const signedIn = ctx.tryRead(SignedInProfileToken);
  // Follows the signed-in profile so that the bar updates when it changes; without a provider the
  // subscription does nothing and the snapshot is null. The snapshot must stay the same reference
  // until the profile changes, or React would keep rendering.
  const mine = useSyncExternalStore(signedIn?.subscribe ?? noSubscription, () => signedIn?.current ?? null);
  // A deep link passes no profile: the signed-in one stands in when it is known.
  const profile = props.userProfile ?? mine;
  const [shown, setShown] = useState(true);
  const [collapsed, setCollapsed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // A ref, because the position changes with each scroll event and should not cause a render by
  // itself.
  const last = useRef({ top: 0, scrolledDown: false });

  useEffect(() => {
    bloc.add(new GetAllDataExperience());
  }, [bloc]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const mark = last.current;
    // State is set only when the direction turns: going from 0 to 40 hides the bar, 40 to 90
    // changes nothing more, and 90 to 80 shows it again. An event with an unchanged top matches
    // neither branch.
    if (top > mark.top && !mark.scrolledDown) {
      mark.scrolledDown = true;
      setShown(false);
    } else if (top < mark.top && mark.scrolledDown) {
      mark.scrolledDown = false;
      setShown(true);
    }
    // Updated on each event, so direction is judged from the last position and not from where the
    // turn happened.
    mark.top = top;
    // The banner is half the viewport's width in height and starts beneath the 56-pixel top bar,
    // so on a page as wide as the viewport this is the offset at which the banner's lower edge
    // meets the bar. At a width of 400 that is 200 - 56 = 144; from there on the white title needs
    // the dark background.
    setCollapsed(top >= el.clientWidth / 2 - 56);
  };

  const { text, scaffoldBackgroundColor } = ctx.theme.app;
  const header: CSSProperties = { ...css(text.titleSmall), color: "#fff" };
  // The rank bar sits beside the scroller, not in it, so it stays put while the list moves; it is
  // positioned against this outer box, which also clips what goes past the bottom edge. The list's
  // bottom padding of 8vh plus 16 pixels leaves room for the bar under the last row.
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        backgroundColor: scaffoldBackgroundColor,
      }}
    >
      <div
        ref={scroller}
        onScroll={onScroll}
        data-testid="leaderboard-scroll"
        style={{ height: "100%", overflowY: "auto" }}
      >
        <div
          style={{
            position: "sticky",
            top: 0,
            zIndex: 2,
            height: 56,
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "0 10px",
            backgroundColor: collapsed ? "#242329" : "transparent",
            transition: "background-color 200ms",
          }}
        >
          <BackButtonWidget />
          <h1
            style={{
              ...css(text.titleLarge),
              color: "#fff",
              ...oneLine,
              opacity: shown ? 0 : 1,
              transition: "opacity 500ms",
            }}
          >
            {ctx.t("Leaderboards")}
          </h1>
        </div>
        <img
          src={leaderboardBanner}
          alt=""
          style={{ display: "block", width: "100%", height: "50vw", objectFit: "cover", marginTop: -56 }}
        />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            height: 30,
            backgroundColor: primaryColor,
            padding: "0 10px",
          }}
        >
          <span style={{ ...rankColumn, ...header }}>{ctx.t("Rank")}</span>
          <span style={{ flex: 1, marginLeft: 10, ...header }}>{ctx.t("Name")}</span>
          <span style={{ ...expColumn, ...header }}>{ctx.t("Exp")}</span>
        </div>
        <ol
          aria-label={ctx.t("Leaderboards")}
          style={{
            margin: 0,
            padding: "8px 10px calc(8vh + 16px)",
            display: "flex",
            flexDirection: "column",
            gap: 6,
          }}
        >
          {state instanceof LoadedAllDataExperience ? (
            state.topUsers.map((entry, i) => (
              <li key={entry.userProfileId ?? entry.userId ?? i} style={{ listStyle: "none" }}>
                <LeaderBoardCard topUsers={state.topUsers} index={i} />
              </li>
            ))
          ) : state instanceof FailedAllDataExperience ? (
            <li style={{ listStyle: "none", height: 200 }}>
              <ReloadDialog reload={() => bloc.add(new GetAllDataExperience())} />
            </li>
          ) : (
            Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <li key={i} style={{ listStyle: "none" }}>
                <LeaderBoardSkeleton />
              </li>
            ))
          )}
        </ol>
      </div>
      <MyRankWidget isShown={shown} userProfile={profile} />
    </div>
  );
}
