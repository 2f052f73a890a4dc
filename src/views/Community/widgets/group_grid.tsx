import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import { transparentBlackColor } from "../../../ui/app_colors";
import { bodyMediumDark, css } from "../../../ui/text_style";
import type { CommunityModel } from "../models/community_model";

const maxTileWidth = 200;
const gap = 10;
const margin = 10;
/** Width over height of a tile. */
const ratio = 1.5;
/** Rows drawn above and below the visible ones, so a fling does not show holes. */
const overscanRows = 3;

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/** As many tiles of at most 200 wide as fit across, 10 apart, each 1.5 times as wide as high. */
export function gridLayout(width: number): GridLayout {
  const inner = Math.max(0, width - 2 * margin);
  const columns = Math.max(1, Math.ceil((inner + gap) / (maxTileWidth + gap)));
  const tileWidth = Math.max(0, (inner - gap * (columns - 1)) / columns);
  return { columns, tileWidth, tileHeight: tileWidth / ratio };
}

/** The rows to draw for the scroll position: the visible ones and a few on either side. */
export function visibleRows(
  layout: GridLayout,
  count: number,
  scrollTop: number,
  viewport: number,
): { first: number; last: number } {
  const rows = Math.ceil(count / layout.columns);
  const step = layout.tileHeight + gap;
  if (rows === 0 || step <= 0) return { first: 0, last: -1 };
  const top = scrollTop - margin;
  const first = Math.max(0, Math.floor(top / step) - overscanRows);
  const last = Math.min(rows - 1, Math.ceil((top + viewport) / step) + overscanRows);
  return { first, last };
}

/** A group's title in one line on a dark strip along the bottom of its cover. */
export function GroupTileTitle(props: { title: string; padding: string }): ReactNode {
  return (
    <span
      style={{
        ...css(bodyMediumDark),
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: props.padding,
        backgroundColor: transparentBlackColor,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textAlign: "left",
      }}
    >
      {props.title}
    </span>
  );
}

function GroupTile({ group, width, height }: { group: CommunityModel; width: number; height: number }) {
  const ctx = useBuildContext();
  return (
    <ButtonBase
      aria-label={group.title}
      onClick={() =>
        void ctx.navigator.openNamed("communityGroupPage", {
          communityId: group.id,
          isFromNotification: false,
          notificationId: null,
        })
      }
      sx={{
        width,
        height,
        borderRadius: "6px",
        overflow: "hidden",
        display: "block",
        position: "relative",
        backgroundColor: ctx.theme.app.highlightColor,
      }}
    >
      <img
        src={backendAsset(group.cover)}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
      <GroupTileTitle title={group.title} padding="4px 8px" />
    </ButtonBase>
  );
}

/**
 * The scrolling grid of group tiles of "My Groups" and "Browse Groups". Only the rows near the
 * visible part are built; `onEnd` is called whenever the grid is scrolled to its very end.
 */
export function GroupGrid(props: {
  groups: readonly CommunityModel[];
  label: string;
  onEnd: () => void;
}): ReactNode {
  const { groups, onEnd } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const onScroll = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    setScrollTop(el.scrollTop);
    // The very end, with no margin before it; a pixel of rounding still counts as the end.
    if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
      onEndRef.current();
    }
  }, []);
  useEffect(() => {
    const el = ref.current;
    el?.addEventListener("scroll", onScroll, { passive: true });
    return () => el?.removeEventListener("scroll", onScroll);
  }, [onScroll]);

  const layout = gridLayout(size.width);
  const rows = Math.ceil(groups.length / layout.columns);
  const height = rows > 0 ? rows * layout.tileHeight + (rows - 1) * gap : 0;
  const { first, last } = visibleRows(layout, groups.length, scrollTop, size.height || 844);
  const tiles: ReactNode[] = [];
  if (size.width > 0) {
    const end = Math.min(groups.length, (last + 1) * layout.columns);
    for (let i = first * layout.columns; i < end; i++) {
      const group = groups[i]!;
      const row = Math.floor(i / layout.columns);
      const column = i % layout.columns;
      tiles.push(
        <li
          key={`${group.id}:${i}`}
          style={{
            position: "absolute",
            top: row * (layout.tileHeight + gap),
            left: column * (layout.tileWidth + gap),
          }}
        >
          <GroupTile group={group} width={layout.tileWidth} height={layout.tileHeight} />
        </li>,
      );
    }
  }
  return (
    <div ref={ref} data-testid="group-grid" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      <ul
        aria-label={props.label}
        style={{ position: "relative", height, margin, padding: 0, listStyle: "none" }}
      >
        {tiles}
      </ul>
    </div>
  );
}
