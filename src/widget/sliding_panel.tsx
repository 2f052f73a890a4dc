import { useTheme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";

/**
 * A panel laid over its page that slides in while open; closed, it is moved
 * off screen by `hiddenTransform` and out of reach of taps and screen readers.
 */
export function SlidingPanel(props: {
  label: string;
  open: boolean;
  hiddenTransform: string;
  transition: string;
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <section
      aria-label={props.label}
      aria-hidden={!props.open}
      inert={!props.open}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        transform: props.open ? "translateY(0)" : props.hiddenTransform,
        transition: `transform ${props.transition}`,
        backgroundColor: theme.app.cardColor,
        display: "flex",
        flexDirection: "column",
        zIndex: 5,
        ...props.style,
      }}
    >
      {props.children}
    </section>
  );
}
