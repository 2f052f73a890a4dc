/*
 * Lays the slides from `screen()` side by side in a snapping scroller and keeps one `index`, which
 * drives the dots, the hidden slides and the footer buttons. That index changes in two ways: a
 * dot, Skip or Next sends an event to the controller bloc, and a `LoadedOnBoard` state from it
 * scrolls the pager and sets the index; a swipe sets it directly once scrolling ends, without
 * telling the controller. The second bloc handles leaving: it gets `InitializeOnboarding` on mount
 * and `GetStarted` from the last slide, and its `GotoHome` or `GotoSignIn` state swaps this page
 * for the next.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor, primaryLightColor } from "../../../ui/app_colors";
import { css, labelLargeLight, titleSmallDark } from "../../../ui/text_style";
import { UpdatePrompt } from "../../../widget/update_prompt";
import {
  ClickJump,
  ClickNext,
  ClickSkip,
  LoadedOnBoard,
  OnboardControllerBloc,
} from "../blocs/onboard_controller_bloc";
import {
  GetStarted,
  GotoHome,
  GotoSignIn,
  InitializeOnboarding,
  OnboardingBloc,
} from "../blocs/onboarding_bloc";
import { screen } from "../models/onboard_model";

/**
 * Used as a minimum width and a fixed height in pixels. The active dot is 21 wide and with 2 of
 * padding on either side needs 25, so its button has to be free to grow past 24.
 */
const dotTapSize = 24;

// The page's buttons are the plain base with the few looks they need: a new user's first frame is
// drawn in one task, and the full button's styles cost a good part of it the first time they are made.
const textButton = { minWidth: 64, padding: "6px 8px", borderRadius: "4px" } as const;
/**
 * Next spreads this after `textButton`, so the 50px radius wins over the 4px one; the order of the
 * two spreads matters. The hover entry repeats the colour so that the button keeps it under the
 * pointer.
 */
const pillButton = {
  borderRadius: "50px",
  backgroundColor: primaryColor,
  "&:hover": { backgroundColor: primaryColor },
} as const;

/**
 * Must be rendered where both blocs can be resolved. The page holds no navigation logic of its
 * own: it turns taps into events and reacts to the states that come back.
 */
export function OnBoardingPage(): ReactNode {
  const ctx = useBuildContext();
  const controller = useBloc(OnboardControllerBloc);
  const onboarding = useBloc(OnboardingBloc);
  // Zero-based, and the page's own record of the visible slide. After a swipe it is newer than
  // what the controller was last told, which is why Next sends it along in `ClickNext(index)`.
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const slides = screen();
  const { text } = ctx.theme.app;

  // Sent on mount, before any tap, so a `GotoHome` or `GotoSignIn` state can move the user on
  // without the slides being finished.
  useEffect(() => {
    onboarding.add(new InitializeOnboarding());
  }, [onboarding]);

  useBlocListener(controller, (state) => {
    if (state instanceof LoadedOnBoard) {
      // Slides are exactly one pager width each, so slide 2 in a 400px pager sits at 800. Both
      // optional calls let the index still change when there is no element or no `scrollTo`. The
      // scroll's end then runs `onScroll`, which arrives at the same index.
      const el = pager.current;
      el?.scrollTo?.({ left: state.index * el.clientWidth, behavior: "smooth" });
      setIndex(state.index);
    }
  });

  // Navigation replaces this page rather than pushing on top of it, so going back does not return
  // to the slides.
  useBlocListener(onboarding, (state) => {
    if (state instanceof GotoHome) ctx.navigator.pushReplacementNamed("mainPage");
    else if (state instanceof GotoSignIn) ctx.navigator.pushReplacementNamed("signInPage");
  });

  // A swipe sets the index from where the pager comes to rest.
  const onScroll = () => {
    // Rounding absorbs a rest position that is slightly off: 790 / 400 is 1.975 and gives slide 2.
    // A pager without layout has width 0, and 0 / 0 would put NaN into the index, so that case
    // leaves it alone.
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };

  // With three slides this turns true at index 2, and the footer then trades Skip and Next for the
  // one Get Started button.
  const last = index + 1 === slides.length;

  // Slides and dots are both keyed by `slide.image`, so two slides must not share an image. Slides
  // off screen stay mounted for the scroller but are hidden from assistive technology. `ClickSkip`
  // carries the number of slides, whereas `ClickJump` and `ClickNext` carry a zero-based index.
  return (
    <UpdatePrompt>
      <main
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
        }}
      >
        <div
          ref={pager}
          className="pager"
          onScrollEnd={onScroll}
          style={{
            flex: 1,
            display: "flex",
            overflowX: "auto",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {slides.map((slide, i) => (
            <section
              key={slide.image}
              aria-label={slide.title}
              aria-hidden={i !== index}
              style={{
                flex: "0 0 100%",
                scrollSnapAlign: "start",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                padding: "10vh 24px 0",
                boxSizing: "border-box",
              }}
            >
              <img
                src={slide.image}
                alt=""
                style={{ width: "65vw", height: "65vw", maxWidth: 420, maxHeight: 420, objectFit: "contain" }}
              />
              <h1
                style={{
                  ...css(text.headlineMedium),
                  color: primaryColor,
                  letterSpacing: "-2px",
                  margin: "16px 0 8px",
                  textAlign: "center",
                }}
              >
                {slide.title}
              </h1>
              <p style={{ ...css(text.labelLarge), textAlign: "center", margin: 0 }}>{slide.description}</p>
            </section>
          ))}
        </div>
        <footer
          style={{
            height: "20vh",
            minHeight: 120,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            padding: "0 24px 24px",
            boxSizing: "border-box",
          }}
        >
          <div role="tablist" style={{ display: "flex", justifyContent: "center" }}>
            {slides.map((slide, i) => (
              // A finger-sized tap area around the small drawn dot.
              <button
                key={slide.image}
                type="button"
                role="tab"
                aria-selected={i === index}
                aria-label={`${i + 1} / ${slides.length}`}
                onClick={() => controller.add(new ClickJump(i))}
                style={{
                  minWidth: dotTapSize,
                  height: dotTapSize,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  border: 0,
                  padding: "0 2px",
                  background: "none",
                  cursor: "pointer",
                }}
              >
                <span
                  data-dot=""
                  style={{
                    display: "block",
                    width: i === index ? 21 : 7,
                    height: 5,
                    borderRadius: 16,
                    backgroundColor: i === index ? primaryColor : primaryLightColor,
                    transition: "width 200ms",
                  }}
                />
              </button>
            ))}
          </div>
          {last ? (
            <ButtonBase
              onClick={() => onboarding.add(new GetStarted())}
              sx={{ ...pillButton, width: "100%", height: 50 }}
            >
              <span style={css(titleSmallDark)}>{ctx.t("Get Started")}</span>
            </ButtonBase>
          ) : (
            <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
              <ButtonBase
                onClick={() => controller.add(new ClickSkip(slides.length))}
                sx={{ ...textButton, color: labelLargeLight.color }}
              >
                <span style={{ ...css(text.labelLarge) }}>{ctx.t("Skip")}</span>
              </ButtonBase>
              <ButtonBase
                onClick={() => controller.add(new ClickNext(index))}
                sx={{ ...textButton, ...pillButton, px: 3, height: 44 }}
              >
                <span style={css(titleSmallDark)}>{ctx.t("Next")}</span>
                <ArrowForwardIcon sx={{ fontSize: 20, color: "#fff", ml: 1, mr: "-4px" }} />
              </ButtonBase>
            </div>
          )}
        </footer>
      </main>
    </UpdatePrompt>
  );
}
