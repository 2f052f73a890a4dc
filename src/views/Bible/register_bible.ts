import { NetworkInfo } from "../../core/network_info";
import { type ServiceLocator, token } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { BibleControllerBloc, BookBloc, type BookmarkSource, ChapterBloc } from "./blocs/navigation_blocs";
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

/** The user's bookmarks, registered by the bookmark feature; the book and chapter lists mark them when present. */
export const IBookMarkedRepository = token<BookmarkSource>("IBookMarkedRepository");

export async function registerBible(sl: ServiceLocator): Promise<void> {
  const prefs = () => sl.get(PreferencesStoreToken);
  const bookmarks = () => (sl.isRegistered(IBookMarkedRepository) ? sl.get(IBookMarkedRepository) : null);

  sl.registerLazySingleton(ChapterBloc, () => new ChapterBloc(sl.get(IChapterRepository), bookmarks()));
  sl.registerFactory(
    BookBloc,
    () => new BookBloc(sl.get(IBookRepository), prefs(), bookmarks(), sl.get(IBibleRepository)),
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

  sl.registerLazySingleton(LocalVerseDatasource, () => new LocalVerseDatasource(prefs()));
  sl.registerLazySingleton(LocalChapterDatasource, () => new LocalChapterDatasource(prefs()));
  sl.registerLazySingleton(LocalBookDatasource, () => new LocalBookDatasource(prefs()));
  sl.registerLazySingleton(LocalBibleVersionDatasource, () => new LocalBibleVersionDatasource(prefs()));
  sl.registerLazySingleton(RemoteVerseDatasource, () => new RemoteVerseDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteChapterDatasource, () => new RemoteChapterDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(RemoteBookDatasource, () => new RemoteBookDatasource(sl.get(APIProvider)));
  sl.registerLazySingleton(
    RemoteBibleVersionDatsource,
    () => new RemoteBibleVersionDatsource(sl.get(APIProvider)),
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
}
