/*
 * Checks the worship audio code from record parsing up to the shared player, with the backend and
 * the audio engine replaced by fakes. The list tests send events to a bloc over the real
 * repository and data sources, wait for it to settle, then compare its state and the requests
 * sent. In the player tests the state answers an event at once, while loading is finished or
 * failed by hand and seen after a tick. Both set-ups reset the static player service and install
 * the fake engine before they build a player bloc, as the service outlives a test.
 */
import { NetworkInfoImpl } from "../../core/network_info";
import { FormatException, ServerException } from "../../errors/exceptions";
import { AudioPlayerService } from "../../helpers/audioplayer_instance";
import { FakeAudioPlayer } from "../../platform/audio_player/audio_player";
import { fakeBackend } from "../../test/fake_api";
import {
  AudioBloc,
  type AudioPageState,
  type AudioState,
  FailedMusics,
  LoadedMusics,
  LoadedPreachings,
  LoadMoreAudio,
  LoadMusics,
  LoadPreachings,
} from "./blocs/audio_bloc";
import {
  AudioPlayed,
  AudioPlayerBloc,
  type AudioPlayerState,
  AudioStopped,
  mediaItemOf,
  NextAudioPlayer,
  PlayPauseAudio,
  PreviousAudioPlayer,
  SelectAudio,
  StopAudio,
  SwitchAudioTab,
} from "./blocs/audio_player_bloc";
import { LocalAudioDatasource } from "./datasources/local/local_audio_datasource";
import { RemoteAudioDataSource } from "./datasources/remote/remote_audio_datasource";
import { AudioModel } from "./models/audio_model";
import { AudioRepository } from "./repositories/audio_repository";
import { audioJson, audioPageJson } from "./worship_fixture";

describe("worship audio records", () => {
  it("read optional fields as empty, write them back as null, and read back equal", () => {
    const a = AudioModel.fromJson(audioJson(4, 2));
    expect([a.audioCategory, a.artistProfileId, a.summary]).toEqual(["instrumental", "", ""]);
    expect(a.toJson()).toEqual(audioJson(4, 2));
    expect(AudioModel.fromJson(a.toJson()).equals(a)).toBe(true);
    expect(AudioModel.fromJson(audioJson(5, 1)).summary).toBe("Summary 5");
  });

  // Each change is spread last over an otherwise valid record, so just one field is wrong and the
  // refusal can only come from it. Categories run from 0 to 2, which makes 3 the first number out
  // of range.
  it.each([
    ["category 3", { audioCategory: 3 }],
    ["no title", { title: undefined }],
    ["a text id", { id: "4" }],
    ["a numeric duration", { duration: 5 }],
  ])("refuse a record with %s", (_what, change) => {
    expect(() => AudioModel.fromJson(audioJson(1, 0, change))).toThrow(FormatException);
  });
});

/**
 * Hands back the repository and the player along with the bloc, so that a test can put a second
 * bloc on the same stored pages and the same player lists.
 */
function setUp(answer: Parameters<typeof fakeBackend>[0]) {
  const backend = fakeBackend(answer);
  AudioPlayerService.resetForTests();
  AudioPlayerService.setEngine(() => new FakeAudioPlayer());
  const repository = new AudioRepository(
    new RemoteAudioDataSource(backend.api),
    new LocalAudioDatasource(backend.platform.preferences),
    new NetworkInfoImpl(backend.platform.connectivity),
  );
  const player = new AudioPlayerBloc();
  const states: AudioState[] = [];
  const bloc = new AudioBloc(repository, player);
  bloc.subscribe((s) => states.push(s));
  return { ...backend, repository, player, bloc, states };
}

