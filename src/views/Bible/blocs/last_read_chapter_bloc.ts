import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { isProgrammingError } from "../../../errors/exceptions";
import { reportCaught } from "../../../widget/umeng_all_components";
import type { LastReadChapterModel } from "../models/reader_records";
import type { ILastReadChapterRepository } from "../repositories/reader_repositories";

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

export class LastReadChapterBloc extends Bloc<LastReadChapterEvent, LastReadChapterState> {
  constructor(private readonly repository: ILastReadChapterRepository) {
    super(new LoadingLastReadChapter());
    this.on(InitializeLastReadChapter, async (_e, emit) => {
      emit(new LoadingLastReadChapter());
      try {
        emit(new LoadedLastReadChapter(await this.repository.getLastReadChapter()));
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        reportCaught(err);
        emit(new FailedLastReadChapter());
      }
    });
    this.on(InsertLastReadChapter, async (e, emit) => {
      emit(new LoadingLastReadChapter());
      try {
        await this.repository.insertLastReadChapter(e.chapterId);
      } catch (err) {
        if (isProgrammingError(err)) throw err;
        reportCaught(err);
        emit(new FailedLastReadChapter());
      }
    });
  }
}
