import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { timeConverter } from "../../../widget/time_converter";
import { TutorialAnchor } from "../../Tutorial/index";
import type { JournalModel } from "../models/journal_model";

/** The add page's default colour, and the one an entry whose colour does not read falls back to. */
export const defaultJournalColor = "#939398";

/** An entry's colour as CSS: "#rrggbb" as stored, anything else the first colour. */
export function journalColor(text: string): string {
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text : defaultJournalColor;
}

/** What a journal page closes with when it closes through its own buttons: the list loads again. */
export const refreshResult = "refresh";

const white = "#fff";
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

const enterKeyframes = `@keyframes journal-card-enter {
  from { transform: translateY(40px) scale(0.6); opacity: 0; }
  to { transform: none; opacity: 1; }
}
@media (prefers-reduced-motion: reduce) { .journal-card { animation: none !important; } }`;

function JournalCard(props: {
  entry: JournalModel;
  index: number;
  animate: boolean;
  onOpen: () => void;
  onDelete: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const { entry, index } = props;
  const deleteButton = (
    <IconButton
      aria-label={ctx.t("Delete")}
      onClick={props.onDelete}
      sx={{ width: 40, height: 40, color: "rgba(255,255,255,0.7)", pointerEvents: "auto" }}
    >
      <DeleteOutlineIcon sx={{ fontSize: 22 }} />
    </IconButton>
  );
  return (
    <li
      className="journal-card"
      data-testid="journal-card"
      style={{
        position: "relative",
        listStyle: "none",
        borderRadius: 12,
        overflow: "hidden",
        backgroundColor: journalColor(entry.backgroundColor),
        boxShadow: "0 1px 4px rgba(0,0,0,0.15)",
        // Only the first showing of the list animates; later states leave the cards still.
        animation: props.animate ? `journal-card-enter 200ms ease ${index * 60}ms both` : undefined,
      }}
    >
      {/* The whole card opens the entry; the delete button sits above it. */}
      <ButtonBase aria-label={entry.title} onClick={props.onOpen} sx={{ position: "absolute", inset: 0 }} />
      <div
        style={{ position: "relative", padding: "8px 6px 12px 14px", pointerEvents: "none", color: white }}
      >
        <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, paddingTop: 4 }}>
            <div style={{ ...css(app.text.titleMedium), ...oneLine, color: white }}>{entry.title}</div>
            <div style={{ ...css(app.text.labelMedium), ...oneLine, color: white, opacity: 0.85 }}>
              {timeConverter(entry.modifiedDate)}
            </div>
          </div>
          {index === 0 ? <TutorialAnchor name="deletejournal">{deleteButton}</TutorialAnchor> : deleteButton}
        </div>
        <div
          style={{
            ...css(app.text.labelLarge),
            color: white,
            marginTop: 6,
            paddingRight: 8,
            whiteSpace: "pre-line",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        >
          {entry.description}
        </div>
      </div>
    </li>
  );
}

/** The list page's cards, newest first. */
export function ListOfJournalsWidget(props: {
  entries: readonly JournalModel[];
  animate: boolean;
  onOpen: (entry: JournalModel) => void;
  onDelete: (entry: JournalModel) => void;
}): ReactNode {
  return (
    <ul style={{ margin: 0, padding: "4px 10px 140px", display: "flex", flexDirection: "column", gap: 10 }}>
      <style>{enterKeyframes}</style>
      {props.entries.map((entry, index) => (
        <JournalCard
          key={entry.id}
          entry={entry}
          index={index}
          animate={props.animate}
          onOpen={() => props.onOpen(entry)}
          onDelete={() => props.onDelete(entry)}
        />
      ))}
    </ul>
  );
}

/** The list page's view of an empty journal. */
export function NoJournalsWidget(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      {/* Drawn in black and tinted through a mask with the icon colour of the theme. */}
      <div
        aria-hidden
        style={{
          width: 120,
          height: 120,
          backgroundColor: app.iconColor,
          mask: "url(assets/icon/nojournal.png) center / contain no-repeat",
          WebkitMask: "url(assets/icon/nojournal.png) center / contain no-repeat",
        }}
      />
      <span style={css(app.text.titleMedium)}>Create your Journal</span>
    </div>
  );
}

/** The list page's placeholder while it loads. */
export function JournalListPageSkeleton(): ReactNode {
  return (
    <div
      data-testid="journal-skeleton"
      style={{ display: "flex", flexDirection: "column", gap: 5, padding: "0 10px" }}
    >
      {Array.from({ length: 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of placeholders
        <SkeletonContainer key={i} width="100%" height={100} radius={12} />
      ))}
    </div>
  );
}

/** A small spinner in place of an icon while its action runs. */
export function IconProgress(props: { label: string }): ReactNode {
  return (
    <CircularProgress size={22} thickness={4} sx={{ color: white, m: "9px" }} aria-label={props.label} />
  );
}
