/*
 * Building blocks for the pages where a post is written: a title bar, the user's badge, the
 * caption box, a picture strip and the main button. The caption box and the button keep no state
 * of their own, so the calling page owns the text and decides what a press does. The badge draws
 * its data from the shared profile bloc, and the strip keeps only the number of the page in view.
 * Colours and text styles come mostly from the build context's theme.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { InitializeUserProfile, LoadedUserProfile, UserProfileBloc } from "../../User_Profile/index";
import { AuthorAvatar } from "./author_avatar";

/**
 * Used both as the input's limit and as the number after the slash in the counter, so the two
 * agree. Length counts UTF-16 units: many emoji take two or more. The limit stops typing, but does
 * not cut a longer text passed in as the value.
 */
export const captionMaxLength = 1000;

/** The title bar of the post pages: back, the title and an optional action. */
export function PostPageBar(props: { title: string; action?: ReactNode; onBack?: () => void }): ReactNode {
  // Without `onBack` the arrow pops the current page. A caller that passes `onBack` replaces that
  // step entirely, so it has to leave the page itself.
  const ctx = useBuildContext();
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        height: 56,
        padding: "0 8px",
        backgroundColor: ctx.theme.app.cardColor,
        boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
      }}
    >
      <IconButton aria-label={ctx.t("Back")} onClick={props.onBack ?? (() => ctx.navigator.pop())}>
        <ArrowBackIcon sx={{ color: ctx.theme.app.iconColor }} />
      </IconButton>
      <h1 style={{ ...css(ctx.theme.app.text.titleLarge), margin: 0, flex: 1 }}>{props.title}</h1>
      {props.action}
    </header>
  );
}

/** The signed-in user's picture and name. */
export function UserProfileBadge(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(new InitializeUserProfile()), [bloc]);
  // Null until the profile is loaded, which shows an empty name. "No name" is kept for a loaded
  // profile whose name is null or empty.
  const me = state instanceof LoadedUserProfile ? state.userProfile : null;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 0" }}>
      <AuthorAvatar picture={me?.profilePicture ?? null} size={22} label="" />
      <span style={css(ctx.theme.app.text.titleSmall)}>{me ? me.fullName || ctx.t("No name") : ""}</span>
    </div>
  );
}

/**
 * Each edit hands the whole new text to `onChange`; the box shows it only once the caller passes
 * it back as `value`. It grows with the text up to ten rows, then scrolls.
 */
export function CaptionField(props: { value: string; onChange: (v: string) => void }): ReactNode {
  const ctx = useBuildContext();
  return (
    <TextField
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      autoFocus
      multiline
      minRows={1}
      maxRows={10}
      fullWidth
      variant="standard"
      placeholder={ctx.t("Share your faith")}
      slotProps={{
        htmlInput: { maxLength: captionMaxLength, "aria-label": ctx.t("Caption") },
        input: { disableUnderline: true },
        formHelperText: { sx: { textAlign: "right" } },
      }}
      helperText={`${props.value.length}/${captionMaxLength}`}
    />
  );
}

/** One picture per page, with page dots when there are several and the "ratio 1 : 1" badge. */
export function PictureCarousel(props: {
  sources: readonly string[];
  /**
   * The share of the strip's width that one page takes: 1 fills it, 0.8 lets the neighbours show
   * at the edges. It must be above 0, because the page number is found by dividing by it.
   */
  fraction: number;
  fit: "cover" | "contain";
}): ReactNode {
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  return (
    <div style={{ position: "relative" }}>
      <div
        ref={strip}
        onScroll={() => {
          const el = strip.current;
          // A strip that is not laid out has width 0, and the division below would then give no
          // usable page number.
          if (!el || el.clientWidth === 0) return;
          // With a strip 400 wide and a fraction of 0.8 a page is about 320 wide. The second page,
          // centred, rests near 280, and 280 / 320 = 0.875 rounds to 1. Rounding absorbs the
          // offset that centring brings.
          setIndex(Math.round(el.scrollLeft / (el.clientWidth * props.fraction)));
        }}
        style={{ display: "flex", overflowX: "auto", scrollSnapType: "x mandatory", scrollbarWidth: "none" }}
      >
        {props.sources.map((src, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture may be picked twice; its place is its identity
            key={`${i}-${src}`}
            style={{
              flex: `0 0 ${props.fraction * 100}%`,
              aspectRatio: "1 / 1",
              scrollSnapAlign: "center",
              padding: 2,
            }}
          >
            <img src={src} alt="" style={{ width: "100%", height: "100%", objectFit: props.fit }} />
          </div>
        ))}
      </div>
      <span
        style={{
          position: "absolute",
          top: 8,
          right: 8,
          padding: "2px 8px",
          borderRadius: 10,
          backgroundColor: "#3f066e",
          color: "#fff",
          fontSize: 11,
        }}
      >
        ratio 1 : 1
      </span>
      {props.sources.length > 1 ? (
        <div
          data-testid="picture-dots"
          style={{
            position: "absolute",
            bottom: 8,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            gap: 6,
          }}
        >
          {props.sources.map((src, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
              key={`${i}-${src}`}
              style={{
                width: 8,
                height: 8,
                borderRadius: 4,
                backgroundColor: i === index ? "#515b7b" : "rgba(255,255,255,0.494)",
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The label is drawn as given, so the caller translates it. Leaving out `disabled` keeps the
 * button active.
 */
export function PostFormButton(props: { label: string; disabled?: boolean; onClick: () => void }): ReactNode {
  const ctx = useBuildContext();
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "16px 0" }}>
      <Button
        variant="contained"
        disabled={props.disabled}
        onClick={props.onClick}
        sx={{ height: 40, minWidth: 160, backgroundColor: ctx.theme.app.primaryColor, borderRadius: "20px" }}
      >
        {props.label}
      </Button>
    </div>
  );
}
