import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { TitleBar } from "../../../widget/title_bar";

/** A donation page: the shared title bar (no title on the appeal) over a column that fills the rest. */
export function DonationScaffold(props: { title?: string; label: string; children: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <TitleBar title={props.title ?? ""} />
      <main
        aria-label={props.label}
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {props.children}
      </main>
    </div>
  );
}
