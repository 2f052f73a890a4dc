/*
 * Puts recipes for the first Bible services into the registry; nothing is built until a type is
 * asked for. The recipes look up their own needs by token, so their order here is free, but
 * whatever they name must be registered before the first one runs. Services that hold shared state
 * are single instances, and the short-lived blocs over them are made anew.
 */
import { NetworkInfo } from "../../core/network_info";
import type { ServiceLocator } from "../../core/service_locator";
import { PreferencesStoreToken, SecureStoreToken } from "../../core/tokens";
import { APIProvider } from "../../helpers/api_provider";
import { BookmarkMarksCubit } from "./blocs/bookmark_marks_cubit";
import { DownloadBibleBloc } from "./blocs/download_bible_bloc";
import { LastReadChapterBloc } from "./blocs/last_read_chapter_bloc";
import {
  LastReadChapterDatasource,
  RemoteLastReadChapterDatasource,
} from "./datasources/last_read_datasources";
import { BibleDownloadService } from "./repositories/bible_download_service";
import {
  BibleDownloadRepository,
  BibleRepository,
  IBibleDownloadRepository,
  IBibleRepository,
} from "./repositories/bible_repositories";
import { openChapterIndex } from "./repositories/chapter_index";
import { ILastReadChapterRepository, LastReadChapterRepository } from "./repositories/last_read_repository";

/**
 * What the first screen needs: the download of the first version, the
 * bookmark marks and the home page's last-read card. The Study tab's and the
 * reader's services, and the way from the card into the reader, come with
 * their code (`readerServices`).
 */
export async function registerBible(sl: ServiceLocator): Promise<void> {
  const prefs = () => sl.get(PreferencesStoreToken);

  sl.registerLazySingleton(BookmarkMarksCubit, () => new BookmarkMarksCubit());
  // Each bloc is new, but they share one BibleDownloadService, so two of them asking for the same
  // version join one running download.
  sl.registerFactory(DownloadBibleBloc, () => new DownloadBibleBloc(prefs(), sl.get(BibleDownloadService)));
  sl.registerFactory(LastReadChapterBloc, () => new LastReadChapterBloc(sl.get(ILastReadChapterRepository)));

  sl.registerLazySingleton(
    LastReadChapterDatasource,
    () => new LastReadChapterDatasource(prefs(), sl.get(SecureStoreToken)),
  );
  sl.registerLazySingleton(
    RemoteLastReadChapterDatasource,
    () => new RemoteLastReadChapterDatasource(sl.get(APIProvider)),
  );

  // Must stay single: it copies the stored id list once, when built, and then edits that copy, so
  // a second instance would save over the first one's changes.
  sl.registerLazySingleton(IBibleDownloadRepository, () => new BibleDownloadRepository(prefs()));
  // The `undefined` keeps the default stall limit of 20,000 ms. The repository after it is told to
  // forget a version that was stored anew or evicted.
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
  // One instance for everyone: it holds the version in memory and the current book, and a `forget`
  // must reach the copy that readers use.
  sl.registerLazySingleton(IBibleRepository, () => new BibleRepository(prefs(), openChapterIndex()));
}
