/*
 * Wires the blocs, repositories and data sources behind the Study tab and the reader, lists which
 * blocs each page provides, and opens the reader at a given verse. Requests run from blocs to
 * repositories, and from there to a local source over the preferences or a remote one over the
 * API. `registerBible` must have run before any of these is built, since the bookmark marks, the
 * download service and the in-memory Bible come from there. Pages share state through the single
 * instances, while types registered as factories give each asker its own.
 */
import type { ProviderSpec } from "../../core/bloc/react";
import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import type { BuildContext } from "../../core/build_context";
import { NetworkInfo } from "../../core/network_info";
import { sl as registry, type ServiceLocator } from "../../core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { downloadingBibleDialog } from "../../widget/dialogs";
import { UserProfileBloc } from "../User_Profile/index";
import { downloadedFlagKey } from "./bible_keys";
import { openReader } from "./bible_routes";
import { AudioBibleBloc, AudioNextPageCubit, AudioScrollCubit } from "./blocs/audio_bible_bloc";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { HighlightedVerseBloc } from "./blocs/highlighted_verse_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import {
  FailedNavigateBibleverse,
  GoToBibleReadVerses,
  LoadedBibleReadVerse,
  NavigateBibleverseBloc,
} from "./blocs/navigate_bibleverse_bloc";
import { BibleControllerBloc, BookBloc, ChapterBloc } from "./blocs/navigation_blocs";
import { VerseContentBloc } from "./blocs/verse_content_bloc";
import { VersesControllerBloc } from "./blocs/verses_controller_bloc";
import { BibleVersionBloc, DefaultBibleVersionBloc } from "./blocs/version_blocs";
import {
  LocalBibleVersionDatasource,
  LocalBookDatasource,
  LocalChapterDatasource,
  LocalVerseDatasource,
  RemoteBibleVersionDatsource,
  RemoteBookDatasource,
  RemoteChapterDatasource,
  RemoteVerseDatasource,
} from "./datasources/bible_datasources";
import {
  LocalHighligtedVerseDatasource,
  RemoteHighlightedVerseDatasource,
} from "./datasources/highlight_datasources";
import {
  LocalBookMarkedDatasource,
  RemoteBibleLanguageDataSource,
  RemoteBookMarkedDatasource,
} from "./datasources/reader_datasources";
import { BibleDownloadService } from "./repositories/bible_download_service";
import {
  IBibleRepository,
  IBibleVersionRepository,
  IBookRepository,
  IChapterRepository,
  IVerseRepository,
} from "./repositories/bible_repositories";
import { HighlightedVerseRepository } from "./repositories/highlight_repository";
import {
  BookMarkedRepository,
  IBookMarkedRepository,
  IHighlightedVerseRepository,
} from "./repositories/reader_repositories";
import {
  BibleVersionRepository,
  BookRepository,
  ChapterRepository,
  VerseRepository,
} from "./repositories/text_repositories";
import { IVerseNavigatorService, VerseNavigatorService } from "./repositories/verse_navigator_service";
import { LazyVerseClipboard, VerseClipboardToken } from "./verse_share";

/**
 * The Study tab's and the reader's services, on top of what `registerBible`
 * registered, when their pages' code first loads (`readerServices`).
 */
