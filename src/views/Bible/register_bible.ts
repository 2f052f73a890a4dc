import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PlatformToken, PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { AudioBibleBloc, AudioNextPageCubit, AudioScrollCubit } from "./blocs/audio_bible_bloc";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { HighlightedVerseBloc } from "./blocs/highlighted_verse_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { NavigateBibleverseBloc } from "./blocs/navigate_bibleverse_bloc";
import { BibleControllerBloc, BookBloc, ChapterBloc } from "./blocs/navigation_blocs";
import { VerseContentBloc } from "./blocs/verse_content_bloc";
import { VersesControllerBloc } from "./blocs/verses_controller_bloc";
import { BibleVersionBloc, DefaultBibleVersionBloc, DownloadBibleBloc } from "./blocs/version_blocs";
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
  LastReadChapterDatasource,
  LocalBookMarkedDatasource,
  RemoteBibleLanguageDataSource,
  RemoteBookMarkedDatasource,
  RemoteLastReadChapterDatasource,
} from "./datasources/reader_datasources";
import { BibleDownloadService } from "./repositories/bible_download_service";
import {
  BibleDownloadRepository,
  BibleRepository,
  BibleVersionRepository,
  BookRepository,
  ChapterRepository,
  IBibleDownloadRepository,
  IBibleRepository,
  IBibleVersionRepository,
  IBookRepository,
  IChapterRepository,
  IVerseRepository,
  VerseRepository,
} from "./repositories/bible_repositories";
import { HighlightedVerseRepository } from "./repositories/highlight_repository";
import {
  BookMarkedRepository,
  IBookMarkedRepository,
  IHighlightedVerseRepository,
  ILastReadChapterRepository,
  LastReadChapterRepository,
} from "./repositories/reader_repositories";
import { IVerseNavigatorService, VerseNavigatorService } from "./repositories/verse_navigator_service";
import { PluginVerseClipboard, VerseClipboardToken } from "./verse_share";

export { IBookMarkedRepository };

export async function registerBible(sl: ServiceLocator): Promise<void> {
  const prefs = () => sl.get(PreferencesStoreToken);
  const bookmarks = () => sl.get(IBookMarkedRepository);
  const highlights = () => sl.get(IHighlightedVerseRepository);

  sl.registerLazySingleton(BookmarkMarksCubit, () => new BookmarkMarksCubit());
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
  const marks = () => sl.get(BookmarkMarksCubit);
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
  sl.registerFactory(DownloadBibleBloc, () => new DownloadBibleBloc(prefs(), sl.get(BibleDownloadService)));
  sl.registerFactory(LastReadChapterBloc, () => new LastReadChapterBloc(sl.get(ILastReadChapterRepository)));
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

  sl.registerFactory(
    NavigateBibleverseBloc,
    () => new NavigateBibleverseBloc(sl.get(IVerseNavigatorService)),
  );

  sl.registerLazySingleton(LocalVerseDatasource, () => new LocalVerseDatasource(prefs()));
  sl.registerLazySingleton(LocalChapterDatasource, () => new LocalChapterDatasource(prefs()));
  sl.registerLazySingleton(LocalBookDatasource, () => new LocalBookDatasource(prefs()));
  sl.registerLazySingleton(LocalBibleVersionDatasource, () => new LocalBibleVersionDatasource(prefs()));
  sl.registerLazySingleton(LastReadChapterDatasource, () => new LastReadChapterDatasource(prefs()));
  sl.registerLazySingleton(LocalBookMarkedDatasource, () => new LocalBookMarkedDatasource(prefs()));
  sl.registerLazySingleton(
    RemoteBibleLanguageDataSource,
    () => new RemoteBibleLanguageDataSource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(RemoteVerseDatasource, () => new RemoteVerseDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteChapterDatasource, () => new RemoteChapterDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteBookDatasource, () => new RemoteBookDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    RemoteBibleVersionDatsource,
    () => new RemoteBibleVersionDatsource(sl.get(APIProvider)),
  );

  sl.registerLazySingleton(
    RemoteLastReadChapterDatasource,
    () => new RemoteLastReadChapterDatasource(sl.get(APIProvider)),
  );
  sl.registerLazySingleton(
    RemoteBookMarkedDatasource,
    () => new RemoteBookMarkedDatasource(sl.get(APIProvider)),
  );

  sl.registerLazySingleton(IBibleDownloadRepository, () => new BibleDownloadRepository(prefs()));
  sl.registerLazySingleton(
    BibleDownloadService,
    () =>
      new BibleDownloadService(
        prefs(),
        sl.get(NetworkInfo),
        sl.get(APIProvider),
        sl.get(IBibleDownloadRepository),
        undefined,
        sl.get(IBibleRepository),
      ),
  );
  sl.registerFactory(
    ILastReadChapterRepository,
    () =>
      new LastReadChapterRepository(
        sl.get(LastReadChapterDatasource),
        sl.get(RemoteLastReadChapterDatasource),
        sl.get(NetworkInfo),
      ),
  );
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
  sl.registerFactory(
    IBibleVersionRepository,
    () =>
      new BibleVersionRepository(
        sl.get(RemoteBibleVersionDatsource),
        sl.get(LocalBibleVersionDatasource),
        sl.get(NetworkInfo),
      ),
  );
  sl.registerLazySingleton(IBibleRepository, () => new BibleRepository(prefs()));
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
    sl.registerLazySingleton(VerseClipboardToken, () => new PluginVerseClipboard());
}
