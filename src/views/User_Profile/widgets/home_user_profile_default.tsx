import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { primaryLightColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { GreetingsConverter } from "../../../widget/greetings_converter";

/** The greeting line shared by both home cards, in the primary colour. */
export function Greeting(): ReactNode {
  const ctx = useBuildContext();
  const greeting = new GreetingsConverter().convert(ctx.t).greeting;
  return (
    <h1
      style={{
        ...css(ctx.theme.app.text.headlineSmall),
        letterSpacing: -2,
        color: ctx.theme.app.primaryColor,
        margin: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {greeting}
    </h1>
  );
}

/** The user's name under the greeting; before the profile has loaded, an empty line of its height. */
export function NameLine({ name }: { name?: string }): ReactNode {
  const ctx = useBuildContext();
  return (
    <p
      aria-hidden={name === undefined}
      style={{
        ...css(ctx.theme.app.text.labelLarge),
        color: primaryLightColor,
        margin: 0,
        maxWidth: "100%",
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {name ?? "\u00a0"}
    </p>
  );
}

/**
 * The home header's row: the picture's place, the greeting over the name, and the bell. One element
 * for both states, so the profile coming in redraws the picture and the name, not the whole row.
 * Without a name its line is kept empty, so the page below does not move when the name comes.
 */
export function HomeHeaderRow(props: { picture: ReactNode; name?: string; bell: ReactNode }): ReactNode {
  return (
    <header style={rowStyle}>
      {props.picture}
      <div style={columnStyle}>
        <Greeting />
        <NameLine name={props.name} />
      </div>
      {props.bell}
    </header>
  );
}

/** The picture's place while there is no profile. */
export function NoPicture(): ReactNode {
  return <span style={{ width: 40, flex: "none" }} />;
}

const rowStyle = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  gap: 8,
} as const;

const columnStyle = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  alignItems: "center",
  gap: 5,
} as const;
