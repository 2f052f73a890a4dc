/*
 * Draws the signed-in user's highlighted verses and lets each be opened or removed. The page asks
 * HighlightedVerseBloc for the list when it mounts and picks the list, the reload box or the
 * placeholder rows by that bloc's state. A tap on a row goes to a second bloc,
 * NavigateBibleverseBloc, and the page opens the reader only when that bloc answers with a loaded
 * verse. Removal passes through a dialog that sends the ids back to the first bloc. One-off
 * results, such as a missing sign-in or a failed removal, are handled by listeners rather than
 * drawn.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import StarRoundedIcon from "@mui/icons-material/StarRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { errorColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { CardFrame, FrameButton, FrameTextButton } from "../../../widget/dialog_frames";
import { downloadingBibleDialog } from "../../../widget/dialogs";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { failedSnackBar } from "../../../widget/snackbar";
import { BannerAdsTemplate } from "../../Kavrel_Advertisement/index";
import { downloadedFlagKey } from "../bible_keys";
import { openReader } from "../bible_routes";
import {
  FailedHighlightedVerse,
  HighlightedVerseBloc,
  InitializeHighlightedVerse,
  LoadedHighlightedVerse,
  LoadingHighlightedVerses,
  RemoveHighlightFailed,
  RemoveHighlightVerses,
  UnAuthorizedUserProfileHighlightedVerse,
} from "../blocs/highlighted_verse_bloc";
import {
  GoToBibleReadVerses,
  LoadedBibleReadVerse,
  NavigateBibleverseBloc,
} from "../blocs/navigate_bibleverse_bloc";
import { DownloadBibleBloc } from "../blocs/version_blocs";
import type { HighlightedVerseModel } from "../models/reader_records";

/**
 * Anchored at both ends, so "#FFD54F" passes while "#fff", an eight-digit colour with alpha and a
 * colour name do not. Without the g flag, test keeps no position from one call to the next.
 */
const colourText = /^#[0-9a-f]{6}$/i;

/** The star's colour: the highlight's own when it is "#" and six digits, else a plain grey. */
export function starColour(backgroundColor: string): string {
  return colourText.test(backgroundColor) ? backgroundColor : "#939398";
}

/** Asks before a highlight is removed; "Delete" hands the ids to the page's list. */
export function deleteHighlightedVerseDialog(ctx: BuildContext, verseIds: number[]): void {
  // The dialog's own result is dropped: the outcome of a removal comes back as a state of the
  // bloc, which the page listens to.
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("Remove highlight")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Delete")}
            onClick={() => {
              close();
              // The context is the one of the row that opened the dialog, and the bloc is looked
              // up only at this tap. Cancel closes without sending anything.
              ctx.read(HighlightedVerseBloc).add(new RemoveHighlightVerses(verseIds));
            }}
          />
          <FrameTextButton label={ctx.t("Cancel")} onClick={() => close()} />
        </>
      }
    >
      {ctx.t("Remove the highlight of this verse?")}
    </CardFrame>
  ));
}

/**
 * Built once for the module; the numbers 0 to 9 serve as keys, which is enough as these rows never
 * move.
 */
const placeholderRows = Array.from({ length: 10 }, (_, i) => i);

/**
 * Stands in for HighlightRow while there is no list: the first bar is the reference line, the
 * other two the verse text, whose widest bar matches the 82vw the real text gets. Screen readers
 * skip it.
 */
