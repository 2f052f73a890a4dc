/*
 * Shows a user's badges in a panel that slides over its container, as a row of cards to swipe with
 * a dot for each. The panel asks the bloc for the badges when it mounts or the user changes, even
 * while hidden, so they can be ready when it opens. Scrolling updates a fractional position, which
 * shapes the dots, and a settled index, which enlarges one card; tapping a dot sets both and
 * scrolls the row.
 */
import CloseIcon from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { AchievementBlocToken } from "../achievement_tokens";
import { GetUserAchievements, LoadedUserAchievements } from "../blocs/achievement_bloc";
import type { UserAchievementModel } from "../models/achievement_model";
import { BadgePicture } from "./badge_picture";

/** The panel's title: the first word of the name and "'s Badge"; a profile without a name gives the second part alone. */
export function badgeTitle(fullName: string | null | undefined): string {
  // Splits at single spaces, so "Blue Sky" gives "Blue" and a name that starts with a space gives
  // an empty first part.
  const first = (fullName ?? "").split(" ")[0] ?? "";
  return `${first}'s Badge`;
}

function BadgeCard(props: { held: UserAchievementModel; selected: boolean }): ReactNode {
  const ctx = useBuildContext();
  const { text } = ctx.theme.app;
  const a = props.held.achievement;
  // Cuts the subtitle after a number of lines, 12 on the selected card and 8 on the shorter
  // others. Line clamping works only with this combination of box display, vertical orientation
  // and hidden overflow.
  const clamp = (lines: number) => ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical" as const,
    overflow: "hidden",
  });
  // Height and margin change together: the selected card loses 10px for two 5px margins, the
  // others 30px for two of 15px. Each card thus fills the row exactly, and the selected one is
  // 20px taller.
  return (
    <div
      data-selected={props.selected}
      style={{
        margin: props.selected ? "5px 5px" : "15px 5px",
        height: `calc(100% - ${props.selected ? 10 : 30}px)`,
        boxSizing: "border-box",
        padding: 10,
        borderRadius: 8,
        backgroundColor: withOpacity(primaryColor, 0.15),
        transition: "margin 200ms ease-in-out, height 200ms ease-in-out",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
        <div style={{ width: "calc((min(100vw, 600px) - 80px) * 0.5)", minWidth: 0 }}>
          <p style={{ ...css(text.titleSmall), margin: 0 }}>{a.achievementName}</p>
          <p style={{ ...css(text.labelMedium), margin: 0 }}>{a.achievementDescription}</p>
        </div>
        <BadgePicture
          address={a.imageBadge}
          style={{ width: 70, height: 70, borderRadius: "50%", flex: "none" }}
        />
      </div>
      <p style={{ ...css(text.labelLarge), margin: "8px 0 0", ...clamp(props.selected ? 12 : 8) }}>
        {a.subtitle}
      </p>
    </div>
  );
}

function Dots(props: { count: number; position: number; onTap: (i: number) => void }): ReactNode {
  const ctx = useBuildContext();
  // More than ten dots move closer together to save width.
  const gap = props.count > 10 ? 3 : 5;
  const current = Math.round(props.position);
  return (
    <div style={{ display: "flex", justifyContent: "center", gap, padding: "8px 0 0" }}>
      {Array.from({ length: props.count }, (_, i) => {
        // Closeness of this dot to the scroll position, from 0 to 1. At position 1.25, dot 1 gets
        // 0.75 and is 17.5px wide, dot 2 gets 0.25 and is 12.5px, and the rest stay at 10px.
        // Between two pages the extra width always adds up to 10px, so the row doesn't change size
        // during a swipe.
        const near = Math.max(0, 1 - Math.abs(props.position - i));
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
            key={i}
            type="button"
            aria-label={`${i + 1}`}
            aria-current={i === current}
            onClick={() => props.onTap(i)}
            style={{
              width: 10 + 10 * near,
              height: 5,
              padding: 0,
              border: 0,
              borderRadius: 4,
              cursor: "pointer",
              backgroundColor: i === current ? primaryColor : ctx.theme.app.highlightColor,
            }}
          />
        );
      })}
    </div>
  );
}

