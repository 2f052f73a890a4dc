/*
 * Builds the profile page's cards: the user's picture with name and e-mail, and two lists of
 * entries. The lists are plain data; `ProfileEntryCard` drops the entries this build cannot open
 * and hands the rest to `ProfileItemButton`, which deals with taps and the login check. An entry
 * therefore gets its behaviour from its fields, and adding one means adding an object to a list.
 */
import AutoStoriesOutlinedIcon from "@mui/icons-material/AutoStoriesOutlined";
import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import FavoriteBorderIcon from "@mui/icons-material/FavoriteBorder";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import VolunteerActivismOutlinedIcon from "@mui/icons-material/VolunteerActivismOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import type { UserProfileModel } from "../../../models/user_profile_model";
import { css } from "../../../ui/text_style";
import { isAvailable, type ProfileItem, ProfileItemButton } from "./profile_item_button";
import { UserProfileNullable } from "./user_profile_nullable";

/**
 * Shared by the entry icons so that they keep one size inside the rounded box of their row.
 */
const icon = { fontSize: 22 } as const;

/** The user's own content and the reading tools. */
export const aboutItems: readonly ProfileItem[] = [
  {
    label: "My Highlights",
    requiresLogin: true,
    openWeb: false,
    route: "myHighlightedVersePage",
    icon: <StarBorderIcon sx={icon} />,
    tutorialKey: "highlights",
  },
  {
    label: "My Journal",
    requiresLogin: true,
    openWeb: false,
    route: "journalListPage",
    icon: <AutoStoriesOutlinedIcon sx={icon} />,
    tutorialKey: "journal",
  },
  {
    label: "Daily Devotions",
    requiresLogin: false,
    openWeb: false,
    route: "dailyDevotionPage",
    icon: <FavoriteBorderIcon sx={icon} />,
    tutorialKey: "devotion",
  },
  {
    label: "Bible Reading Plan",
    requiresLogin: false,
    openWeb: false,
    route: "readingPlanPage",
    icon: <MenuBookOutlinedIcon sx={icon} />,
    tutorialKey: "planner",
  },
  {
    label: "Calendar Event",
    requiresLogin: false,
    openWeb: false,
    route: "calendarEventPage",
    icon: <CalendarMonthOutlinedIcon sx={icon} />,
    tutorialKey: "event",
  },
];

/** Donation, settings and the information pages; settings offer the account entry only with a profile. */
export function deviceItems(hasProfile: boolean): readonly ProfileItem[] {
  // Made anew on each call because the Settings entry carries `hasProfile` as its route argument.
  // Donation needs no route: with `openWeb` set, a tap launches the web address before any route
  // is looked at.
  return [
    {
      label: "Donation",
      requiresLogin: false,
      openWeb: true,
      icon: <VolunteerActivismOutlinedIcon sx={icon} />,
    },
    {
      label: "Settings",
      requiresLogin: false,
      openWeb: false,
      route: "settingPage",
      arguments: hasProfile,
      icon: <SettingsOutlinedIcon sx={icon} />,
    },
    {
      label: "About",
      requiresLogin: false,
      openWeb: false,
      route: "aboutPage",
      icon: <InfoOutlinedIcon sx={icon} />,
      tutorialKey: "about",
    },
    {
      label: "Help",
      requiresLogin: false,
      openWeb: false,
      route: "helpPage",
      icon: <HelpOutlineIcon sx={icon} />,
      tutorialKey: "help",
    },
  ];
}

/** A full-width card of entries; entries whose page this build lacks are left out. */
export function ProfileEntryCard(props: { label: string; items: readonly ProfileItem[] }): ReactNode {
  const ctx = useBuildContext();
  // Web entries stay in; the others need a registered route. If two of the five `aboutItems`
  // routes exist, the card shows two rows. Labels serve as React keys below, so they must be
  // unique within a card.
  const shown = props.items.filter(isAvailable);
  // Without this, a card with no entries would still show as an empty coloured box, 30 px high
  // from its padding alone.
  if (shown.length === 0) return null;
  return (
    <section aria-label={props.label} style={cardStyle(ctx.theme.app.cardColor)}>
      {shown.map((item) => (
        <ProfileItemButton key={item.label} item={item} />
      ))}
    </section>
  );
}

/**
 * Takes no profile: entries that require a login are listed for signed-out users too, and the
 * login check happens on the tap.
 */
export function ProfileUserAboutWidget(): ReactNode {
  const ctx = useBuildContext();
  return <ProfileEntryCard label={ctx.t("My Content")} items={aboutItems} />;
}

/**
 * A missing and a null profile count the same: `Boolean` turns both into false, which reaches the
 * settings page as its argument.
 */
export function ProfileUserDeviceWidget(props: { userProfile?: UserProfileModel | null }): ReactNode {
  const ctx = useBuildContext();
  return <ProfileEntryCard label={ctx.t("App")} items={deviceItems(Boolean(props.userProfile))} />;
}

/**
 * The bottom margin of 10 px separates stacked cards, and there is none on top to add to it. `as
 * const` keeps "column" a literal type; widened to `string`, it would not fit the `style` prop.
 */
export function cardStyle(background: string) {
  return {
    backgroundColor: background,
    borderRadius: 16,
    padding: 15,
    margin: "0 10px 10px",
    display: "flex",
    flexDirection: "column",
  } as const;
}

/** Picture, name and e-mail; the picture opens the full-screen view. */
export function ProfileUserInfoWidget(props: { userProfile: UserProfileModel }): ReactNode {
  // Passes the whole profile to the picture page as its route argument, so that page gets the data
  // along with the navigation. An empty name or e-mail falls back to a translated text, since `||`
  // also catches the empty string.
  const ctx = useBuildContext();
  const { userProfile } = props;
  const { text } = ctx.theme.app;
  // Spread after the text style so that its values win. The ellipsis also needs the `minWidth: 0`
  // on the surrounding column; without it, a long e-mail would widen the row instead of being cut.
  const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", margin: 0 } as const;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 20 }}>
      <ButtonBase
        aria-label={ctx.t("Profile picture")}
        onClick={() => void ctx.navigator.pushNamed("profilePicturePage", userProfile)}
        sx={{ width: 100, height: 100, borderRadius: "50%", flex: "none" }}
      >
        <UserProfileNullable pictureUrl={userProfile.profilePicture} size={50} />
      </ButtonBase>
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...css(text.titleMedium), ...oneLine }}>{userProfile.fullName || ctx.t("No name")}</p>
        <p style={{ ...css(text.labelLarge), ...oneLine }}>{userProfile.email || ctx.t("No email")}</p>
      </div>
    </div>
  );
}