function Skeleton(): ReactNode {
  return (
    <ul aria-hidden style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {placeholderRows.map((n) => (
        <li key={n} style={{ display: "flex", gap: 8, padding: "10px 0" }}>
          <span>•</span>
          <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            <SkeletonContainer width="40vw" height={20} radius={8} />
            <SkeletonContainer width="82vw" height={18} radius={8} />
            <SkeletonContainer width="76vw" height={18} radius={8} />
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * One verse as two sibling buttons, since a button may not contain another: the wide one opens the
 * verse, and the delete icon lies over the 32px kept free at its right. The entrance animation is
 * delayed by 60 ms per index, and its "both" fill holds the starting scale of 0 until then, so row
 * 5 shows up after 300 ms. The keyframes come from the page's style element, so a row used
 * elsewhere needs them too.
 */
function HighlightRow(props: { highlight: HighlightedVerseModel; index: number }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const h = props.highlight;
  // The row only asks for the verse; the page's listener on this bloc decides whether the reader
  // opens.
  const navigate = useBloc(NavigateBibleverseBloc);
  // Reads like "Genesis 1 : 3 (KJV)". It also ends the delete button's label, so that a screen
  // reader can tell the rows' buttons apart.
  const reference = `${h.bookName} ${h.chapterNumber} : ${h.verseNumber} (${h.bibleAccronym})`;
  return (
    <li
      style={{
        position: "relative",
        animation: `highlightRowIn 200ms ease-out ${props.index * 60}ms both`,
      }}
    >
      <ButtonBase
        onClick={() => navigate.add(new GoToBibleReadVerses(h.bookId, h.chapterId, h.verseId))}
        sx={{
          display: "flex",
          gap: "8px",
          alignItems: "flex-start",
          width: "100%",
          textAlign: "start",
          py: "10px",
          pr: "32px",
        }}
      >
        <span style={css(app.text.bodyLarge)}>•</span>
        <span style={{ minWidth: 0, flex: 1 }}>
          <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <span style={css(app.text.titleSmall)}>{reference}</span>
            <StarRoundedIcon aria-hidden sx={{ color: starColour(h.backgroundColor), fontSize: 20 }} />
          </span>
          <span
            style={{
              ...css(app.text.bodyMedium),
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              width: "82vw",
              marginTop: 4,
            }}
          >
            {h.word}
          </span>
        </span>
      </ButtonBase>
      <IconButton
        aria-label={`${ctx.t("Delete")} ${reference}`}
        onClick={() => deleteHighlightedVerseDialog(ctx, [h.verseId])}
        sx={{ position: "absolute", top: 2, right: 0, color: errorColor }}
      >
        <DeleteIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </li>
  );
}

/** Every verse the signed-in user highlighted, newest first; a row opens the reader at its verse. */
export function MyHighlightVersePage(): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(HighlightedVerseBloc);
  const navigate = useBloc(NavigateBibleverseBloc);
  // Needed for its preferences only; its states are not followed here.
  const download = useBloc(DownloadBibleBloc);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new InitializeHighlightedVerse());
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    // This state has no branch of its own in the body below, so the placeholder rows stay behind
    // the login dialog.
    if (s instanceof UnAuthorizedUserProfileHighlightedVerse) loginDialog(ctx, 2);
    else if (s instanceof RemoveHighlightFailed) {
      // The message on show is taken down first, so the newest failure takes its place.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The highlight could not be removed.")));
    }
  });
  useBlocListener(navigate, (s) => {
    if (!(s instanceof LoadedBibleReadVerse)) return;
    // Anything but true counts as not downloaded, a flag that was never set included; the reader
    // then stays shut and the download dialog comes instead.
    if (download.prefs.getBool(downloadedFlagKey(1)) !== true) {
      downloadingBibleDialog(ctx);
      return;
    }
    openReader(ctx, s);
  });

  let body: ReactNode;
  // These three states carry a highlights list, so the rows can stay on screen during a load and
  // after a failed removal.
  if (
    state instanceof LoadedHighlightedVerse ||
    state instanceof LoadingHighlightedVerses ||
    state instanceof RemoveHighlightFailed
  ) {
    body =
      state.highlights.length === 0 ? (
        <p style={{ ...css(app.text.bodyMedium), textAlign: "center", marginTop: "35vh" }}>
          No highlighted verses.
        </p>
      ) : (
        <ul aria-label={ctx.t("My Highlights")} style={{ listStyle: "none", margin: 0, padding: "0 0 50px" }}>
          {state.highlights.map((h, i) => (
            <HighlightRow key={h.id} highlight={h} index={i} />
          ))}
        </ul>
      );
  } else if (state instanceof FailedHighlightedVerse) {
    body = <ReloadDialog reload={() => bloc.add(new InitializeHighlightedVerse())} />;
  } else body = <Skeleton />;

  return (
    <div style={{ position: "relative", height: "100%" }}>
      <PageFrame title={ctx.t("My Highlights")} largeTitle barShadow="line" padding="0 12px">
        {body}
        <style>
          {
            "@keyframes highlightRowIn { from { transform: translateY(20px) scale(0); } to { transform: none; } }"
          }
        </style>
      </PageFrame>
      {/* Pinned over the list's bottom edge; the list keeps 50 free at its end. */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <BannerAdsTemplate name="HighlightListBanner" />
      </div>
    </div>
  );
}

export default MyHighlightVersePage;
