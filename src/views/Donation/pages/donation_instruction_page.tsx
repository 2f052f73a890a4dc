/*
 * Shows one payment method's account details in boxes, two of which can be copied, above a
 * sideways pager of instruction pictures with one dot per step. The shown step is held in index,
 * which changes in two ways: a swipe sets it from the scroll position, and a tap on a dot sets it
 * at once and then glides the pager there. While a glide runs, the gliding flag keeps the scroll
 * handler from overriding the tapped dot. The method comes in as a prop, so the page loads no data
 * but the pictures.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { backendAsset } from "../../../helpers/asset_url";
import { primaryColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { NetworkPicture } from "../../../widget/network_picture";
import { PageFrame } from "../../../widget/page_frame";
import { copyToClipBoard, failedSnackBar } from "../../../widget/snackbar";
import type { PaymentMethodModel } from "../models/payment_method_model";
import { PaymentClipboardToken } from "../payment_clipboard";

/**
 * The length of the pager's glide and of the dots' width and colour transitions, so that both end
 * together.
 */
const dotTravelMs = 300;

/** One of the account boxes: the text centred, with a copy icon at its right end when given. */
function DetailBox(props: { text: string; caption: string; copyLabel?: string }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  // The clipboard is looked up at the moment of the click. The two handlers go into one then, so
  // the failure message answers only a rejected copy and not an error raised while showing the
  // success message.
  const copy = () =>
    sl
      .get(PaymentClipboardToken)
      .copy(props.text)
      .then(
        () => ctx.showSnackBar(copyToClipBoard()),
        () => ctx.showSnackBar(failedSnackBar(ctx.t("The text could not be copied."))),
      );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 5 }}>
      <div
        style={{
          position: "relative",
          height: 45,
          borderRadius: 8,
          backgroundColor: app.cardColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 40px",
        }}
      >
        <span
          style={{
            ...css(app.text.bodyMedium),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {props.text}
        </span>
        {props.copyLabel ? (
          <IconButton
            aria-label={props.copyLabel}
            onClick={() => void copy()}
            size="small"
            sx={{ position: "absolute", top: 5, right: 5, bottom: 5, color: app.iconColor }}
          >
            <ContentCopyIcon fontSize="small" />
          </IconButton>
        ) : null}
      </div>
      <span style={css(app.text.labelMedium)}>{props.caption}</span>
    </div>
  );
}

/** Moves a scroller's left edge to `to` along a straight line over `ms`. */
function glide(el: HTMLElement, to: number, ms: number): () => void {
  // The start position and time are read once, and each frame works out its place from the time
  // passed, so skipped frames do not lengthen the glide. From 0 to 400 over 300 ms, a frame at 150
  // ms has t = 0.5 and sets 200.
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    // Capping t at 1 makes the last frame land exactly on the target even when it comes late.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (to - from) * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Each step stores its newest frame id in the shared variable, so the returned function cancels
  // whichever frame is pending; after the end it does nothing.
  return () => cancelAnimationFrame(frame);
}

/** How to give through one method: its account details to copy and its instruction pictures. */
export function DonationInstructionPage({ method }: { method: PaymentMethodModel }): ReactNode {
  const ctx = useBuildContext();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Holds the cancel function of the latest glide and starts as a no-op, so it can be called
  // without a check.
  const stopGlide = useRef<() => void>(() => {});
  // A ref and not state, because the scroll handler must see the change at once and nothing drawn
  // depends on it.
  const gliding = useRef(false);
  // The ref is read when the page unmounts, not when the effect is set up, so it is the latest
  // glide that gets cancelled.
  useEffect(() => () => stopGlide.current(), []);

  const goTo = (i: number) => {
    const el = pager.current;
    if (!el) return;
    // An earlier glide has to stop first, or two frame loops would both write scrollLeft and pull
    // the pager two ways.
    stopGlide.current();
    gliding.current = true;
    setIndex(i);
    // Each step takes the pager's full width, so step i begins at i times that width: at 360 wide,
    // the third step (i = 2) is at 720.
    stopGlide.current = glide(el, i * el.clientWidth, dotTravelMs);
    setTimeout(() => {
      gliding.current = false;
    }, dotTravelMs + 50);
  };
  const steps = method.instructions;
  return (
    <PageFrame title={ctx.t("{{name}} Donation Instruction", { name: method.name })} body="fill">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: "10px 20px",
          gap: 10,
        }}
      >
        <DetailBox text={method.name} caption={ctx.t("Account Bank")} />
        <DetailBox
          text={method.accountNumber}
          caption={ctx.t("Account Number")}
          copyLabel={ctx.t("Copy account number")}
        />
        <DetailBox
          text={method.accountName}
          caption={ctx.t("Account Name")}
          copyLabel={ctx.t("Copy account name")}
        />
        <section
          ref={pager}
          aria-label={ctx.t("Instructions")}
          onScroll={(e) => {
            // The glide's own scroll events are ignored; otherwise going from the first step to
            // the third would light the second dot on the way.
            if (gliding.current) return;
            const el = e.currentTarget;
            // Rounds to the step that fills more of the view: at 360 wide, a scroll of 500 gives
            // 1.39 and step 1, while 550 gives 1.53 and step 2. The lower bound of 1 avoids
            // dividing by zero while the pager has no width.
            const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
            if (i !== index) setIndex(i);
          }}
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {steps.map((s, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed list in their order
              key={i}
              aria-current={i === index ? "step" : undefined}
              style={{
                flex: "0 0 100%",
                scrollSnapAlign: "start",
                display: "flex",
                justifyContent: "center",
              }}
            >
              <NetworkPicture
                src={backendAsset(s.image)}
                alt={`${i + 1} / ${steps.length}`}
                style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
              />
            </div>
          ))}
        </section>
        <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
          {steps.map((_s, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per step, in order
              key={i}
              type="button"
              aria-label={`${i + 1}`}
              aria-current={i === index ? "step" : undefined}
              onClick={() => goTo(i)}
              style={{
                width: i === index ? 24 : 10,
                height: 10,
                padding: 0,
                border: 0,
                borderRadius: 5,
                cursor: "pointer",
                transition: `width ${dotTravelMs}ms linear, background-color ${dotTravelMs}ms linear`,
                backgroundColor: i === index ? primaryColor : "#9e9e9e",
              }}
            />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
