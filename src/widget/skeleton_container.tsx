/*
 * Draws an empty box of the caller's size, hidden from screen readers, with a translucent gradient
 * twice its width over the theme's highlight colour; the endless one-second animation needs
 * `skeleton-sweep` keyframes defined in the page's CSS.
 */
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { lightPrimarybgColor, withOpacity } from "../ui/app_colors";

/** A grey placeholder box with a sweeping highlight, while content loads. */
export function SkeletonContainer(props: {
  width: number | string;
  height: number | string;
  radius?: number;
}): ReactNode {
  const theme = useTheme();
  return (
    <div
      className="skeleton"
      aria-hidden
      style={{
        width: props.width,
        height: props.height,
        borderRadius: props.radius ?? 0,
        backgroundColor: theme.app.highlightColor,
        backgroundImage: `linear-gradient(90deg, transparent 0%, ${withOpacity(lightPrimarybgColor, 0.3)} 50%, transparent 100%)`,
        backgroundSize: "200% 100%",
        animation: "skeleton-sweep 1s linear infinite",
      }}
    />
  );
}
