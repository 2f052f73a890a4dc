/*
 * Wraps its children in a Material button whose colour, corners and shadow come from props; one
 * translucent primary colour tints both the shadow and the ripple.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { primaryColor, withOpacity } from "../ui/app_colors";

/** A tappable surface with a soft primary-coloured shadow and splash. */
export function ClickableWidget(props: {
  backgroundColor: string;
  radius: number;
  /**
   * Drives the shadow's size: the offset is half of it and the blur twice, so 4 gives "0 2px 8px";
   * zero or less draws none.
   */
  elevation: number;
  onTap: () => void;
  children: ReactNode;
  label?: string;
}): ReactNode {
  const shadow = withOpacity(primaryColor, 0.25);
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      sx={{
        backgroundColor: props.backgroundColor,
        borderRadius: `${props.radius}px`,
        boxShadow:
          props.elevation > 0 ? `0 ${props.elevation / 2}px ${props.elevation * 2}px ${shadow}` : "none",
        transition: "border-radius 200ms, box-shadow 200ms",
        overflow: "hidden",
        "& .MuiTouchRipple-child": { backgroundColor: shadow },
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
