/*
 * Builds the specs for the app's snack bars: content, background colour and, for many, a duration.
 * Nothing is shown here; each function returns a plain object for the caller to pass on. Actions
 * with a waiting phase go through `progressOrSuccess`, called once with `busy` true and again with
 * false, while the rest build their spec directly. Fixed texts are kept as translation keys and
 * looked up when the content renders.
 */
import CheckIcon from "@mui/icons-material/Check";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import type { SnackBarSpec } from "../core/navigation/snackbar_messenger";
import { useTranslation } from "../i18n/i18n";
import { darkPrimaryTextColor, errorColor, selectedColor, successColor } from "../ui/app_colors";
import { bodyMediumDark, css } from "../ui/text_style";

/** Translated at display time, so a bar follows the language shown. */
function Tr({ k }: { k: string }): ReactNode {
  const { t } = useTranslation();
  return <>{t(k)}</>;
}

function Message({ children }: { children: ReactNode }): ReactNode {
  return <span style={css(bodyMediumDark)}>{children}</span>;
}

/**
 * `text` is a translation key, not finished text. The sign at the far end is a spinner while busy
 * and a check mark once done, each with its own label for screen readers.
 */
function WithSign({ text, busy }: { text: string; busy: boolean }): ReactNode {
  return (
    <span
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 12,
        width: "100%",
      }}
    >
      <Message>
        <Tr k={text} />
      </Message>
      {busy ? (
        <CircularProgress
          size={20}
          thickness={2}
          sx={{ color: darkPrimaryTextColor }}
          aria-label="progress"
        />
      ) : (
        <CheckIcon sx={{ fontSize: 20, color: darkPrimaryTextColor }} aria-label="done" />
      )}
    </span>
  );
}

/**
 * One action's two bars. `showsAtOnce` is set only for the busy one, and `doneColor` never affects
 * the busy bar, which keeps `selectedColor`.
 */
function progressOrSuccess(
  busy: boolean,
  busyText: string,
  doneText: string,
  busyMs: number,
  doneMs: number,
  doneColor = successColor,
): SnackBarSpec {
  return {
    content: <WithSign text={busy ? busyText : doneText} busy={busy} />,
    backgroundColor: busy ? selectedColor : doneColor,
    durationMs: busy ? busyMs : doneMs,
    showsAtOnce: busy,
  };
}

/** Shows the given text as it stands, untranslated. */
export function failedSnackBar(message: string): SnackBarSpec {
  // No `durationMs` is given, so how long the error stays is left to whatever shows the bar.
  return { content: <Message>{message}</Message>, backgroundColor: errorColor };
}

/**
 * With `busy` true this gives "Updating..." for up to 60,000 ms; with false, the success text for
 * 500 ms.
 */
export function successGroupUpdated(busy: boolean): SnackBarSpec {
  return progressOrSuccess(busy, "Updating...", "Suceeded", 60_000, 500);
}

/**
 * Built without the helper, so unlike the other busy bars it does not set `showsAtOnce`.
 */
export function loadingSignInSnackBar(): SnackBarSpec {
  return {
    content: <WithSign text="Signing in..." busy />,
    backgroundColor: selectedColor,
    durationMs: 10_000,
  };
}

export function successSignInSnackBar(): SnackBarSpec {
  return {
    content: <WithSign text="Successful login." busy={false} />,
    backgroundColor: successColor,
    durationMs: 500,
  };
}

export function successToPost(busy: boolean): SnackBarSpec {
  return progressOrSuccess(busy, "Posting...", "Successfully posted.", 60_000, 500);
}

export function successCreateGroupSnackBar(): SnackBarSpec {
  return {
    content: <WithSign text="Group Created" busy={false} />,
    backgroundColor: successColor,
    durationMs: 500,
  };
}

export function successReflectionSnackBar(): SnackBarSpec {
  return {
    content: <WithSign text="Your reflection was saved." busy={false} />,
    backgroundColor: successColor,
    durationMs: 2000,
  };
}

export function successReportSnackBar(busy: boolean): SnackBarSpec {
  return progressOrSuccess(busy, "Reporting..", "Successfully reported.", 10_000, 1000);
}

/**
 * The sentence is two keys around the untranslated `points`. The spaces at their inner edges
 * belong to the keys, so trimming them would break both the lookup and the gap around the number.
 */
export function dailyRewardSnackbar(points: string): SnackBarSpec {
  return {
    content: (
      <Message>
        <Tr k="Congrats! You get " />
        {points}
        <Tr k=" xp today." />
      </Message>
    ),
    backgroundColor: successColor,
  };
}

/**
 * `color` replaces the success colour of the finished bar only.
 */
export function successToAddJournal(busy: boolean, color: string): SnackBarSpec {
  return progressOrSuccess(busy, "Uploading journal...", "Upload journal successfully.", 60_000, 500, color);
}

export function copyToClipBoard(): SnackBarSpec {
  return {
    content: (
      <Message>
        <Tr k="Copied to clipboard" />
      </Message>
    ),
    backgroundColor: successColor,
  };
}
