import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { isSignedIn } from "../../../core/session";
import { reportCaught } from "../../../core/umeng_all_components";
import { isProgrammingError } from "../../../errors/exceptions";
import type { LastReadChapterModel } from "../models/reader_records";
import type { ILastReadChapterRepository } from "../repositories/last_read_repository";

export abstract class LastReadChapterEvent {}
export class InitializeLastReadChapter extends LastReadChapterEvent {}
export class InsertLastReadChapter extends LastReadChapterEvent {
  constructor(readonly chapterId: number) {
    super();
  }
}

export abstract class LastReadChapterState extends BlocState {}
export class LoadingLastReadChapter extends LastReadChapterState {}
export class LoadedLastReadChapter extends LastReadChapterState {
  constructor(readonly chapter: LastReadChapterModel) {
    super();
  }
  override get props() {
    return [this.chapter];
  }
}
export class FailedLastReadChapter extends LastReadChapterState {}
/** Nobody is signed in: there is no last read chapter to ask the backend for. */
export class NoLastReadChapter extends LastReadChapterState {}

export class LastReadChapterBloc extends Bloc<LastReadChapterEvent, LastReadChapterState> {
  constructor(private readonly repository: ILastReadChapterRepository) {
    super(new LoadingLastReadChapter());
    this.on(InitializeLastReadChapter, async (_e, emit) => {
      emit(new LoadingLastReadChapter());
      try {
        // The record is the user's own: signed out, the backend would only refuse.
        if (!(await isSignedIn())) {
          emit(new NoLastReadChapter());
          return;
        }
        // The request leaves first; meanwhile the user's own copy on the device is drawn, unless the
        // answer is in by then. The answer replaces it.
        const answer = this.repository.getLastReadChapter();
        const answered = answer.then(
          () => null,
          () => null,
        );
        const copy = await Promise.race([this.repository.storedLastReadChapter(), answered]);
        if (copy) emit(new LoadedLastReadChapter(copy));
        emit(new LoadedLastReadChapter(await answer));
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        reportCaught(err);
        emit(new FailedLastReadChapter());
      }
    });
    this.on(InsertLastReadChapter, async (e, emit) => {
      emit(new LoadingLastReadChapter());
      try {
        if (!(await isSignedIn())) return;
        await this.repository.insertLastReadChapter(e.chapterId);
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        reportCaught(err);
        emit(new FailedLastReadChapter());
      }
    });
  }
}