describe("audio lists", () => {
  it("page on from the page just fetched, once at a time, and stop at the last page", async () => {
    const t = setUp((req) => {
      // Page 1 holds ids 1 to 20; page 2 starts at 1 + 1 * 20 = 21, has 5 records and no next
      // page, which gives the 25 rows expected below.
      const n = Number(/pageNumber=(\d+)/.exec(req.path)?.[1]);
      return { status: 200, data: audioPageJson(1 + (n - 1) * 20, n === 2 ? 5 : 20, n, n === 2) };
    });
    t.bloc.add(new LoadMusics());
    await t.bloc.settle();
    // Both are added before page 2 can answer, and they must cost one request between them. The
    // third, added after settling, finds no next page and sends nothing.
    t.bloc.add(new LoadMoreAudio());
    t.bloc.add(new LoadMoreAudio());
    await t.bloc.settle();
    t.bloc.add(new LoadMoreAudio());
    await t.bloc.settle();
    expect(t.sent.map((r) => r.path)).toEqual([
      "api/audios?category=0&pageNumber=1&pageSize=20",
      "api/audios?category=0&pageNumber=2&pageSize=20",
    ]);
    const shown = t.bloc.state as AudioPageState;
    expect(shown).toBeInstanceOf(LoadedMusics);
    expect(shown.page.data).toHaveLength(25);
    // The rows' indexes are the player's: it holds the very list the page shows.
    expect(t.player.list("music")).toBe(shown.page.data);
  });

  it("offline, show each list's own stored pages; a page never stored adds nothing", async () => {
    const t = setUp((req) => {
      // Ids start at 1 for music and 101 for preachings, so a mix-up of the two stored lists would
      // show. Each answer claims a next page, which keeps the later request for more from ending
      // early.
      const category = Number(/category=(\d)/.exec(req.path)?.[1]);
      return { status: 200, data: audioPageJson(category * 100 + 1, 20, 1, false, category) };
    });
    const preachings = new AudioBloc(t.repository, t.player);
    t.bloc.add(new LoadMusics());
    preachings.add(new LoadPreachings());
    await Promise.all([t.bloc.settle(), preachings.settle()]);
    t.platform.connectivity.online = false;

    // A new bloc holds no rows of its own, so what it shows offline has to come from the pages the
    // first two blocs stored through the shared repository.
    const again = new AudioBloc(t.repository, t.player);
    again.add(new LoadMusics());
    await again.settle();
    const page = (again.state as AudioPageState).page;
    expect(again.state).toBeInstanceOf(LoadedMusics);
    expect(page.data.map((a) => a.audioCategory)).toEqual(Array(20).fill("music"));

    again.add(new LoadMoreAudio());
    await again.settle();
    const after = again.state as AudioPageState;
    expect(after).toBeInstanceOf(LoadedMusics);
    expect([after.page.data.length, after.moreFailed]).toEqual([20, true]);
    expect(new Set(after.page.data.map((a) => a.id)).size).toBe(20);
    expect(preachings.state).toBeInstanceOf(LoadedPreachings);
  });

  it("keep the rows of a failed further page and ask for that page again", async () => {
    // Read at each request, so clearing it lets the same page 2 succeed later: 20 kept rows and 20
    // new ones make 40.
    let fail = true;
    const t = setUp((req) => {
      const n = Number(/pageNumber=(\d+)/.exec(req.path)?.[1]);
      if (n === 2 && fail) return { status: 500 };
      return { status: 200, data: audioPageJson(1 + (n - 1) * 20, 20, n, n === 2) };
    });
    t.bloc.add(new LoadMusics());
    await t.bloc.settle();
    t.bloc.add(new LoadMoreAudio());
    await t.bloc.settle();
    expect((t.bloc.state as AudioPageState).page.data).toHaveLength(20);
    expect(t.platform.secondaryAnalytics.errors).toHaveLength(1);
    fail = false;
    t.bloc.add(new LoadMoreAudio());
    await t.bloc.settle();
    expect((t.bloc.state as AudioPageState).page.data).toHaveLength(40);
    expect(t.sent.map((r) => r.path.match(/pageNumber=\d+/)?.[0])).toEqual([
      "pageNumber=1",
      "pageNumber=2",
      "pageNumber=2",
    ]);
  });

  it.each([
    ["a server error with no copy", { status: 500 }],
    [
      "a page with a record of category 3",
      { status: 200, data: { data: [audioJson(1, 0, { audioCategory: 3 })] } },
    ],
  ] as const)("fail the first page on %s, leaving the player's list as it was", async (_what, answer) => {
    const t = setUp(() => answer);
    t.player.setList("music", []);
    const before = t.player.list("music");
    t.bloc.add(new LoadMusics());
    await t.bloc.settle();
    expect(t.bloc.state).toBeInstanceOf(FailedMusics);
    expect(t.player.list("music")).toBe(before);
    // Asked directly, the repository gives the same exception for an unreadable record as for a
    // status of 500, so its callers see one kind of failure for both.
    await expect(t.repository.getAudios("music", 1, 20)).rejects.toBeInstanceOf(ServerException);
  });
});

