/*
 * Files a report about a post, a comment or a user and publishes its progress as states. The three
 * public methods differ in the repository call they wrap; one private method runs that call and
 * moves from loading to success or failure.
 */
import { Cubit } from "../../../core/bloc/bloc";
import { SignalState } from "../../../core/bloc/state";
import type { IReportRepository } from "../repositories/report_repository";

export abstract class ReportState extends SignalState {}
export class ReportInitial extends ReportState {}
export class ReportLoading extends ReportState {}
export class ReportSuccess extends ReportState {}
export class ReportFailed extends ReportState {}

export class ReportCubit extends Cubit<ReportState> {
  constructor(private readonly repository: IReportRepository) {
    super(new ReportInitial());
  }

  reportPost(postId: number, reason: string): Promise<void> {
    return this.#file(() => this.repository.reportPost(postId, reason));
  }
  reportComment(commentId: number, reason: string): Promise<void> {
    return this.#file(() => this.repository.reportComment(commentId, reason));
  }
  reportUser(userId: string, reason: string): Promise<void> {
    return this.#file(() => this.repository.reportUser(userId, reason));
  }

  /**
   * Takes the request as a function, so nothing is sent until the guard has passed. A rejected
   * request ends in ReportFailed and does not reach the caller, who must read the state to learn
   * the outcome.
   */
  async #file(send: () => Promise<void>): Promise<void> {
    // One report at a time: a second press while one runs would file it twice.
    if (this.state instanceof ReportLoading) return;
    this.emit(new ReportLoading());
    try {
      await send();
      this.emit(new ReportSuccess());
    } catch {
      this.emit(new ReportFailed());
    }
  }
}
