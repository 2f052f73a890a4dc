import type { ProviderSpec } from "../../core/bloc/react";
import { givenBloc, newBloc } from "../../core/bloc/route_blocs";
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { UserProfileBloc } from "../User_Profile/index";
import { AudioBibleBloc, AudioNextPageCubit, AudioScrollCubit } from "./blocs/audio_bible_bloc";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { HighlightedVerseBloc } from "./blocs/highlighted_verse_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { NavigateBibleverseBloc } from "./blocs/navigate_bibleverse_bloc";
import { BibleControllerBloc, BookBloc, ChapterBloc } from "./blocs/navigation_blocs";
import { VerseContentBloc } from "./blocs/verse_content_bloc";
import { VersesControllerBloc } from "./blocs/verses_controller_bloc";
import { BibleVersionBloc, DefaultBibleVersionBloc } from "./blocs/version_blocs";
import { LocalBibleVersionDatasource, RemoteBibleVersionDatsource } from "./datasources/bible_datasources";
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
  BibleVersionRepository,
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
import { PluginVerseClipboard, VerseClipboardToken } from "./verse_share";

/**
 * The Study tab's and the reader's services, on top of what `registerBible`
 * registered. Registered once, when their pages' code first loads; a second
 * call changes nothing.
 */
export function registerReaderServices(sl: ServiceLocator): void {
  if (sl.isRegistered(VersesControllerBloc)) return;
  const prefs = () => sl.get(PreferencesStoreToken);
  const bookmarks = () => sl.get(IBookMarkedRepository);
  const highlights = () => sl.get(IHighlightedVerseRepository);
  const marks = () => sl.get(BookmarkMarksCubit);

  sl.registerLazySingleton(AudioScrollCubit, () => new AudioScrollCubit());
  sl.registerLazySingleton(AudioNextPageCubit, () => new AudioNextPageCubit());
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

  sl.registerLazySingleton(
    ChapterBloc,
    () => new ChapterBloc(sl.get(IChapterRepository), bookmarks(), marks()),
  );
  sl.registerFactory(
    BookBloc,
    () => new BookBloc(sl.get(IBookRepository), prefs(), bookmarks(), sl.get(IBibleRepository), marks()),
  );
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
  // Tests put a recording one in place before registering.
  if (!sl.isRegistered(VerseClipboardToken))
    sl.registerLazySingleton(VerseClipboardToken, () => new PluginVerseClipboard());
}

/** The Study tab's blocs, outermost first. */
export function studyTabBlocs(): ProviderSpec[] {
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
