import { setBlocObserver } from "./core/bloc/bloc";
import { sl } from "./core/service_locator";
import { DeviceInfoToken, PlatformToken, SocialSignInToken } from "./core/tokens";
import { type FakeAnswer, fakeBackend } from "./test/fake_api";
import { AuthBloc, AuthFailed, SubmitCredential } from "./views/Authentication/blocs/auth_bloc";
import { registerAuthentication } from "./views/Authentication/register_authentication";
import {
  FailedLastReadChapter,
  InitializeLastReadChapter,
  LastReadChapterBloc,
} from "./views/Bible/blocs/last_read_chapter_bloc";
import {
  FailedNavigateBibleverse,
  GoToBibleReadVerses,
  NavigateBibleverseBloc,
} from "./views/Bible/blocs/navigate_bibleverse_bloc";
import {
  BookBloc,
  ChapterBloc,
  FailedBook,
  FailedChapter,
  InitializeBook,
  InitializeChapters,
  LoadedBooks,
} from "./views/Bible/blocs/navigation_blocs";
import { FailedVerseContent, ReadVerses, VerseContentBloc } from "./views/Bible/blocs/verse_content_bloc";
import {
  BookMarkedDone,
  BookMarkFailed,
  SumbitBookMark,
  VersesControllerBloc,
} from "./views/Bible/blocs/verses_controller_bloc";
import {
  BibleVersionBloc,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
  DownloadBibleFailed,
  FailedBibleVersion,
  FailedLoadingBibleVersion,
  GetDefaultBibleVersion,
  InitializeBibleVersions,
} from "./views/Bible/blocs/version_blocs";
import { BookModel, ChapterModel } from "./views/Bible/models/bible_models";
import { registerBible } from "./views/Bible/register_bible";
import { registerReaderServices } from "./views/Bible/register_reader";
import { RecordingVerseClipboard, VerseClipboardToken } from "./views/Bible/verse_share";
import {
  FailedReadingPlan,
  GetReadingPlan,
  ReadingPlanBloc,
} from "./views/ReadingPlan/blocs/reading_plan_bloc";
import {
  FailedPlanItem,
  FailedReadingPlanItem,
  GetPlanItemVerses,
  GetReadingPlanItem,
  ReadingPlanItemBloc,
} from "./views/ReadingPlan/blocs/reading_plan_item_bloc";
import { registerReadingPlan } from "./views/ReadingPlan/register_reading_plan";
import {
  FailedUserProfile,
  InitializeUserProfile,
  UserProfileBloc,
} from "./views/User_Profile/blocs/user_profile_bloc";
import { registerUserProfile } from "./views/User_Profile/register_user_profile";

type Answer = "error status" | "body of the wrong shape" | "offline";

const answers: Record<Answer, FakeAnswer> = {
  "error status": { status: 500, data: { message: "down" } },
  // A number sent as text and the other fields missing: every reader must refuse it.
  "body of the wrong shape": { status: 200, data: [{ id: "1" }] },
  offline: "network",
};

async function setUp(answer: Answer) {
  const backend = fakeBackend(() => answers[answer], undefined, { forcedLogout: false });
  backend.platform.connectivity.online = answer !== "offline";
  sl.registerSingleton(PlatformToken, backend.platform);
  sl.registerSingleton(DeviceInfoToken, backend.platform.deviceInfo);
  sl.registerSingleton(SocialSignInToken, backend.platform.socialSignIn);
  sl.registerSingleton(VerseClipboardToken, new RecordingVerseClipboard());
  await registerAuthentication(sl);
  await registerBible(sl);
  registerReaderServices(sl);
  await registerUserProfile(sl);
  await registerReadingPlan(sl);
  await backend.platform.secureStore.write("accessToken", "token-1");
}

const book = () => new BookModel(5, "Genesis", 1, 1, null, []);
const chapter = () => new ChapterModel(50, 1, 5, []);

