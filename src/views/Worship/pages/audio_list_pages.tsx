/*
 * Shows the three audio lists through one shared component, each described by a constant
 * `ListKind`. The component sends the kind's first event to the surrounding `AudioBloc`, then
 * draws a list, a reload dialog or a skeleton from the state that comes back. Scrolling near the
 * end asks the same bloc for more, and a tap goes to the shared player. The blocs come from
 * providers above, so a page cannot stand on its own.
 */
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PrimaryAnalyticsToken } from "../../../core/tokens";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { useNearEnd } from "../../../widget/use_near_end";
import {
  AudioBloc,
  type AudioEvent,
  AudioPageState,
  FailedInstrumentals,
  FailedMusics,
  FailedPreachings,
  LoadInstrumentals,
  LoadMoreAudio,
  LoadMusics,
  LoadPreachings,
} from "../blocs/audio_bloc";
import { SelectAudio } from "../blocs/audio_player_bloc";
import type { AudioCategory, AudioModel } from "../models/audio_model";
import { AudioListView, type BannerRule, ListofAudioSkeleton } from "../widgets/audio_list_view";
import { AudioPlayerBlocToken } from "../worship_tokens";

/**
 * What differs between the lists. `first` is a function so that the opening load and each reload
 * send a fresh event.
 */
interface ListKind {
  category: AudioCategory;
  first: () => AudioEvent;
  /**
   * Used only with `instanceof`, so any class fits, whatever its constructor takes.
   */
  failed: abstract new () => unknown;
  banner?: BannerRule;
  /** The analytics parameter a tap logs under "Worship"; none for instrumentals. */
  logAs?: string;
  oneBarSkeleton?: boolean;
  label: string;
}

const endDistance = 70;

/** One audio list: loads its first page when first built, the next at the end of its scroll. */
function AudioListPage({ kind }: { kind: ListKind }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(AudioBloc);
  const player = useBloc(AudioPlayerBlocToken);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);

  // The kinds are module constants, so this runs again only for another bloc. A kind built during
  // render would start the load anew on every render.
  useEffect(() => bloc.add(kind.first()), [bloc, kind]);

  const onTap = useCallback(
    (index: number, audio: AudioModel) => {
      // The player receives the row's position, not the recording; the title goes only to
      // analytics.
      player.add(new SelectAudio(index));
      if (kind.logAs) sl.get(PrimaryAnalyticsToken).logEvent("Worship", { [kind.logAs]: audio.title });
    },
    [player, kind],
  );

  // The event names neither page nor category, so the bloc works out what comes next. It is also
  // the way to retry after the "More could not be loaded" message, which leaves the loaded rows in
  // place.
  useNearEnd(scroller, () => bloc.add(new LoadMoreAudio()), endDistance);

  let body: ReactNode;
  // `AudioPageState` serves all three lists, so the category is compared too; a page of another
  // category falls through to the skeleton.
  if (state instanceof AudioPageState && state.category === kind.category) {
    body = (
      <>
        <AudioListView audios={state.page.data} banner={kind.banner} onTap={onTap} />
        {state.moreFailed && (
          <p role="status" style={{ textAlign: "center", opacity: 0.7, padding: "12px 0" }}>
            {ctx.t("More could not be loaded. Scroll down to try again.")}
          </p>
        )}
      </>
    );
  } else if (state instanceof kind.failed) {
    body = <ReloadDialog reload={() => bloc.add(kind.first())} />;
  } else {
    // Covers every state that is neither this list's page nor its failure, including the time
    // before the first answer.
    body = <ListofAudioSkeleton oneBar={kind.oneBarSkeleton} />;
  }

  return (
    <div ref={scroller} style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}>
      {body}
    </div>
  );
}

const music: ListKind = {
  category: "music",
  first: () => new LoadMusics(),
  failed: FailedMusics,
  banner: { location: "MusicListBanner", first: 3, ownBloc: true },
  logAs: "Music",
  label: "Music",
};
const instrumental: ListKind = {
  category: "instrumental",
  first: () => new LoadInstrumentals(),
  failed: FailedInstrumentals,
  banner: { location: "InstrumentalListBanner", first: 5 },
  oneBarSkeleton: true,
  label: "Instrumental",
};
const preaching: ListKind = {
  category: "preaching",
  first: () => new LoadPreachings(),
  failed: FailedPreachings,
  logAs: "Preachings",
  label: "Podcast",
};

export const MusicListPage = (): ReactNode => <AudioListPage kind={music} />;
export const InstrumentalListPage = (): ReactNode => <AudioListPage kind={instrumental} />;
/** The podcasts: the preachings. */
export const ArtistListPage = (): ReactNode => <AudioListPage kind={preaching} />;
