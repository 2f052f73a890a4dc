import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import { NavigateBibleverseBloc } from "./blocs/navigate_bibleverse_bloc";
import {
  LocalBookDatasource,
  LocalChapterDatasource,
  LocalVerseDatasource,
  RemoteBookDatasource,
  RemoteChapterDatasource,
  RemoteVerseDatasource,
} from "./datasources/bible_datasources";
import { LastReadChapterDatasource, RemoteLastReadChapterDatasource } from "./datasources/reader_datasources";
import { BibleDownloadService } from "./repositories/bible_download_service";
import {
  BibleDownloadRepository,
  BibleRepository,
  BookRepository,
  ChapterRepository,
  IBibleDownloadRepository,
  IBibleRepository,
  IBookRepository,
  IChapterRepository,
  IVerseRepository,
  VerseRepository,
} from "./repositories/bible_repositories";
import { ILastReadChapterRepository, LastReadChapterRepository } from "./repositories/reader_repositories";
import { IVerseNavigatorService, VerseNavigatorService } from "./repositories/verse_navigator_service";

/**
 * What the first screen needs: the download of the first version, the
 * bookmark marks, and the home page's last-read card with the way into the
 * reader. The Study tab's and the reader's services come with their code
 * (`loadReaderServices`).
 */
export async function registerBible(sl: ServiceLocator): Promise<void> {
  const prefs = () => sl.get(PreferencesStoreToken);

  sl.registerLazySingleton(BookmarkMarksCubit, () => new BookmarkMarksCubit());
  sl.registerFactory(DownloadBibleBloc, () => new DownloadBibleBloc(prefs(), sl.get(BibleDownloadService)));
  sl.registerFactory(LastReadChapterBloc, () => new LastReadChapterBloc(sl.get(ILastReadChapterRepository)));
  sl.registerFactory(
    NavigateBibleverseBloc,
    () => new NavigateBibleverseBloc(sl.get(IVerseNavigatorService)),
  );

  sl.registerLazySingleton(LocalVerseDatasource, () => new LocalVerseDatasource(prefs()));
  sl.registerLazySingleton(LocalChapterDatasource, () => new LocalChapterDatasource(prefs()));
  sl.registerLazySingleton(LocalBookDatasource, () => new LocalBookDatasource(prefs()));
  sl.registerLazySingleton(LastReadChapterDatasource, () => new LastReadChapterDatasource(prefs()));
  sl.registerLazySingleton(RemoteVerseDatasource, () => new RemoteVerseDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteChapterDatasource, () => new RemoteChapterDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteBookDatasource, () => new RemoteBookDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    RemoteLastReadChapterDatasource,
    () => new RemoteLastReadChapterDatasource(sl.get(APIProvider)),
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
  sl.registerLazySingleton(IBibleRepository, () => new BibleRepository(prefs()));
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
}
