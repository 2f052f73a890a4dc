import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { afterPaint, whenIdle } from "../../../core/preloadable";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { preloadablePage } from "../../../widget/lazy_page";
import { BiblePage } from "../../Bible/index";
import type { AudioCategory } from "../models/audio_model";
import { worshipServices } from "../worship_tokens";

interface StudyPage {
  label: string;
  /** An audio list; the Bible stories, the other worship page, have none. */
  category?: AudioCategory;
  worship: boolean;
}

const pages: readonly StudyPage[] = [
  { label: "Bible", worship: false },
  { label: "Music", category: "music", worship: true },
  { label: "Instrumental", category: "instrumental", worship: true },
  { label: "Podcast", category: "preaching", worship: true },
  { label: "Bible Story", worship: true },
];

/**
 * The worship pages come with the worship code, which the Bible page does not need: the tab is up,
 * and a book can be tapped, before any of it has been fetched.
 */
const loadWorship = () =>
  Promise.all([worshipServices(), import("./study_worship_pages")]).then(([, m]) => m);
const WorshipPage = preloadablePage<{ category?: AudioCategory }>(loadWorship);

// A book is usually tapped, and its chapter opened, within this time of the tab coming up: the
// worship code would share the network with the picker's and the reader's.
const worshipAfterMs = 1500;

/**
 * Fetched a while after the tab's code, when idle, so the worship pages open without a pause, and
 * without a connection later; called once, with that code.
 */
export function preloadWorshipPages(): void {
  afterPaint(() =>
    setTimeout(() => whenIdle(() => void WorshipPage.preload().catch(() => {})), worshipAfterMs),
  );
}

function WorshipPageLoading(): ReactNode {
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
      <CircularProgress aria-label="loading" />
    </div>
  );
}

const chipMoveMs = 200;

function StudyTab({ initialIndex = 0 }: { initialIndex?: number }): ReactNode {
  const ctx = useBuildContext();
  const theme = useTheme();
  const [selected, setSelected] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(initialIndex);
  const moving = useRef<number | null>(null);

  /** The pager reached page `to`: every page passed on the way is built and announced. */
  const arrive = useCallback((to: number) => {
    const from = shown.current;
    if (to === from) return;
    const step = to > from ? 1 : -1;
    const passed: number[] = [];
    for (let i = from + step; i !== to + step; i += step) passed.push(i);
    shown.current = to;
    setBuilt((b) => (passed.every((i) => b.has(i)) ? b : new Set([...b, ...passed])));
    for (const i of passed) {
      const category = pages[i]?.category;
      // In order, once the worship code is in: the player needs it no sooner.
      if (category)
        void loadWorship().then(
          (m) => m.switchAudioTab(category),
          () => {},
        );
    }
    if (moving.current === null) setSelected(to);
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0 || moving.current !== null) return;
    arrive(Math.round(el.scrollLeft / el.clientWidth));
  };

  const tapChip = (index: number) => {
    const el = pager.current;
    setSelected(index);
    if (!el) return;
    if (moving.current !== null) cancelAnimationFrame(moving.current);
    const start = el.scrollLeft;
    const end = index * el.clientWidth;
    const began = performance.now();
    el.style.scrollSnapType = "none";
    const frame = (now: number) => {
      const f = Math.min(1, (now - began) / chipMoveMs);
      el.scrollLeft = start + (end - start) * f;
      arrive(Math.round(el.scrollLeft / el.clientWidth));
      if (f < 1) moving.current = requestAnimationFrame(frame);
      else {
        moving.current = null;
        el.style.scrollSnapType = "x mandatory";
        arrive(index);
      }
    };
    moving.current = requestAnimationFrame(frame);
  };

  useEffect(() => () => void (moving.current !== null && cancelAnimationFrame(moving.current)), []);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <h1 style={{ ...css(theme.app.text.titleLarge), color: primaryColor, margin: "12px 10px 8px" }}>
        {ctx.t("Study")}
      </h1>
      <div
        role="tablist"
        style={{ display: "flex", gap: 8, overflowX: "auto", padding: "0 10px", flex: "none" }}
      >
        {pages.map((p, i) => {
          const on = i === selected;
          return (
            <ButtonBase
              key={p.label}
              role="tab"
              aria-selected={on}
              onClick={() => tapChip(i)}
              sx={{
                flex: "none",
                width: 110,
                height: 40,
                borderRadius: "20px",
                whiteSpace: "nowrap",
                ...css(theme.app.text.labelLarge),
                backgroundColor: on ? primaryColor : theme.app.scaffoldBackgroundColor,
                color: on ? "#fff" : primaryColor,
                border: on ? "none" : `1px solid ${theme.app.highlightColor}`,
              }}
            >
              {ctx.t(p.label)}
            </ButtonBase>
          );
        })}
      </div>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          marginTop: 20,
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
        }}
      >
        {pages.map((p, i) => (
          <section
            key={p.label}
            aria-label={ctx.t(p.label)}
            aria-hidden={i !== selected}
            style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflow: "hidden" }}
          >
            {built.has(i) &&
              (p.worship ? (
                <Suspense fallback={<WorshipPageLoading />}>
                  <WorshipPage category={p.category} />
                </Suspense>
              ) : (
                <BiblePage />
              ))}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The Study tab: the Bible, the three audio lists and the Bible stories under one row of chips. */
export default function WorshipTabsNew(props: { initialIndex?: number }): ReactNode {
  return <StudyTab {...props} />;
}