export function registerReaderServices(sl: ServiceLocator): void {
  // These four look up their service at each call, so they may name types that are registered
  // further down.
  const prefs = () => sl.get(PreferencesStoreToken);
  const bookmarks = () => sl.get(IBookMarkedRepository);
  const highlights = () => sl.get(IHighlightedVerseRepository);
  const marks = () => sl.get(BookmarkMarksCubit);

  sl.registerLazySingleton(AudioScrollCubit, () => new AudioScrollCubit());
  sl.registerLazySingleton(AudioNextPageCubit, () => new AudioNextPageCubit());
  // The two cubits passed in are the same instances that `readerBlocs` provides, so what this bloc
  // emits through them reaches the page. Made fresh here, they would have no listener on the page.
  sl.registerLazySingleton(
    AudioBibleBloc,
    () =>
      new AudioBibleBloc(
        sl.get(IVerseRepository),
        sl.get(AudioScrollCubit),
        sl.get(AudioNextPageCubit),
        prefs(),
        sl.get(RemoteBibleLanguageDataSource),
        sl.get(PlatformToken).speech,
      ),
  );
  // Building this also builds BibleControllerBloc, and through it ChapterBloc. Neither may come to
  // ask for this bloc in its constructor, or the lookups would run in a circle.
  sl.registerLazySingleton(
    VersesControllerBloc,
    () =>
      new VersesControllerBloc(
        prefs(),
        bookmarks(),
        sl.get(BibleControllerBloc),
        sl.get(VerseClipboardToken),
        marks(),
        highlights(),
      ),
  );
  // New for each asker, yet tied to the shared VersesControllerBloc and BibleControllerBloc: two
  // pages have separate content but the same verse controller.
  sl.registerFactory(
    VerseContentBloc,
    () =>
      new VerseContentBloc(
        sl.get(IVerseRepository),
        prefs(),
        sl.get(BibleControllerBloc),
        sl.get(VersesControllerBloc),
        sl.get(IBibleRepository),
        sl.get(IBookRepository),
        highlights(),
      ),
  );

  // Single because BibleControllerBloc holds it as well, and both the Study tab and the reader
  // provide it; a second one would miss what the controller sends to the first.
  sl.registerLazySingleton(
    ChapterBloc,
    () => new ChapterBloc(sl.get(IChapterRepository), bookmarks(), marks()),
  );
  // The IBookRepository it receives is a factory product too, so each BookBloc has its own. The
  // downloaded version below them is still read from the one IBibleRepository.
  sl.registerFactory(
    BookBloc,
    () => new BookBloc(sl.get(IBookRepository), prefs(), bookmarks(), sl.get(IBibleRepository), marks()),
  );
  // Uses the same download service as DownloadBibleBloc, so a version asked for through both is
  // fetched once.
  sl.registerLazySingleton(
    DefaultBibleVersionBloc,
    () =>
      new DefaultBibleVersionBloc(
        prefs(),
        sl.get(IBibleVersionRepository),
        sl.get(IBibleRepository),
        sl.get(BibleDownloadService),
      ),
  );
  sl.registerLazySingleton(BibleControllerBloc, () => new BibleControllerBloc(prefs(), sl.get(ChapterBloc)));
  sl.registerLazySingleton(
    BibleVersionBloc,
    () =>
      new BibleVersionBloc(
        sl.get(IBibleVersionRepository),
        prefs(),
        sl.get(DefaultBibleVersionBloc),
        sl.get(LocalBibleVersionDatasource),
      ),
  );

  sl.registerLazySingleton(LocalBibleVersionDatasource, () => new LocalBibleVersionDatasource(prefs()));
  sl.registerLazySingleton(LocalBookMarkedDatasource, () => new LocalBookMarkedDatasource(prefs()));
  sl.registerLazySingleton(
    RemoteBibleLanguageDataSource,
    () => new RemoteBibleLanguageDataSource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    RemoteBibleVersionDatsource,
    () => new RemoteBibleVersionDatsource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    RemoteBookMarkedDatasource,
    () => new RemoteBookMarkedDatasource(sl.get(APIProvider)),
  );
  sl.registerFactory(
    IBibleVersionRepository,
    () =>
      new BibleVersionRepository(
        sl.get(RemoteBibleVersionDatsource),
        sl.get(LocalBibleVersionDatasource),
        sl.get(NetworkInfo),
      ),
  );
  // One repository stands behind the verse controller, the chapters and the books, so they all
  // work on the same bookmarks.
  sl.registerLazySingleton(
    IBookMarkedRepository,
    () =>
      new BookMarkedRepository(
        sl.get(RemoteBookMarkedDatasource),
        sl.get(LocalBookMarkedDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(
    RemoteHighlightedVerseDatasource,
    () => new RemoteHighlightedVerseDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(LocalHighligtedVerseDatasource, () => new LocalHighligtedVerseDatasource(prefs()));
  // Shared by the reader's blocs and the highlights page's HighlightedVerseBloc, so both go
  // through one repository although the blocs differ.
  sl.registerLazySingleton(
    IHighlightedVerseRepository,
    () =>
      new HighlightedVerseRepository(
        sl.get(RemoteHighlightedVerseDatasource),
        sl.get(LocalHighligtedVerseDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerFactory(HighlightedVerseBloc, () => new HighlightedVerseBloc(highlights(), prefs()));
  // Has to be a factory: `openChapter` closes the bloc it gets, which would leave a shared one
  // dead for the next caller.
  sl.registerFactory(
    NavigateBibleverseBloc,
    () => new NavigateBibleverseBloc(sl.get(IVerseNavigatorService)),
  );

  sl.registerLazySingleton(LocalVerseDatasource, () => new LocalVerseDatasource(prefs()));
  sl.registerLazySingleton(LocalChapterDatasource, () => new LocalChapterDatasource(prefs()));
  sl.registerLazySingleton(LocalBookDatasource, () => new LocalBookDatasource(prefs()));
  sl.registerLazySingleton(RemoteVerseDatasource, () => new RemoteVerseDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteChapterDatasource, () => new RemoteChapterDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteBookDatasource, () => new RemoteBookDatasource(sl.get(APIProvider)));
  // The IBibleRepository here must be the one ChapterRepository gets: its `getVerses` looks in the
  // book chosen by its last `getChapters` and returns an empty list when none was chosen.
  sl.registerLazySingleton(
    IVerseRepository,
    () =>
      new VerseRepository(
        sl.get(LocalVerseDatasource),
        sl.get(RemoteVerseDatasource),
        sl.get(NetworkInfo),
        sl.get(IBibleRepository),
      ),
  );
  // Mind the argument order: the remote source comes first here, while the verse and book
  // repositories take the local one first. This one also takes no NetworkInfo.
  sl.registerLazySingleton(
    IChapterRepository,
    () =>
      new ChapterRepository(
        sl.get(RemoteChapterDatasource),
        sl.get(LocalChapterDatasource),
        sl.get(IBibleRepository),
      ),
  );
  sl.registerFactory(
    IBookRepository,
    () =>
      new BookRepository(
        sl.get(LocalBookDatasource),
        sl.get(RemoteBookDatasource),
        sl.get(NetworkInfo),
        prefs(),
        sl.get(IBibleRepository),
      ),
  );
  // Being single, it keeps for good the one IBookRepository made when it is built, although that
  // type is a factory.
  sl.registerLazySingleton(
    IVerseNavigatorService,
    () =>
      new VerseNavigatorService(
        sl.get(IBookRepository),
        sl.get(IChapterRepository),
        sl.get(IVerseRepository),
        prefs(),
      ),
  );
  // Tests put a recording one in place before registering.
  if (!sl.isRegistered(VerseClipboardToken))
    sl.registerLazySingleton(VerseClipboardToken, () => new LazyVerseClipboard());
}

/** The Study tab's blocs, outermost first. */
export function studyTabBlocs(): ProviderSpec[] {
  // `newBloc` wraps the two types registered as factories and `givenBloc` the single instances;
  // keep the pairing when a registration changes.
  return [
    givenBloc(BibleControllerBloc),
    givenBloc(BibleVersionBloc),
    newBloc(BookBloc),
    givenBloc(ChapterBloc),
    givenBloc(DefaultBibleVersionBloc),
    newBloc(DownloadBibleBloc),
  ];
}

/**
 * The reading page's blocs, outermost first, all taken from the registry when
 * the page is built and never closed by the route. Shared ones are the
 * process's single instances; the others are new for each page. Still to come
 * with their features: CommunityBloc and PostBloc after BookBloc.
 */
export function readerBlocs(): ProviderSpec[] {
  // VerseContentBloc, BookBloc and LastReadChapterBloc are factories, so asking the registry again
  // inside the page gives a different instance from the one provided here. UserProfileBloc is
  // registered by neither Bible function and must already be in the registry.
  return [
    givenBloc(ChapterBloc),
    givenBloc(VerseContentBloc),
    givenBloc(BibleVersionBloc),
    givenBloc(BookBloc),
    givenBloc(UserProfileBloc),
    givenBloc(LastReadChapterBloc),
    givenBloc(VersesControllerBloc),
    givenBloc(AudioBibleBloc),
    givenBloc(AudioScrollCubit),
    givenBloc(AudioNextPageCubit),
  ];
}

/** The blocs of the highlights page, new for each page. */
export function highlightPageBlocs(): ProviderSpec[] {
  return [newBloc(HighlightedVerseBloc), newBloc(NavigateBibleverseBloc), newBloc(DownloadBibleBloc)];
}

/**
 * Finds a chapter of the default version and opens the reader at one of its
 * verses, through a navigation bloc of its own that closes once it has
 * answered. `stillWanted` tells whether the page that asked is still up; a
 * chapter that cannot be found opens nothing. `notOpened` is told when no
 * reader is opened after all.
 */
export function openChapter(
  ctx: BuildContext,
  place: { bookId: number; chapterId: number; verseId: number },
  stillWanted: () => boolean,
  notOpened: () => void = () => {},
): void {
  // Comes from the global registry, so `registerReaderServices` must have filled that one before
  // this is called.
  const navigate = registry.get(NavigateBibleverseBloc);
  // Subscribed before the event is added at the end, so that no answer can come before there is a
  // listener.
  navigate.subscribe((s) => {
    // States on the way to an answer are passed over; only a found chapter or a failure goes
    // further.
    if (!(s instanceof LoadedBibleReadVerse) && !(s instanceof FailedNavigateBibleverse)) return;
    void navigate.close();
    // A chapter found after the asking page has gone is dropped like a failure, and `notOpened`
    // still runs so the caller can end its waiting state.
    if (!(s instanceof LoadedBibleReadVerse) || !stillWanted()) {
      notOpened();
      return;
    }
    // Only version 1's flag is looked at. The download service writes it last, after the checked
    // text, so while that download runs the value is still null, `null !== true` holds, and the
    // dialog appears instead of the reader.
    if (registry.get(PreferencesStoreToken).getBool(downloadedFlagKey(1)) !== true) {
      notOpened();
      downloadingBibleDialog(ctx);
      return;
    }
    // The one outcome that does not call `notOpened`.
    openReader(ctx, s);
  });
  // Three plain numbers in the order book, chapter, verse: the compiler will not notice if two are
  // swapped.
  navigate.add(new GoToBibleReadVerses(place.bookId, place.chapterId, place.verseId));
}