/** The badge panel of a profile: slides over the header and pages through the user's badges. */
export function UserProfileBadgesWidget(props: {
  isShown: boolean;
  /**
   * Decides between the "No Badge" text and the pager, and sets the number of dots. It comes from
   * the caller and not from the loaded list, so the dots can be drawn before the badges arrive.
   */
  badgeCount: number;
  userProfile: UserProfileModel;
}): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(AchievementBlocToken);
  const state = useBlocState(bloc);
  // A local copy, so that the close button can hide the panel without telling the caller. The flag
  // is copied again only when its value changes.
  const [shown, setShown] = useState(props.isShown);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [position, setPosition] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const userId = props.userProfile.id;

  useEffect(() => {
    bloc.add(new GetUserAchievements(userId));
  }, [bloc, userId]);
  // The header's flag opens the panel again each time it is set.
  useEffect(() => {
    setShown(props.isShown);
  }, [props.isShown]);

  // The factor must match the 80 percent basis of the cards below; a 500px pager has 400px pages.
  // Gives 0 when the pager isn't mounted, as with no badges.
  const pageWidth = () => (pager.current?.clientWidth ?? 0) * 0.8;
  const onScroll = () => {
    const w = pageWidth();
    // A pager without width would lead to a division by zero and an unusable position.
    if (w <= 0) return;
    const p = pager.current!.scrollLeft / w;
    setPosition(p);
    const settled = Math.round(p);
    // The selection changes only within 0.02 of a whole page: at 1.5 nothing happens, at 1.99 page
    // 2 is selected. Cards therefore don't grow and shrink in the middle of a swipe, while the
    // dots follow every scroll event through the position.
    if (Math.abs(p - settled) < 0.02 && settled !== selectedIndex) setSelectedIndex(settled);
  };
  const goTo = (i: number) => {
    // Both optional calls let this pass quietly when there is no pager or the environment has no
    // `scrollTo`; the selection below still changes.
    pager.current?.scrollTo?.({ left: i * pageWidth(), behavior: "smooth" });
    setSelectedIndex(i);
    setPosition(i);
  };

  const { text, cardColor, iconColor } = ctx.theme.app;
  // Null until this user list is loaded, which leaves the pager empty, without cards or the
  // trailing spacer.
  const entries = state instanceof LoadedUserAchievements ? state.userAchievements.data : null;
  // On closing, visibility changes only after 300ms, so the slide can be seen first; on opening it
  // changes at once. Once hidden, the panel's buttons can't be reached by keyboard. On a 400px
  // screen the panel moves 380px to the right.
  return (
    <aside
      aria-label={badgeTitle(props.userProfile.fullName)}
      aria-hidden={!shown}
      data-testid="badge-panel"
      data-shown={shown}
      style={{
        position: "absolute",
        inset: 0,
        transform: shown ? "none" : "translateX(calc(min(100vw, 600px) - 20px))",
        visibility: shown ? "visible" : "hidden",
        transition: shown ? "transform 300ms ease" : "transform 300ms ease, visibility 0s 300ms",
        backgroundColor: cardColor,
        borderRadius: 8,
        padding: "10px 0",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        zIndex: 2,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 40, flex: "none", gap: 10 }}>
        <IconButton aria-label={ctx.t("Close")} onClick={() => setShown(false)}>
          <CloseIcon sx={{ color: iconColor }} />
        </IconButton>
        <h2 style={{ ...css(text.titleMedium), margin: 0 }}>{badgeTitle(props.userProfile.fullName)}</h2>
      </div>
      {props.badgeCount === 0 ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <p style={{ ...css(text.bodyMedium), margin: 0 }}>No Badge</p>
        </div>
      ) : (
        <>
          <div
            ref={pager}
            onScroll={onScroll}
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              overflowX: "auto",
              scrollSnapType: "x mandatory",
              scrollbarWidth: "none",
            }}
          >
            {entries?.map((held, i) => (
              <div
                key={held.achievementId}
                style={{ flex: "0 0 80%", scrollSnapAlign: "start", height: "100%" }}
              >
                <BadgeCard held={held} selected={i === selectedIndex} />
              </div>
            ))}
            {/* Lets the last page reach the start of the pager. */}
            {entries && entries.length > 0 ? <div style={{ flex: "0 0 20%" }} /> : null}
          </div>
          <Dots count={props.badgeCount} position={position} onTap={goTo} />
        </>
      )}
    </aside>
  );
}
