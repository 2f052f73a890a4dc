/*
 * Shows the overflow menu's entries and, until a stored flag says it has been seen, a tutorial
 * over them. Opening the menu starts a timer; when it fires, the flag and the entries' anchors are
 * checked, and `tutorial` turns on. That state builds the targets from the same `entries` table
 * the rows are drawn from, so a row and its tip stay together. Choosing a row closes the menu and
 * passes the row's value to the page.
 */
import BookmarkSharpIcon from "@mui/icons-material/BookmarkSharp";
import CompareOutlinedIcon from "@mui/icons-material/CompareOutlined";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { useTranslation } from "../../../i18n/i18n";
import { css } from "../../../ui/text_style";
import { AppMenu } from "../../../widget/app_menu";
import {
  type TutorialAnchorName,
  TutorialOverlay,
  tutorialAnchors,
  tutorialDelayMs,
  tutorialTargetFocus,
  useTutorialAnchor,
} from "../../Tutorial/index";
import { tutorialPopupMenuWatchedKey } from "../bible_keys";
import { menuAppearance, menuBookmark, menuCompare } from "./pop_up_menu_item_verse_content";

/**
 * The order here is both the order of the rows and the order of the walk. `label` and `tip` are
 * translation keys that go through `t` when drawn. A null icon is replaced by an empty span of no
 * width.
 */
const entries: ReadonlyArray<{
  value: number;
  label: string;
  icon: ReactNode;
  anchor: TutorialAnchorName;
  tip: string;
}> = [
  {
    value: menuAppearance,
    anchor: "appearance",
    label: "Bible Appearance",
    icon: null,
    tip: "You can change the theme of your bible and you can adjust the size of the text here.",
  },
  {
    value: menuBookmark,
    anchor: "bookmark",
    label: "Bookmark",
    icon: <BookmarkSharpIcon sx={{ color: "grey.500" }} />,
    tip: "If you login, You can mark your favorite Bible Books and Chapters.",
  },
  {
    value: menuCompare,
    anchor: "compare",
    label: "Compare",
    icon: <CompareOutlinedIcon sx={{ color: "grey.500" }} />,
    tip: "You can compare the Bible Books with the different bible version.",
  },
];

/** An entry of the menu that carries its tutorial anchor. */
function Entry(props: { entry: (typeof entries)[number]; onClick: () => void }): ReactNode {
  const app = useTheme().app;
  const { t } = useTranslation();
  const anchor = useTutorialAnchor<HTMLLIElement>(props.entry.anchor);
  return (
    <MenuItem ref={anchor} onClick={props.onClick} sx={{ height: 48, gap: "10px" }}>
      {props.entry.icon ?? <span style={{ width: 0 }} />}
      <span style={css(app.text.bodyMedium)}>{t(props.entry.label)}</span>
    </MenuItem>
  );
}

/**
 * The entries of the reading page's overflow menu, under its button. The first time it opens on a
 * device it walks through its three entries.
 */
export default function ReaderMenu(props: {
  anchorEl: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  onSelected: (value: number) => void;
}): ReactNode {
  const { t } = useTranslation();
  const { open } = props;
  const [tutorial, setTutorial] = useState(false);

  useEffect(() => {
    if (!open) return;
    // Closing the menu before the delay is over cancels the timer, so a quick open and close
    // neither starts the walk nor marks it as watched.
    const timer = setTimeout(() => {
      const prefs = sl.get(PreferencesStoreToken);
      if (prefs.getBool(tutorialPopupMenuWatchedKey) === true) return;
      // Only once the entries are on screen, so the walk has something to point at.
      if (!entries.every((e) => tutorialAnchors.element(e.anchor))) return;
      // The flag is written as the walk starts, not when it ends, so a walk broken off halfway
      // still counts as watched. If an anchor was missing above, nothing is written and the next
      // opening tries again. A failed write is ignored, as the walk is already showing.
      setTutorial(true);
      prefs.setBool(tutorialPopupMenuWatchedKey, true).catch(() => {});
    }, tutorialDelayMs);
    return () => clearTimeout(timer);
  }, [open]);

  // Empty until the walk starts. With three entries, `isLast` is true at index 2, the Compare
  // entry.
  const targets = useMemo(
    () =>
      tutorial
        ? entries.map((e, i) =>
            tutorialTargetFocus({
              anchor: e.anchor,
              title: t(e.label),
              description: t(e.tip),
              isLast: i === entries.length - 1,
            }),
          )
        : [],
    [tutorial, t],
  );

  return (
    <>
      <AppMenu anchorEl={props.anchorEl} open={open} onClose={props.onClose} disableEnforceFocus={tutorial}>
        {entries.map((entry) => (
          <Entry
            key={entry.value}
            entry={entry}
            onClick={() => {
              props.onClose();
              props.onSelected(entry.value);
            }}
          />
        ))}
      </AppMenu>
      {tutorial ? <TutorialOverlay targets={targets} onFinish={() => setTutorial(false)} /> : null}
    </>
  );
}
