/*
 * Draws the icons and buttons of the reader's app bar from plain SVG path strings, without
 * rendering Material icon components. A caller passes one of the exported paths to `BarButton` for
 * something to tap, or to `BarIcon` for the bare shape. Both wrap that single path in a list for
 * the shared widget below them and take an optional pixel size through `iconSizeStyle`.
 */
import "./reader_bar.css";
import type { CSSProperties, ReactNode, Ref } from "react";
import { PathIcon } from "../../../widget/path_icon";
import { RoundIconButton } from "../../../widget/round_icon_button";

// The shapes of the Material icons the rest of the app draws, on a 24-unit grid.
export const backIcon = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
/**
 * Nine dots of radius 2, in rows of three centred on x 6, 12 and 18. Within a row, `m6 0` moves on
 * from where the previous dot ended, so the dots of a row depend on their order.
 */
export const chaptersIcon =
  "M6 20q-.825 0-1.4125-.5875T4 18t.5875-1.4125T6 16t1.4125.5875T8 18t-.5875 1.4125T6 20m6 0q-.825 0-1.4125-.5875T10 18t.5875-1.4125T12 16t1.4125.5875T14 18t-.5875 1.4125T12 20m6 0q-.825 0-1.4125-.5875T16 18t.5875-1.4125T18 16t1.4125.5875T20 18t-.5875 1.4125T18 20M6 14q-.825 0-1.4125-.5875T4 12t.5875-1.4125T6 10t1.4125.5875T8 12t-.5875 1.4125T6 14m6 0q-.825 0-1.4125-.5875T10 12t.5875-1.4125T12 10t1.4125.5875T14 12t-.5875 1.4125T12 14m6 0q-.825 0-1.4125-.5875T16 12t.5875-1.4125T18 10t1.4125.5875T20 12t-.5875 1.4125T18 14M6 8q-.825 0-1.4125-.5875T4 6t.5875-1.4125T6 4t1.4125.5875T8 6t-.5875 1.4125T6 8m6 0q-.825 0-1.4125-.5875T10 6t.5875-1.4125T12 4t1.4125.5875T14 6t-.5875 1.4125T12 8m6 0q-.825 0-1.4125-.5875T16 6t.5875-1.4125T18 4t1.4125.5875T20 6t-.5875 1.4125T18 8";
export const moreIcon =
  "M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2";
export const closeIcon =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";
export const compareIcon = "M9.01 14H2v2h7.01v3L13 15l-3.99-4zm5.98-1v-3H22V8h-7.01V5L11 9z";
export const playIcon =
  "M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82";
export const pauseIcon =
  "M8 19c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2v10c0 1.1.9 2 2 2m6-12v10c0 1.1.9 2 2 2s2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2";

/**
 * Without a size there is no inline style at all, so the stylesheet's size stands; 0 counts as no
 * size too. A size of 20 becomes `font-size: 20px`.
 */
const iconSizeStyle = (size?: number): CSSProperties | undefined => (size ? { fontSize: size } : undefined);

/** A white bar icon; `size` in pixels where it is not the bar's 24. */
export function BarIcon(props: { path: string; size?: number }): ReactNode {
  return (
    <PathIcon
      paths={[props.path]}
      className="round-button-icon reader-bar-icon"
      style={iconSizeStyle(props.size)}
    />
  );
}

/** A round icon button of the reader's app bar. */
export function BarButton(props: {
  label: string;
  icon: string;
  iconSize?: number;
  onClick: () => void;
  /**
   * Gives the caller the button element itself, which the overflow menu needs as the anchor to
   * open under.
   */
  buttonRef?: Ref<HTMLButtonElement>;
  hasPopup?: "menu";
}): ReactNode {
  return (
    <RoundIconButton
      label={props.label}
      paths={[props.icon]}
      onClick={props.onClick}
      className="reader-bar-button"
      iconClassName="reader-bar-icon"
      iconStyle={iconSizeStyle(props.iconSize)}
      buttonRef={props.buttonRef}
      hasPopup={props.hasPopup}
    />
  );
}
