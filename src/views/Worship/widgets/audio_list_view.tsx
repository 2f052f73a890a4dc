/*
 * Draws a worship list: a row for each record, with ad banners placed between rows by a rule, and
 * a skeleton to show while the records load. The list passes its tap handler down to the rows,
 * which call it with their own index and record. Banners are extra elements beside the rows, so
 * they do not shift the indexes that the handler receives.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { Fragment, memo, type ReactNode } from "react";
import { css } from "../../../ui/text_style";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import type { AudioModel } from "../models/audio_model";
import { AudioBanner } from "./audio_banner";

/** Where a list's banners stand: before the record at `first` and before every 12th. */
export interface BannerRule {
  readonly location: string;
  /**
   * Zero-based, like the index it is compared with: 3 puts the banner before the fourth record.
   */
  readonly first: number;
  /** Each banner row asks an ad bloc of its own rather than the one around the Study tab. */
  readonly ownBloc?: boolean;
}

/**
 * With first = 3, banners stand before indexes 3, 12, 24 and so on. The index > 0 test is needed
 * because 0 % 12 is also 0; without it every list with a rule would open with a banner. A rule
 * with first = 0 still gets one there through the equality, and first = 12 gives one banner at 12,
 * not two.
 */
export function hasBannerBefore(index: number, rule: BannerRule | undefined): boolean {
  return rule !== undefined && (index === rule.first || (index > 0 && index % 12 === 0));
}

/** One record's row; the whole row is the tap area. */
export const AudioRow = memo(function AudioRow(props: {
  audio: AudioModel;
  index: number;
  /**
   * The row is memoised by shallow comparison, so the handler should keep its identity between
   * renders; a fresh function each time would redraw every row.
   */
  onTap: (index: number, audio: AudioModel) => void;
}): ReactNode {
  const theme = useTheme();
  const { audio } = props;
  return (
    <ButtonBase
      onClick={() => props.onTap(props.index, audio)}
      aria-label={`${audio.title}, ${audio.artist}`}
      sx={{ display: "block", width: "100%", textAlign: "left", px: "10px", pt: "10px" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <img
          src={audio.image}
          alt=""
          loading="lazy"
          decoding="async"
          width={50}
          height={50}
          style={{ objectFit: "cover", borderRadius: 4, flex: "none" }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...css(theme.app.text.titleSmall), ...ellipsis }}>{audio.title}</div>
          <div style={{ ...css(theme.app.text.bodySmall), ...ellipsis }}>{audio.artist}</div>
        </div>
        <div style={{ ...css(theme.app.text.bodySmall), textAlign: "right" }}>{audio.duration}</div>
      </div>
      <div style={{ marginTop: 10, height: 1, backgroundColor: "rgba(128,128,128,0.2)" }} />
    </ButtonBase>
  );
});

/**
 * Declared after the row that uses it, which works because the row reads it at render time, once
 * the module has finished loading. It takes effect on the texts because their flex parent has
 * minWidth 0 and can shrink below the text's width.
 */
const ellipsis = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/** A list's rows in the page's order, each banner placed before the record it precedes. */
export function AudioListView(props: {
  /**
   * The id is the React key, so ids must be unique within the list.
   */
  audios: readonly AudioModel[];
  banner?: BannerRule;
  onTap: (index: number, audio: AudioModel) => void;
}): ReactNode {
  return (
    <>
      {props.audios.map((audio, index) => (
        <Fragment key={audio.id}>
          {hasBannerBefore(index, props.banner) && (
            <AudioBanner location={props.banner!.location} ownBloc={props.banner!.ownBloc} />
          )}
          <AudioRow audio={audio} index={index} onTap={props.onTap} />
        </Fragment>
      ))}
    </>
  );
}

const skeletonRows = Array.from({ length: 30 }, (_, i) => `row-${i}`);

/** Thirty placeholder rows shaped like the records; instrumentals show one bar for the texts. */
export function ListofAudioSkeleton({ oneBar = false }: { oneBar?: boolean }): ReactNode {
  // The viewport less the container's 10px padding on both sides. The columns take 0.135, 0.66 and
  // 0.135 of it: on a 420px viewport that is 54, 264 and 54px, and with two 10px gaps the row
  // needs 392 of the 400px.
  const w = "(100vw - 20px)";
  return (
    <div
      aria-label="loading"
      role="progressbar"
      style={{ height: "100vh", overflow: "hidden", padding: "0 10px" }}
    >
      {skeletonRows.map((row) => (
        <div key={row} style={{ display: "flex", gap: 10, alignItems: "flex-start", paddingTop: 10 }}>
          <SkeletonContainer width={`calc(${w} * 0.135)`} height={`calc(${w} * 0.135)`} radius={4} />
          <div
            style={{
              width: `calc(${w} * 0.66)`,
              height: 50,
              display: "flex",
              flexDirection: "column",
              justifyContent: oneBar ? "center" : "flex-start",
              gap: 5,
            }}
          >
            <SkeletonContainer width="100%" height={20} radius={8} />
            {!oneBar && <SkeletonContainer width={`calc(${w} * 0.44)`} height={15} radius={8} />}
          </div>
          <div style={{ width: `calc(${w} * 0.135)`, height: 50 }}>
            <SkeletonContainer width="100%" height={20} radius={8} />
          </div>
        </div>
      ))}
    </div>
  );
}
