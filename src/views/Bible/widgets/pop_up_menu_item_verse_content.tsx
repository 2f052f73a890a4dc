import { type ReactNode, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { preloadable } from "../../../core/preloadable";
import { failedSnackBar } from "../../../widget/snackbar";
import { useTutorialAnchor } from "../../Tutorial/index";
import { BarButton, moreIcon } from "./reader_bar";

export const menuAppearance = 1;
export const menuBookmark = 2;
export const menuCompare = 3;

// The menu's entries (and the popover, modal and list code under them) are not needed to draw the
// page, so a chapter opens without them; the page fetches them once its chapter has painted.
const ReaderMenu = preloadable(() => import("./reader_menu"));
export const preloadReaderMenu = ReaderMenu.preload;

/**
 * The reading page's overflow menu: it hands the chosen entry (1, 2 or 3) to
 * the page and does nothing else.
 */
export function PopUpMenuItemVerseContent(props: { onSelected: (value: number) => void }): ReactNode {
  const ctx = useBuildContext();
  const anchor = useTutorialAnchor<HTMLButtonElement>("biblemore");
  const button = useRef<HTMLButtonElement | null>(null);
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, once its code is in, so it never suspends the page.
  const [mounted, setMounted] = useState(false);

  const show = () =>
    ReaderMenu.preload().then(
      () => {
        setMounted(true);
        setOpen(true);
      },
      () => ctx.showSnackBar(failedSnackBar(ctx.t("No internet connection"))),
    );

  return (
    <>
      <BarButton
        buttonRef={(el) => {
          button.current = el;
          return el ? anchor(el) : undefined;
        }}
        label={ctx.t("More")}
        icon={moreIcon}
        hasPopup="menu"
        onClick={() => void show()}
      />
      {mounted ? (
        <ReaderMenu
          anchorEl={button.current}
          open={open}
          onClose={() => setOpen(false)}
          onSelected={props.onSelected}
        />
      ) : null}
    </>
  );
}
