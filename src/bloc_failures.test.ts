/*
 * Runs the blocs of the Bible, profile and sign-in features through a shared set of failure
 * checks. Each entry of the table gives a bloc, the event that starts its work and the state class
 * it must end in for each kind of failure. The table goes to describeBlocFailures together with
 * setUp, which fills the service locator from a fake backend. The entries look their bloc up in
 * that same locator, so a bloc added here also needs its feature registered in setUp.
 */
import { sl } from "./core/service_locator";
import { DeviceInfoToken, PlatformToken, SocialSignInToken } from "./core/tokens";
import { describeBlocFailures, type FailureCase, failsAlways, failureCase } from "./test/bloc_failures";
import type { fakeBackend } from "./test/fake_api";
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
  FailedUserProfile,
  InitializeUserProfile,
  UserProfileBloc,
} from "./views/User_Profile/blocs/user_profile_bloc";
import { registerUserProfile } from "./views/User_Profile/register_user_profile";

/**
 * Fills the locator for the blocs below. The platform services go in first, so that they are
 * present when the features register, and the asynchronous registrations are awaited so that no
 * case starts on a half-filled locator.
 */
async function setUp(backend: ReturnType<typeof fakeBackend>) {
  sl.registerSingleton(PlatformToken, backend.platform);
  sl.registerSingleton(DeviceInfoToken, backend.platform.deviceInfo);
  sl.registerSingleton(SocialSignInToken, backend.platform.socialSignIn);
  sl.registerSingleton(VerseClipboardToken, new RecordingVerseClipboard());
  await registerAuthentication(sl);
  await registerBible(sl);
  registerReaderServices(sl);
  await registerUserProfile(sl);
}

/**
 * Functions rather than constants, so each call builds a new model and no case can see changes
 * another made to it.
 */
const book = () => new BookModel(5, "Genesis", 1, 1, null, []);
const chapter = () => new ChapterModel(50, 1, 5, []);

/**
 * The keys name the cases. Every bloc is given as a function because the locator is not yet filled
 * when this table is built; looking one up here directly would come before setUp.
 */
const cases: Record<string, FailureCase> = {
  "version list": failureCase({
    bloc: () => sl.get(BibleVersionBloc),
    start: (b) => b.add(new InitializeBibleVersions()),
    ends: failsAlways(FailedBibleVersion),
  }),
  "default version": failureCase({
    bloc: () => sl.get(DefaultBibleVersionBloc),
    start: (b) => b.add(new GetDefaultBibleVersion()),
    ends: failsAlways(FailedLoadingBibleVersion),
  }),
  books: failureCase({
    bloc: () => sl.get(BookBloc),
    // In the expected ends, the entry after the spread replaces the one for "offline" alone; the
    // other kinds of failure still have to end in FailedBook.
    start: (b) => b.add(new InitializeBook()),
    // Offline with nothing cached the book list is empty, which the Bible page shows as its reload box.
    ends: { ...failsAlways(FailedBook), offline: LoadedBooks },
  }),
  chapters: failureCase({
    bloc: () => sl.get(ChapterBloc),
    // The event carries its own book, so this case does not depend on the books case having loaded
    // one.
    start: (b) => b.add(new InitializeChapters(book())),
    ends: failsAlways(FailedChapter),
  }),
  verses: failureCase({
    bloc: () => sl.get(VerseContentBloc),
    // Likewise the chapter is handed over in the event, with no chapter list loaded beforehand.
    start: (b) => b.add(new ReadVerses(chapter())),
    ends: failsAlways(FailedVerseContent),
  }),
  "verse link": failureCase({
    bloc: () => sl.get(NavigateBibleverseBloc),
    // Starts from bare numbers instead of models, unlike the chapter and verse cases.
    start: (b) => b.add(new GoToBibleReadVerses(5, 50, 500)),
    ends: failsAlways(FailedNavigateBibleverse),
  }),
  "last read chapter": failureCase({
    bloc: () => sl.get(LastReadChapterBloc),
    start: (b) => b.add(new InitializeLastReadChapter()),
    ends: failsAlways(FailedLastReadChapter),
  }),
  bookmark: failureCase({
    bloc: () => sl.get(VersesControllerBloc),
    // One kind of failure is overridden here too: a body of the wrong shape must end in
    // BookMarkedDone, while the rest end in BookMarkFailed.
    start: (b) => b.add(new SumbitBookMark(50, null)),
    // The bookmark answer carries nothing the app reads, so its shape cannot fail it.
    ends: { ...failsAlways(BookMarkFailed), "body of the wrong shape": BookMarkedDone },
  }),
  "version download": failureCase({
    bloc: () => sl.get(DownloadBibleBloc),
    start: (b) => b.add(new DownloadBible(1)),
    ends: failsAlways(DownloadBibleFailed),
  }),
  profile: failureCase({
    bloc: () => sl.get(UserProfileBloc),
    start: (b) => b.add(new InitializeUserProfile()),
    ends: failsAlways(FailedUserProfile),
  }),
  "e-mail sign-in": failureCase({
    bloc: () => sl.get(AuthBloc),
    // Even with an e-mail address and a password filled in, each kind of failure must end in
    // AuthFailed.
    start: (b) => b.add(new SubmitCredential("reader@example.com", "Reader123!")),
    ends: failsAlways(AuthFailed),
  }),
};

// Hands over setUp itself, not its result, so that it can be called with the fake backend it
// needs.
describeBlocFailures("Bible, profile and sign-in", setUp, cases);