interface Case {
  bloc: () => { readonly state: unknown; settle(): Promise<void> };
  event: () => unknown;
  /** The state it ends in, per answer; the failed state unless its own rules say otherwise. */
  ends: Record<Answer, abstract new (...a: never[]) => unknown>;
}

const failsAlways = (state: Case["ends"][Answer]) => ({
  "error status": state,
  "body of the wrong shape": state,
  offline: state,
});

const cases: Record<string, Case> = {
  "version list": {
    bloc: () => sl.get(BibleVersionBloc),
    event: () => new InitializeBibleVersions(),
    ends: failsAlways(FailedBibleVersion),
  },
  "default version": {
    bloc: () => sl.get(DefaultBibleVersionBloc),
    event: () => new GetDefaultBibleVersion(),
    ends: failsAlways(FailedLoadingBibleVersion),
  },
  books: {
    bloc: () => sl.get(BookBloc),
    event: () => new InitializeBook(),
    // Offline with nothing cached the book list is empty, which the Bible page shows as its reload box.
    ends: { ...failsAlways(FailedBook), offline: LoadedBooks },
  },
  chapters: {
    bloc: () => sl.get(ChapterBloc),
    event: () => new InitializeChapters(book()),
    ends: failsAlways(FailedChapter),
  },
  verses: {
    bloc: () => sl.get(VerseContentBloc),
    event: () => new ReadVerses(chapter()),
    ends: failsAlways(FailedVerseContent),
  },
  "verse link": {
    bloc: () => sl.get(NavigateBibleverseBloc),
    event: () => new GoToBibleReadVerses(5, 50, 500),
    ends: failsAlways(FailedNavigateBibleverse),
  },
  "last read chapter": {
    bloc: () => sl.get(LastReadChapterBloc),
    event: () => new InitializeLastReadChapter(),
    ends: failsAlways(FailedLastReadChapter),
  },
  bookmark: {
    bloc: () => sl.get(VersesControllerBloc),
    event: () => new SumbitBookMark(50, null),
    // The bookmark answer carries nothing the app reads, so its shape cannot fail it.
    ends: { ...failsAlways(BookMarkFailed), "body of the wrong shape": BookMarkedDone },
  },
  "version download": {
    bloc: () => sl.get(DownloadBibleBloc),
    event: () => new DownloadBible(1),
    ends: failsAlways(DownloadBibleFailed),
  },
  profile: {
    bloc: () => sl.get(UserProfileBloc),
    event: () => new InitializeUserProfile(),
    ends: failsAlways(FailedUserProfile),
  },
  "reading plans": {
    bloc: () => sl.get(ReadingPlanBloc),
    event: () => new GetReadingPlan(),
    ends: failsAlways(FailedReadingPlan),
  },
  "reading plan days": {
    bloc: () => sl.get(ReadingPlanItemBloc),
    event: () => new GetReadingPlanItem("p1"),
    ends: failsAlways(FailedReadingPlanItem),
  },
  "reading plan verses": {
    bloc: () => sl.get(ReadingPlanItemBloc),
    event: () => new GetPlanItemVerses("p1-day-1"),
    ends: failsAlways(FailedPlanItem),
  },
  "e-mail sign-in": {
    bloc: () => sl.get(AuthBloc),
    event: () => new SubmitCredential("reader@example.com", "Reader123!"),
    ends: failsAlways(AuthFailed),
  },
};

const table = Object.entries(cases).flatMap(([name, c]) =>
  (Object.keys(answers) as Answer[]).map((answer) => [name, answer, c] as const),
);

describe("every bloc ends in a state its page shows", () => {
  it.each(table)("%s, %s", async (_name, answer, c) => {
    await setUp(answer);
    const bloc = c.bloc();
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_b, e) => errors.push(e) });
    (bloc as unknown as { add(e: unknown): void }).add(c.event());
    await bloc.settle();
    expect(errors).toEqual([]);
    expect(bloc.state).toBeInstanceOf(c.ends[answer]);
  });
});
