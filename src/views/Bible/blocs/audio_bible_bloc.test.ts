/*
 * Exercises the audio reader's bloc against fakes for speech, player, voice lookup and verses,
 * with no network or sound. Each test builds its own setup, adds events, lets pending promises
 * run, then checks the bloc's state, the player's playlist and what the two cubits reported.
 * Finishing playlist items by hand stands in for time passing, which drives scrolling and the turn
 * to the next chapter. Events are handled asynchronously, so results are read only after settling.
 */
import { ServerException } from "../../../errors/exceptions";
import { FakeAudioPlayer } from "../../../platform/audio_player/audio_player";
import { MemoryPreferencesStore } from "../../../platform/preferences/preferences_store";
import { FakeSpeechClient } from "../../../platform/speech/speech_client";
import type { IRemoteBibleLanguageDataSource } from "../datasources/reader_datasources";
import { AudioVoiceModel } from "../models/audio_voice_model";
import { VerseModel } from "../models/bible_models";
import type { IVerseRepository } from "../repositories/bible_repositories";
import {
  AudioBibleBloc,
  AudioIndexChanged,
  AudioNextPageCubit,
  AudioPlayingDone,
  AudioScrollCubit,
  AudioUnavailable,
  LoadAudioBible,
  PauseAudio,
  PausedAudio,
  PlayAudio,
  PlayingAudio,
  ResetVerseAudioPlayer,
} from "./audio_bible_bloc";

const voiceRecord = new AudioVoiceModel({
  name: "n",
  displayName: "Rosa",
  localName: "Rosa",
  shortName: "en-PH-Rosa",
  gender: "Female",
  locale: "en-PH",
  sampleHertz: "48000",
  voiceType: "Neural",
  status: "GA",
});

/**
 * A null content makes a title row: the fifth argument becomes true and the title is the text to
 * be spoken.
 */
const verse = (n: number, content: string | null, title: string | null = null) =>
  new VerseModel(n, title, n, content, content === null, null, 7);

/**
 * Chapter 7 opens with a title row, so its list indexes run 0 to 3 with the title at 0. The
 * chapters differ in length, four against two, so a playlist's size tells which one was loaded.
 */
const chapters: Record<number, VerseModel[]> = {
  7: [
    verse(0, null, "The Creation"),
    verse(1, "In the beginning"),
    verse(2, "Tom & Jerry <3"),
    verse(3, "Light"),
  ],
  8: [verse(1, "Next chapter"), verse(2, "Second")],
};

