import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode, RefObject } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { type VirtualRow, VirtualRows } from "./virtual_rows";

/**
 * What a comment page shows for its list: a spinner while the first page
 * loads, the reload box when it failed, "No comments yet", or the rows (only
 * those near the view are built) with a small spinner while more load.
 */
export function CommentListBody(props: {
  phase: "idle" | "loading" | "failed" | "shown";
  rows: readonly VirtualRow[];
  scroller: RefObject<HTMLElement | null>;
  onReload: () => void;
  loadingMore: boolean;
  /** Shown under the rows, e.g. that a further page failed. */
  footer?: ReactNode;
}): ReactNode {
  const ctx = useBuildContext();
  switch (props.phase) {
    case "idle":
      return null;
    case "loading":
      return (
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
          <CircularProgress aria-label={ctx.t("Loading")} />
        </div>
      );
    case "failed":
      return <ReloadDialog reload={props.onReload} />;
    case "shown":
      if (props.rows.length === 0)
        return (
          <p style={{ ...css(ctx.theme.app.text.bodyMedium), textAlign: "center", marginTop: 40 }}>
            {ctx.t("No comments yet")}
          </p>
        );
      return (
        <section aria-label={ctx.t("Comments")}>
          <VirtualRows scroller={props.scroller} rows={props.rows} estimate={90} />
          {props.loadingMore ? (
            <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
              <CircularProgress size={20} />
            </div>
          ) : null}
          {props.footer}
        </section>
      );
  }
}
