import { type ComponentType, type ReactNode, useState } from "react";
import { MultiBlocProvider } from "../../../core/bloc/react";
import { givenBloc, newBloc } from "../../../core/bloc/route_blocs";
import { sl } from "../../../core/service_locator";
import { AudioBloc } from "../blocs/audio_bloc";
import { SwitchAudioTab } from "../blocs/audio_player_bloc";
import type { AudioCategory } from "../models/audio_model";
import { AudioPlayerBlocToken } from "../worship_tokens";
import { ArtistListPage, InstrumentalListPage, MusicListPage } from "./audio_list_pages";
import { BibleStoryNavbarList } from "./bible_story_slot";

const lists: Record<AudioCategory, ComponentType> = {
  music: MusicListPage,
  instrumental: InstrumentalListPage,
  preaching: ArtistListPage,
};

/**
 * One of the Study tab's worship pages: an audio list under its own `AudioBloc`, made once (the
 * tab keeps it while it lives), or, without a category, the Bible stories.
 */
export default function StudyWorshipPage({ category }: { category?: AudioCategory }): ReactNode {
  const [providers] = useState(() =>
    category ? [givenBloc(AudioPlayerBlocToken), newBloc(AudioBloc)] : [givenBloc(AudioPlayerBlocToken)],
  );
  const Page = category ? lists[category] : BibleStoryNavbarList;
  return (
    <MultiBlocProvider providers={providers}>
      <Page />
    </MultiBlocProvider>
  );
}

/** The player plays the next track from the list last shown. */
export function switchAudioTab(category: AudioCategory): void {
  sl.get(AudioPlayerBlocToken).add(new SwitchAudioTab(category));
}
