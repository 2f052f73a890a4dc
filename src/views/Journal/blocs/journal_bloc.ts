import { Bloc } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import { optimisticWrite } from "../../../core/optimistic";
import { logEvent, reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError, ServerException } from "../../../errors/exceptions";
import { accessTokenKey } from "../../../helpers/api_provider";
import { PageResponse } from "../../../models/page_response";
import type { SecureStore } from "../../../platform/secure_store/secure_store";
import type { JournalModel } from "../models/journal_model";
import type { IJournalRepository } from "../repositories/journal_repository";

export abstract class JournalEvent {}
export class InitializeJournals extends JournalEvent {
  constructor(
    readonly pageNumber = 1,
    readonly pageSize = 20,
  ) {
    super();
  }
}
export class GetJournalById extends JournalEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class InsertJournal extends JournalEvent {
  constructor(readonly entry: JournalModel) {
    super();
  }
}
export class UpdateJournal extends JournalEvent {
  constructor(readonly entry: JournalModel) {
    super();
  }
}
export class DeleteJournal extends JournalEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Compared by identity: every state reaches the pages, even one equal to the last. */
export abstract class JournalState extends SignalState {}
export class LoadingJournal extends JournalState {}
export class LoadedJournal extends JournalState {
  constructor(readonly entry: JournalModel) {
    super();
  }
}
/** A change the backend did not take: the stored entry still shows, the typed text stays in the form. */
export class FailedUpdateJournal extends LoadedJournal {}
/** The entry's deletion failed: it still shows, and can be deleted again. */
export class FailedDeleteJournal extends LoadedJournal {}
export class DeletingJournal extends JournalState {
  constructor(readonly entry: JournalModel) {
    super();
  }
}
/** The entry shown alone is gone on the backend and from the stored copies. */
export class DeletedJournal extends JournalState {}
export class FailedJournal extends JournalState {}
export class LoadingJournals extends JournalState {
  constructor(readonly page: PageResponse<JournalModel>) {
    super();
  }
}
export class LoadedJournals extends JournalState {
  constructor(readonly page: PageResponse<JournalModel>) {
    super();
  }
}
/** A card's deletion failed: the card is back in its place. */
export class FailedDeleteJournals extends LoadedJournals {}
export class AddedJournal extends JournalState {}
export class UnAuthorizedUserProfileJournal extends JournalState {}

/** Newest first; entries of the same moment keep the order they came in (the sort is stable). */
export function newestFirst(entries: readonly JournalModel[]): JournalModel[] {
  return [...entries].sort((a, b) => b.modifiedDate.getTime() - a.modifiedDate.getTime());
}

function withData(page: PageResponse<JournalModel>, data: JournalModel[]): PageResponse<JournalModel> {
  return new PageResponse(data, page.pageNumber, page.pageSize, page.previousPage, page.nextPage);
}

/** The repository has reported its own failures already; what it did not see is reported here. */
function reportUnseen(e: unknown): void {
  if (!(e instanceof ServerException) && !isProgrammingError(e)) reportCaught(e);
}

/**
 * The journal of the signed-in user: the first page newest first, one entry,
 * and creating, changing and deleting entries. Each journal page has its own.
 */
export class JournalBloc extends Bloc<JournalEvent, JournalState> {
  /** Changes still on their way: a reload of an entry waits for those sent before it. */
  readonly #updates = new Set<Promise<unknown>>();
  /** The page the list shows, which deletions change. */
  #page: PageResponse<JournalModel> | null = null;

  constructor(
    private readonly repository: IJournalRepository,
    private readonly secureStore: SecureStore,
  ) {
    super(new LoadingJournal());

    this.on(InitializeJournals, async (e, emit) => {
      emit(new LoadingJournal());
      if (!(await this.#hasAccessToken())) {
        emit(new UnAuthorizedUserProfileJournal());
        return;
      }
      try {
        const page = await this.repository.getMyJournals(e.pageNumber, e.pageSize);
        this.#page = withData(page, newestFirst(page.data));
        emit(new LoadedJournals(this.#page));
      } catch (error) {
        if (!isProgrammingError(error)) reportCaught(error);
        emit(new FailedJournal());
      }
    });

    this.on(GetJournalById, async (e, emit) => {
      await Promise.allSettled([...this.#updates]);
      emit(new LoadingJournal());
      try {
        emit(new LoadedJournal(await this.repository.getJournalById(e.id)));
      } catch (error) {
        reportUnseen(error);
        emit(new FailedJournal());
      }
    });

    this.on(InsertJournal, async (e, emit) => {
      emit(new LoadingJournal());
      try {
        await this.repository.insertJournal(e.entry);
        logEvent("journal_created", undefined, { created: "journal" });
        emit(new AddedJournal());
      } catch (error) {
        reportUnseen(error);
        emit(new FailedJournal());
      }
    });

    this.on(UpdateJournal, async (e, emit) => {
      const shown = this.state instanceof LoadedJournal ? this.state.entry : null;
      const sending = this.repository.updateJournal(e.entry.id, e.entry);
      this.#updates.add(sending);
      try {
        await sending;
        emit(new LoadedJournal(e.entry));
      } catch (error) {
        reportUnseen(error);
        emit(new FailedUpdateJournal(shown ?? e.entry));
      } finally {
        this.#updates.delete(sending);
      }
    });

    this.on(DeleteJournal, async (e, emit) => {
      const state = this.state;
      if (state instanceof LoadedJournal) {
        emit(new DeletingJournal(state.entry));
        try {
          await this.repository.deleteJournal(e.id);
          emit(new DeletedJournal());
        } catch (error) {
          if (!isProgrammingError(error)) reportCaught(error);
          emit(new FailedDeleteJournal(state.entry));
        }
        return;
      }
      const page = this.#page;
      if (!(state instanceof LoadedJournals || state instanceof LoadingJournals) || !page) return;
      emit(new LoadingJournals(page));
      const index = page.data.findIndex((j) => j.id === e.id);
      const entry = page.data[index];
      if (!entry) {
        emit(new FailedJournal());
        return;
      }
      // Later deletions may change the page meanwhile: each step starts from the page shown now.
      const show = (change: (data: JournalModel[]) => JournalModel[]) => {
        this.#page = withData(page, change([...(this.#page ?? page).data]));
        return this.#page;
      };
      // The card goes at once; a refused deletion puts it back in its place.
      await optimisticWrite({
        apply: () => emit(new LoadingJournals(show((data) => data.filter((j) => j !== entry)))),
        send: () => this.repository.deleteJournal(e.id),
        onSuccess: () => emit(new LoadedJournals(show((data) => data))),
        revert: () => {
          const back = show((data) => {
            data.splice(Math.min(index, data.length), 0, entry);
            return data;
          });
          emit(new FailedDeleteJournals(back));
        },
        onFailure: (error) => {
          if (!isProgrammingError(error)) reportCaught(error);
        },
      });
    });
  }

  async #hasAccessToken(): Promise<boolean> {
    try {
      return Boolean(await this.secureStore.read(accessTokenKey));
    } catch {
      return false;
    }
  }
}
