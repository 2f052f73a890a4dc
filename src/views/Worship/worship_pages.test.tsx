/*
 * Renders the audio list pages and the music panel in a test navigator and checks them by what is
 * on screen, what the player bloc was told and what analytics recorded. The list tests share one
 * helper that fills a page from an in-memory repository; the panel test registers its blocs in the
 * service locator instead and makes a track fail before rendering. The locator and the player
 * service are shared, so both routes reset them first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { MultiBlocProvider } from "../../core/bloc/react";
import { sl } from "../../core/service_locator";
import { PrimaryAnalyticsToken } from "../../core/tokens";
import { AudioPlayerService } from "../../helpers/audioplayer_instance";
import { PageResponse } from "../../models/page_response";
import { RecordingPrimaryAnalytics } from "../../platform/analytics/primary_analytics";
import { FakeAudioPlayer } from "../../platform/audio_player/audio_player";
import { pageRoute, renderNavigator } from "../../test/harness";
import { AudioBloc } from "./blocs/audio_bloc";
import { AudioPlayerBloc, MusicPlayerCubit, SelectAudio } from "./blocs/audio_player_bloc";
import { type AudioCategory, AudioModel, audioCategoryNumber } from "./models/audio_model";
import { ArtistListPage, InstrumentalListPage, MusicListPage } from "./pages/audio_list_pages";
import type { IAudioRepository } from "./repositories/audio_repository";
import WorshipPanel from "./widgets/worship_panel";
import { audioJson } from "./worship_fixture";
import { AudioPlayerBlocToken } from "./worship_tokens";

async function show(Page: ComponentType, category: AudioCategory, count: number) {
  sl.reset();
  const analytics = new RecordingPrimaryAnalytics();
  sl.registerSingleton(PrimaryAnalyticsToken, analytics);
  AudioPlayerService.resetForTests();
  AudioPlayerService.setEngine(() => new FakeAudioPlayer());
  const records = Array.from({ length: count }, (_, i) =>
    AudioModel.fromJson(audioJson(i + 1, audioCategoryNumber(category))),
  );
  // Any request gets the whole list with no page before or after it, so one load brings all the
  // rows.
  const repository: IAudioRepository = {
    getAudios: async () => new PageResponse(records, 1, 20, null, null),
  };
  const player = new AudioPlayerBloc();
  // The spy calls the real method, so events still take effect while being recorded. It is put in
  // before rendering, so the page never sees the bare method.
  player.add = vi.fn(player.add.bind(player));
  await renderNavigator(() =>
    pageRoute("/", () => (
      <MultiBlocProvider
        providers={[
          { type: AudioPlayerBlocToken, value: player },
          { type: AudioBloc, create: () => new AudioBloc(repository, player) },
        ]}
      >
        <Page />
      </MultiBlocProvider>
    )),
  );
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const rows = () => screen.getAllByRole("button", { name: /^Track \d+, / });
  const banners = (location: string) => document.querySelectorAll(`[data-banner-row=${location}]`);
  return { analytics, player, records, rows, banners };
}

describe("audio list pages", () => {
  // The last column gives the record indexes that a banner stands before: index 3 means the
  // banner's next sibling is Track 4. Five instrumental records end at index 4, so the banner for
  // index 5 is not shown.
  it.each([
    [MusicListPage, "music", 13, "MusicListBanner", [3, 12]],
    [InstrumentalListPage, "instrumental", 5, "InstrumentalListBanner", []],
    [InstrumentalListPage, "instrumental", 13, "InstrumentalListBanner", [5, 12]],
  ] as const)(
    "show every record and each banner before its record (%#)",
    async (Page, category, n, location, before) => {
      const t = await show(Page, category, n);
      expect(t.rows()).toHaveLength(n);
      const banners = [...t.banners(location)];
      expect(
        banners.map((b) => within(b.nextElementSibling as HTMLElement).getByText(/^Track/).textContent),
      ).toEqual(before.map((i) => `Track ${i + 1}`));
    },
  );

  // A null means no event at all is expected: a tap in the instrumental list logs nothing, while
  // the other two log the title of the tapped row, Track 5 at index 4.
  it.each([
    [MusicListPage, "music", { Music: "Track 5" }],
    [ArtistListPage, "preaching", { Preachings: "Track 5" }],
    [InstrumentalListPage, "instrumental", null],
  ] as const)(
    "a tap on row 4 selects index 4 and logs the analytics of its list (%#)",
    async (Page, category, params) => {
      const t = await show(Page, category, 6);
      fireEvent.click(t.rows()[4]!);
      expect(t.player.add).toHaveBeenCalledWith(new SelectAudio(4));
      expect(t.analytics.events.map((e) => [e.name, e.params])).toEqual(params ? [["Worship", params]] : []);
    },
  );
});

describe("the tab bar's music panel", () => {
  it("tells of a first track that failed before the panel's code was in", async () => {
    sl.reset();
    AudioPlayerService.resetForTests();
    AudioPlayerService.setEngine(() => new FakeAudioPlayer());
    const player = new AudioPlayerBloc();
    sl.registerSingleton(AudioPlayerBlocToken, player);
    sl.registerFactory(MusicPlayerCubit, () => new MusicPlayerCubit());
    player.setList("music", [AudioModel.fromJson(audioJson(1))]);
    player.add(new SelectAudio(0));
    (player.player as FakeAudioPlayer).failLoad();
    // The failure has to be in the bloc's state before the panel mounts: no later change will tell
    // its listener, so the message can only come from the state found on mount.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await renderNavigator(() => pageRoute("/", () => <WorshipPanel />));
    expect(await screen.findByText("This track could not be played.")).toBeTruthy();
  });
});
