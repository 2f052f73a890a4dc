/*
 * Draws the shared look of dialogs: a rounded card with a coloured header band, an optional body
 * and a column of buttons. Callers pass the buttons through the actions slot, which the filled and
 * text buttons here are shaped for. The notice variant is the same card with the error tone and
 * its own outlined button. Nothing here opens or closes a dialog; clicks just run the callbacks
 * given.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { errorColor, primaryColor, withOpacity } from "../ui/app_colors";
import { bodyMediumDark, css, titleLargeDark } from "../ui/text_style";

/**
 * Paints one colour at four falling opacities, from 1 at the top to 0.6 at the bottom, so the
 * card's background shows through more towards the lower edge.
 */
function headerGradient(color: string): string {
  return `linear-gradient(to bottom, ${withOpacity(color, 1)} 10%, ${withOpacity(color, 0.9)} 30%, ${withOpacity(color, 0.8)} 90%, ${withOpacity(color, 0.6)} 100%)`;
}

/** The card frame: a gradient header band, the body, then the buttons. */
export function CardFrame(props: {
  title: ReactNode;
  /**
   * A falsy body or actions value leaves out its whole padded block, so no blank gap remains.
   */
  children?: ReactNode;
  actions?: ReactNode;
  radius?: number;
  tone?: "primary" | "error";
}): ReactNode {
  const theme = useTheme();
  // An explicit 0 is kept and gives square corners; only a missing radius becomes 12.
  const radius = props.radius ?? 12;
  return (
    <div
      style={{
        backgroundColor: theme.app.scaffoldBackgroundColor,
        borderRadius: radius,
        overflow: "hidden",
        minWidth: 260,
      }}
    >
      <h2
        style={{
          ...css(titleLargeDark),
          margin: 0,
          padding: "14px 16px",
          textAlign: "center",
          background: headerGradient(props.tone === "error" ? errorColor : primaryColor),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {props.title}
      </h2>
      {props.children ? (
        <div style={{ ...css(theme.app.text.labelLarge), padding: "16px 20px" }}>{props.children}</div>
      ) : null}
      {props.actions ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 4, padding: "0 20px 12px" }}>
          {props.actions}
        </div>
      ) : null}
    </div>
  );
}

/** The filled button of a card frame. */
export function FrameButton(props: { label: ReactNode; onClick: () => void }): ReactNode {
  // The hover rule repeats the background because the Material button would otherwise swap in its
  // own hover colour.
  return (
    <Button
      onClick={props.onClick}
      sx={{
        height: 40,
        borderRadius: "20px",
        backgroundColor: primaryColor,
        boxShadow: 2,
        "&:hover": { backgroundColor: primaryColor },
      }}
    >
      <span style={css(bodyMediumDark)}>{props.label}</span>
    </Button>
  );
}

/** The text button under it ("Cancel", "Decline"). */
export function FrameTextButton(props: { label: ReactNode; onClick: () => void }): ReactNode {
  // The colour is set on the button as well as on the text, since the button's ripple takes its
  // colour from the button itself.
  const theme = useTheme();
  return (
    <Button onClick={props.onClick} sx={{ color: theme.app.text.bodyMedium.color }}>
      <span style={css(theme.app.text.bodyMedium)}>{props.label}</span>
    </Button>
  );
}

/** The notice frame: red header and a single "Ok". */
export function NoticeFrame(props: { title: ReactNode; body: ReactNode; onOk: () => void }): ReactNode {
  // The button's 20px bottom margin adds to the 12px padding of the actions block, leaving 32px
  // under it.
  const theme = useTheme();
  return (
    <CardFrame
      tone="error"
      title={props.title}
      actions={
        <Button
          variant="outlined"
          fullWidth
          onClick={props.onOk}
          sx={{
            height: 40,
            borderRadius: "20px",
            mb: "20px",
            color: theme.app.text.bodyMedium.color,
            borderColor: theme.app.iconColor,
          }}
        >
          <span style={css(theme.app.text.bodyMedium)}>Ok</span>
        </Button>
      }
    >
      {props.body}
    </CardFrame>
  );
}