const records = (n: number, category = 0) =>
  Array.from({ length: n }, (_, i) => AudioModel.fromJson(audioJson(i + 1, category)));

function playerSetUp() {
  fakeBackend(() => ({ status: 200 }));
  AudioPlayerService.resetForTests();
  AudioPlayerService.setEngine(() => new FakeAudioPlayer());
  const bloc = new AudioPlayerBloc();
  const music = records(5);
  const instrumental = records(3, 2);
  bloc.setList("music", music);
  bloc.setList("instrumental", instrumental);
  const states: AudioPlayerState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Looked up on each call, since choosing a track can replace the bloc's player; a test that
  // needs the old one must keep it first.
  const player = () => bloc.player as FakeAudioPlayer;
  const played = () => bloc.state as AudioPlayed;
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { bloc, music, instrumental, states, player, played, tick };
}

describe("shared audio player", () => {
  it("shows the chosen track at once, then plays it once loaded on a new player", async () => {
    const t = playerSetUp();
    const first = t.player();
    t.bloc.add(new SelectAudio(2));
    // No await comes before these checks: the state names the track and says it is playing while
    // the engine is still loading it and stays silent.
    expect(t.played().audio).toBe(t.music[2]);
    expect(t.played().isPlaying).toBe(true);
    expect(first.isDisposed).toBe(true);
    expect(t.player().loadedUrls).toEqual([t.music[2]!.fileName]);
    expect(t.player().tag).toEqual({
      id: "3",
      uid: "3",
      title: "Track 3",
      album: "Artist 3",
      artUri: t.music[2]!.image,
    });
    expect(t.player().playing).toBe(false);
    t.player().finishLoad(5);
    await t.tick();
    expect(t.player().playing).toBe(true);
  });

  it.each([
    [4, NextAudioPlayer, 0],
    [0, PreviousAudioPlayer, 4],
    [1, NextAudioPlayer, 2],
    [1, PreviousAudioPlayer, 0],
  ])("from row %i, %o goes to row %i", async (from, Event, to) => {
    const t = playerSetUp();
    t.bloc.add(new SelectAudio(from));
    t.bloc.add(new Event());
    expect(t.played().audio).toBe(t.music[to]);
    expect(t.player().loadedUrls.at(-1)).toBe(t.music[to]!.fileName);
  });

  it("advances once at the end of a track, however often it was paused, and not two seconds short", async () => {
    const t = playerSetUp();
    t.bloc.add(new SelectAudio(4));
    t.player().finishLoad(5.4);
    await t.tick();
    // If each resume added another end-of-track handler, three rounds would make the end skip
    // several tracks; the two loaded addresses at the bottom rule that out.
    for (let i = 0; i < 3; i++) {
      t.bloc.add(new PlayPauseAudio(t.music[4]!));
      expect(t.played().isPlaying).toBe(false);
      t.bloc.add(new PlayPauseAudio(t.music[4]!));
      expect(t.played().isPlaying).toBe(true);
    }
    const player = t.player();
    // An end reported at 3.9 of 5.4 seconds is 1.5 seconds early, and the track must stay;
    // reaching 5.4 moves on, from row 4 round to row 0.
    player.position = 3.9;
    (player as unknown as { urlEnded(): void }).urlEnded();
    await t.tick();
    expect(t.played().audio).toBe(t.music[4]);
    player.reach(5.4);
    await t.tick();
    expect(t.played().audio).toBe(t.music[0]);
    expect(player.loadedUrls).toEqual([t.music[4]!.fileName, t.music[0]!.fileName]);
  });

  it("keeps Next and play/pause on the list the track came from after a swipe to another list", async () => {
    const t = playerSetUp();
    t.bloc.add(new SelectAudio(2));
    // The switch changes the list that a row index refers to, not the one being played: Next goes
    // from music row 2 to 3, and the choice of row 1 after it is taken from the instrumental list.
    t.bloc.add(new SwitchAudioTab("instrumental"));
    t.bloc.add(new NextAudioPlayer());
    expect(t.played().audio).toBe(t.music[3]);
    t.bloc.add(new SelectAudio(1));
    expect(t.played().audio).toBe(t.instrumental[1]);
    // A record no longer in its list toggles what plays.
    t.player().finishLoad(5);
    await t.tick();
    t.bloc.add(new PlayPauseAudio(AudioModel.fromJson(audioJson(99))));
    expect([t.played().audio, t.played().isPlaying]).toEqual([t.instrumental[1], false]);
  });

  it("does nothing on Next or a row when the list is empty, and stops from any state", () => {
    const t = playerSetUp();
    // The set-up gives no preaching list, so row 0 does not exist there; neither event may emit a
    // state.
    t.bloc.add(new SwitchAudioTab("preaching"));
    t.bloc.add(new SelectAudio(0));
    t.bloc.add(new NextAudioPlayer());
    expect(t.states).toEqual([]);
    t.bloc.add(new StopAudio());
    expect(t.bloc.state).toBeInstanceOf(AudioStopped);
  });

  it("plays the later of two quick choices silently dropping the first, and reports a track that cannot load", async () => {
    const t = playerSetUp();
    t.bloc.add(new SelectAudio(0));
    const first = t.player();
    // Chosen while the first track is still loading. The first player is disposed, and the load
    // cut short that way must not surface as a failed state.
    t.bloc.add(new SelectAudio(1));
    await t.tick();
    expect(first.isDisposed).toBe(true);
    expect(t.states.every((s) => s instanceof AudioPlayed && !s.failed)).toBe(true);
    t.player().failLoad();
    await t.tick();
    expect([t.played().audio, t.played().isPlaying, t.played().failed]).toEqual([t.music[1], false, true]);
    // Play on a failed track loads it again.
    t.bloc.add(new PlayPauseAudio(t.music[1]!));
    // The address appears twice on one player: the retry loads again instead of resuming, and the
    // state says playing before that load ends.
    expect(t.player().loadedUrls).toEqual([t.music[1]!.fileName, t.music[1]!.fileName]);
    expect(t.played().isPlaying).toBe(true);
  });

  it("takes its controls down when the read-aloud takes the player", async () => {
    const t = playerSetUp();
    t.bloc.add(new SelectAudio(0));
    const worship = t.player();
    // Taking the shared instance, as another user of the service would, disposes the player the
    // bloc was using; the bloc has to notice and end in the stopped state.
    AudioPlayerService.instance();
    await t.tick();
    expect(worship.isDisposed).toBe(true);
    expect(t.bloc.state).toBeInstanceOf(AudioStopped);
  });

  it("gives the media notification id, title, artist as album and artwork", () => {
    const audio = AudioModel.fromJson(audioJson(17));
    expect(mediaItemOf(audio)).toEqual({
      id: "17",
      uid: "17",
      title: "Track 17",
      album: "Artist 17",
      artUri: audio.image,
    });
  });
});
