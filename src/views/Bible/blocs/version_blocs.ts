/*
 * Loads the Bible version the reader has chosen and the list of versions to choose from. The
 * choice itself lives in the preferences: picking a version writes it there and then asks the
 * default version bloc to load again, which reads the id back. That bloc takes the version's
 * record from the repository and, for a downloaded version, also brings its text into memory
 * before reporting success. Expected errors are reported and become failed states, while
 * programming errors are thrown on.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { PreferencesStore } from "../../../platform/preferences/preferences_store";
import { bibleLanguageKey, bibleVersionKey, defaultBibleKey } from "../bible_keys";
import type { LocalBibleVersionDatasource } from "../datasources/bible_datasources";
import type { BibleVersionModel } from "../models/bible_models";
import type { BibleDownloadService } from "../repositories/bible_download_service";
import {
  DamagedStoredVersion,
  type IBibleRepository,
  type IBibleVersionRepository,
} from "../repositories/bible_repositories";

// ---- DefaultBibleVersionBloc

export abstract class DefaultBibleVersionEvent {}
export class GetDefaultBibleVersion extends DefaultBibleVersionEvent {}

export abstract class DefaultBibleVersionState extends BlocState {}
export class DefaultBibleVersionInitial extends DefaultBibleVersionState {}
export class LoadingDefaultBibleVersion extends DefaultBibleVersionState {}
export class LoadedDefaultBibleVersion extends DefaultBibleVersionState {
  constructor(readonly version: BibleVersionModel) {
    super();
  }
  override get props() {
    return [this.version];
  }
}
/**
 * Listeners can tell the two kinds of failure apart by the id: null means an ordinary failure, a
 * number names the version whose stored text is damaged.
 */
export class FailedLoadingBibleVersion extends DefaultBibleVersionState {
  /** Set when the version's stored text is damaged, so it has to be downloaded again. */
  constructor(readonly damagedVersionId: number | null = null) {
    super();
  }
  override get props() {
    return [this.damagedVersionId];
  }
}

export class DefaultBibleVersionBloc extends Bloc<DefaultBibleVersionEvent, DefaultBibleVersionState> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly versions: IBibleVersionRepository,
    private readonly bible: IBibleRepository,
    private readonly downloads: BibleDownloadService,
  ) {
    super(new DefaultBibleVersionInitial());
    this.on(GetDefaultBibleVersion, async (_e, emit) => {
      emit(new LoadingDefaultBibleVersion());
      try {
        // Version 1 is the default while no choice has been stored.
        const id = this.prefs.getInt(defaultBibleKey) ?? 1;
        const stored = this.downloads.isDownloaded(id);
        let version: BibleVersionModel;
        try {
          version = await this.versions.getBibleVersionById(id);
        } catch (e) {
          // A stored version carries its own record: without the backend or its copy, that one serves.
          if (!stored || isProgrammingError(e)) throw e;
          // Loading the stored text is what fills the repository's loaded version, whose record is
          // then used in place of the one that could not be fetched.
          await this.bible.initializeVersion(id);
          const loaded = this.bible.loaded;
          // Guards against taking the record of another version that happens to be in memory. The
          // error thrown is the original one from the record request, since that is the cause
          // worth reporting.
          if (loaded?.id !== id) throw e;
          version = loaded;
        }
        // Runs before the loaded state goes out, so listeners find the text in memory. It also
        // means that a record fetched without trouble still ends in the failed state when the
        // stored text can't be read.
        if (stored) await this.bible.initializeVersion(id);
        emit(new LoadedDefaultBibleVersion(version));
      } catch (e) {
        // Checked before reporting, so a programming error produces no failed state and surfaces
        // as a thrown error instead.
        if (isProgrammingError(e)) throw e;
        reportCaught(e);
        emit(new FailedLoadingBibleVersion(e instanceof DamagedStoredVersion ? e.versionId : null));
      }
    });
  }
}

// ---- BibleVersionBloc

export abstract class BibleVersionEvent {}
export class InitializeBibleVersions extends BibleVersionEvent {}
export class SetBibleVersions extends BibleVersionEvent {
  constructor(readonly version: BibleVersionModel) {
    super();
  }
}

export abstract class BibleVersionState extends BlocState {}
export class LoadingBibleVersion extends BibleVersionState {}
export class LoadedBibleVersion extends BibleVersionState {
  constructor(readonly versions: BibleVersionModel[]) {
    super();
  }
  override get props() {
    return [this.versions];
  }
}
export class FailedBibleVersion extends BibleVersionState {}

/**
 * Its handler for a choice works through the preferences and the default version bloc; the list
 * state it last emitted stays as it is unless caching the choice fails.
 */
export class BibleVersionBloc extends Bloc<BibleVersionEvent, BibleVersionState> {
  constructor(
    private readonly versions: IBibleVersionRepository,
    private readonly prefs: PreferencesStore,
    private readonly defaultVersion: DefaultBibleVersionBloc,
    private readonly localVersions: LocalBibleVersionDatasource,
  ) {
    super(new LoadingBibleVersion());
    // Can be added again to retry after a failure: each run starts from the loading state and asks
    // the repository anew.
    this.on(InitializeBibleVersions, async (_e, emit) => {
      emit(new LoadingBibleVersion());
      try {
        emit(new LoadedBibleVersion(await this.versions.getBibleVersions()));
      } catch (e) {
        if (isProgrammingError(e)) throw e;
        reportCaught(e);
        emit(new FailedBibleVersion());
      }
    });
    this.on(SetBibleVersions, async (e, emit) => {
      const v = e.version;
      // The store's mirror answers at once, so the default bloc below reads the new choice.
      this.prefs.setString(bibleVersionKey, v.versionAbbreviation).catch(() => {});
      // Like the other two preference writes, this is not awaited and its failure is dropped, so a
      // slow or failing disk does not hold up the switch.
      this.prefs.setString(bibleLanguageKey, v.language).catch(() => {});
      this.prefs.setInt(defaultBibleKey, v.id).catch(() => {});
      // Has to follow the id's write: the default bloc takes the id from the preferences, not from
      // this event, and would otherwise load the previous version.
      this.defaultVersion.add(new GetDefaultBibleVersion());
      try {
        // Keeps the chosen version's record for later reads by id. Success emits nothing; a
        // failure emits the failed state but does not undo the choice, which is already stored and
        // being loaded.
        await this.localVersions.cacheBibleVersionById(v);
      } catch (err) {
        reportCaught(err);
        emit(new FailedBibleVersion());
      }
    });
  }
}

// The download bloc has a module of its own: the tab bar needs it from the start, the blocs above only on the Study tab.
export {
  BibleDownloaded,
  BibleDownloading,
  BibleDownloadingProgress,
  BibleNotDownloaded,
  CheckStatus,
  DownloadBible,
  DownloadBibleBloc,
  DownloadBibleCompleted,
  DownloadBibleEvent,
  DownloadBibleFailed,
  DownloadBibleInitial,
  DownloadBibleState,
} from "./download_bible_bloc";