function setUp(opts: { voiceFails?: unknown; configured?: boolean } = {}) {
  const prefs = new MemoryPreferencesStore();
  const speech = new FakeSpeechClient();
  speech.configured = opts.configured ?? true;
  const locales: string[] = [];
  const voices: IRemoteBibleLanguageDataSource = {
    async getBibleLanguage(locale) {
      locales.push(locale);
      if (opts.voiceFails) throw opts.voiceFails;
      return voiceRecord;
    },
  };
  // Only `getVerses` exists behind the cast, so a bloc that starts calling another repository
  // method will throw here. An unknown chapter id gives an empty list.
  const repo = { getVerses: async (id: number) => chapters[id] ?? [] } as unknown as IVerseRepository;
  const players: FakeAudioPlayer[] = [];
  const scroll = new AudioScrollCubit();
  const nextPage = new AudioNextPageCubit();
  const scrolled: number[] = [];
  scroll.subscribe((s) => s instanceof AudioIndexChanged && scrolled.push(s.index));
  let pageTurns = 0;
  nextPage.subscribe((s) => s instanceof AudioPlayingDone && pageTurns++);
  // The factory records each player it makes, which lets a test see when, and how often, the bloc
  // asks for one.
  const bloc = new AudioBibleBloc(repo, scroll, nextPage, prefs, voices, speech, () => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  // A zero timeout fires after the queued promise callbacks, so a whole chain of resolved fakes
  // finishes in one wait. Work that sits behind a real timer would not be covered.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // Gives the newest player; the `!` hides that there is none until a chapter has been loaded.
  const player = () => players.at(-1)!;
  return { bloc, speech, locales, players, player, scrolled, turns: () => pageTurns, settle, prefs };
}

describe("AudioBibleBloc", () => {
  it("speaks every verse in order, titles as their title, and waits for play", async () => {
    const t = setUp();
    // The bloc comes with the reader's first screen; a player is made only for a chapter to be read.
    expect(t.players).toHaveLength(0);
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    expect(t.players).toHaveLength(1);
    // With nothing stored in the preferences, the lookup asks for the lower-case `en-ph`, while
    // the speech request below carries the voice record's own `en-PH`.
    expect(t.locales).toEqual(["en-ph"]);
    expect(t.speech.requests.map((r) => r.text)).toEqual([
      "The Creation. ... ",
      "In the beginning ... ",
      "Tom & Jerry <3 ... ",
      "Light ... ",
    ]);
    expect(t.speech.requests[0]).toMatchObject({
      voice: { locale: "en-PH", gender: "Female", shortName: "en-PH-Rosa" },
      format: "audio-48khz-192kbitrate-mono-mp3",
    });
    expect(t.player().items.map((i) => i.tag.title)).toEqual(["Audio", "Audio", "Audio", "Audio"]);
    expect(t.bloc.state).toBeInstanceOf(PausedAudio);
    expect(t.bloc.isVoiceReady).toBe(true);
  });

  it("a verse that fails is left out without shifting the verses reported after it", async () => {
    const t = setUp();
    t.speech.failing.add("Tom & Jerry");
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    t.bloc.add(new PlayAudio());
    await t.settle();
    for (let i = 0; i < 2; i++) t.player().finishItem();
    expect(t.player().items).toHaveLength(3);
    // Playlist positions 0, 1, 2 stand for verse indexes 0, 1, 3, because index 2 failed and was
    // dropped. Reporting the bare position would give 2 at the end and scroll to the wrong verse.
    expect(t.scrolled).toEqual([0, 1, 3]);
  });

  it("reads on into the next chapter by itself, until the user pauses", async () => {
    const t = setUp();
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    t.bloc.add(new PlayAudio());
    // Pausing and playing again must not double the end-of-chapter report.
    t.bloc.add(new PauseAudio());
    t.bloc.add(new PlayAudio());
    await t.settle();
    // Chapter 7 has four items, so the fourth finish is the end of the chapter.
    for (let i = 0; i < 4; i++) t.player().finishItem();
    await t.settle();
    expect(t.turns()).toBe(1);
    expect(t.bloc.keepPlaying).toBe(true);
    t.bloc.add(new LoadAudioBible(8));
    await t.settle();
    // No `PlayAudio` was added for chapter 8: `keepPlaying` alone starts it.
    expect(t.bloc.state).toBeInstanceOf(PlayingAudio);
    expect(t.player().playing).toBe(true);

    // Pausing withdraws that intent, so the next load stops at paused.
    t.bloc.add(new PauseAudio());
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    expect(t.bloc.state).toBeInstanceOf(PausedAudio);
  });

  it("the last chapter's end rewinds to the first verse and stops reading on", async () => {
    const t = setUp();
    t.bloc.add(new LoadAudioBible(8));
    await t.settle();
    t.bloc.add(new ResetVerseAudioPlayer());
    await t.settle();
    expect(t.player().seeks.at(-1)).toEqual({ position: 0, index: 0 });
    expect(t.bloc.keepPlaying).toBe(false);
  });

  it("a newer chapter cancels the one still loading; only its verses end in the playlist", async () => {
    const t = setUp();
    t.bloc.add(new LoadAudioBible(7));
    // Added without settling in between, so chapter 7 is still loading. Two items can only be
    // chapter 8's; leftovers from chapter 7 would raise the count.
    t.bloc.add(new LoadAudioBible(8));
    await t.settle();
    expect(t.player().items).toHaveLength(2);
    expect(t.bloc.state).toBeInstanceOf(PausedAudio);
  });

  // The last value in each row is the expected `failed` flag: false for a server error or a
  // missing key, true for the `TypeError`. The button is withdrawn in all three.
  it.each([
    ["the voice lookup fails (offline)", { voiceFails: new ServerException({ status: 503 }) }, false],
    ["no speech key is set", { configured: false }, false],
    ["an unexpected failure", { voiceFails: new TypeError("boom") }, true],
  ])("%s: the button goes, and only unexpected failures ask for a message", async (_n, opts, failed) => {
    const t = setUp(opts);
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    expect(t.bloc.isVoiceReady).toBe(false);
    expect(t.bloc.state).toBeInstanceOf(AudioUnavailable);
    expect((t.bloc.state as AudioUnavailable).failed).toBe(failed);
  });

  it("a speech service that speaks no verse at all ends as a reported failure, not a spinner", async () => {
    const t = setUp();
    // This separator ends every spoken text, as the first test's requests show, so each verse of
    // the chapter fails.
    t.speech.failing.add(" ... ");
    t.bloc.add(new LoadAudioBible(7));
    await t.settle();
    expect(t.bloc.state).toEqual(new AudioUnavailable(true));
    expect(t.bloc.isVoiceReady).toBe(false);
  });
});
