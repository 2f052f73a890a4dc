import type { Theme } from "@mui/material/styles";
import { type CSSProperties, type Key, type ReactNode, useRef } from "react";
import { primaryColor, withOpacity } from "../ui/app_colors";
import { useColumns } from "./use_columns";

const shadow = withOpacity(primaryColor, 0.25);

/** A tappable card cell: the card colour, a soft primary shadow and ripple, the given corners. */
export function cardCellSx(theme: Theme, radius: number) {
  return {
    width: "100%",
    height: "100%",
    borderRadius: `${radius}px`,
    backgroundColor: theme.app.cardColor,
    boxShadow: `0 1px 3px ${shadow}`,
    "& .MuiTouchRipple-child": { backgroundColor: shadow },
  };
}

/**
 * What the "grid-cell" rule (styles.css) draws a plain button cell with, set once on its grid: the
 * card colour, the soft primary shadow, the given corners, and the primary colour for the cell
 * marked current. A long grid then carries no style of its own on any cell.
 */
export function plainCellVars(theme: Theme, radius: number): CSSProperties {
  return {
    "--cell-bg": theme.app.cardColor,
    "--cell-shadow": `0 1px 3px ${shadow}`,
    "--cell-radius": `${radius}px`,
    "--cell-current-bg": primaryColor,
  } as CSSProperties;
}

/** A scrolling grid of cells at most `maxExtent` wide, each of the given width-to-height ratio. */
export function CardGrid<T>(props: {
  items: readonly T[];
  keyOf: (item: T) => Key;
  maxExtent: number;
  ratio: number;
  label: string;
  cell: (item: T, index: number) => ReactNode;
  gap?: number;
  scrollStyle?: CSSProperties;
  /** The scroller's inner width its layout gives it, where known ahead (see `useColumns`). */
  expectedWidth?: number;
}): ReactNode {
  const gap = props.gap ?? 10;
  const ref = useRef<HTMLDivElement>(null);
  const columns = useColumns(ref, props.maxExtent, gap, props.expectedWidth);
  return (
    <div ref={ref} style={{ overflowY: "auto", ...props.scrollStyle }}>
      <ul
        aria-label={props.label}
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(${columns}, 1fr)`,
          gap,
          listStyle: "none",
          margin: 0,
          padding: 0,
        }}
      >
        {props.items.map((item, i) => (
          <li key={props.keyOf(item)} style={{ aspectRatio: String(props.ratio), position: "relative" }}>
            {props.cell(item, i)}
          </li>
        ))}
      </ul>
    </div>
  );
}
