/*
 * Builds the home screen's tappable cards and their loading placeholder. A card is one large
 * button with a picture on top and a text column below; the activity card fills that column with a
 * title, a clamped description and an action label. Card and label run the same navigation, and
 * the label keeps its tap from reaching the card. The placeholder shares the card's size
 * constants.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useBuildContext } from "../core/build_context";
import { primaryColor, withOpacity } from "../ui/app_colors";
import { bodyMediumDark, css } from "../ui/text_style";
import { SkeletonContainer } from "./skeleton_container";

// The reading card (`ReadableWidget`) has a file of its own, so only the cards that show one fetch it.
const cardWidth = "80vw";
/**
 * Height follows the viewport's width, not its height, to keep the proportions: a 400px wide
 * screen gives 320 by 340. The card's caps of 420 and 446 are both reached at about 525px.
 */
const cardHeight = "85vw";
const shadow = withOpacity(primaryColor, 0.25);

/**
 * The picture has an empty alt because the button already carries the label. It keeps its own
 * height and the text column takes the rest; minHeight 0 lets that column shrink instead of
 * growing past the card.
 */
export function CardFrame(props: {
  label: string;
  onTap: () => void;
  image: string;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label={props.label}
      sx={{
        width: cardWidth,
        maxWidth: 420,
        height: cardHeight,
        maxHeight: 446,
        flex: "0 0 auto",
        borderRadius: "12px",
        overflow: "hidden",
        backgroundColor: theme.app.cardColor,
        boxShadow: `0 2px 6px ${shadow}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "start",
        "& .MuiTouchRipple-child": { backgroundColor: shadow },
      }}
    >
      <img
        src={props.image}
        alt=""
        loading="lazy"
        style={{ width: "100%", height: "30vw", maxHeight: 158, objectFit: "cover", flex: "0 0 auto" }}
      />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", padding: 12, gap: 6, minHeight: 0 }}>
        {props.children}
      </div>
    </ButtonBase>
  );
}

/**
 * A span rather than a button, because it sits inside the card's button and HTML does not allow
 * nested buttons. It takes the button role only when it has an action.
 */
export function ActionLabel({ text, onTap }: { text: string; onTap?: () => void }): ReactNode {
  return (
    <span
      role={onTap ? "button" : undefined}
      // The label acts on its own: without a route it does nothing, even inside a tappable card.
      onClick={(e) => {
        // Without this the tap would bubble to the card, and an activity card would open its page
        // twice.
        e.stopPropagation();
        onTap?.();
      }}
      style={{ ...css(bodyMediumDark), backgroundColor: primaryColor, borderRadius: 8, padding: "4px 10px" }}
    >
      {text}
    </span>
  );
}

/**
 * Cuts text after the given number of lines. The line clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so keep all four.
 */
export function clamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical" as const,
    overflow: "hidden",
  };
}

/** A home card for an activity; a tap opens its page. */
export function ActivitiesWidget(props: {
  title: string;
  description: string;
  buttonLabel: string;
  imageUrl: string;
  routeName: string;
}): ReactNode {
  const ctx = useBuildContext();
  const { text } = ctx.theme.app;
  const open = () => void ctx.navigator.openNamed(props.routeName);
  return (
    <CardFrame label={props.title} onTap={open} image={props.imageUrl}>
      <span style={{ ...css(text.titleSmall), color: primaryColor }}>{props.title}</span>
      <span style={{ ...css(text.titleMedium), lineHeight: 1, ...clamp(5) }}>{props.description}</span>
      <span style={{ flex: 1 }} />
      <span style={{ display: "flex", justifyContent: "flex-end" }}>
        <ActionLabel text={props.buttonLabel} onTap={open} />
      </span>
    </CardFrame>
  );
}

/** The placeholder of a home card while it loads. */
export function RowSkeleton(): ReactNode {
  // The wrapper must not shrink, or a row of placeholders would be squeezed to fit instead of
  // overflowing as the cards do.
  return (
    <div style={{ flex: "0 0 auto" }}>
      <SkeletonContainer width={cardWidth} height={cardHeight} radius={12} />
    </div>
  );
}
