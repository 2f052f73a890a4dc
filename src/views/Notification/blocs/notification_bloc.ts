import { Bloc } from "../../../core/bloc/bloc";
import { BlocState } from "../../../core/bloc/state";
import { reportCaught } from "../../../core/umeng_all_components";
import { PageResponse } from "../../../models/page_response";
import { notificationPageSize } from "../datasources/notification_datasources";
import type { NotificationModel } from "../models/notification_model";
import type { INotificationRepository } from "../repositories/notification_repository";

export abstract class NotificationEvent {}
export class GetNotifications extends NotificationEvent {}
export class LoadMoreNotifications extends NotificationEvent {}
export class DeleteNotification extends NotificationEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}
export class AcceptInvitation extends NotificationEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}
export class DeclineInvitation extends NotificationEvent {
  constructor(readonly notificationId: number) {
    super();
  }
}
export class UpdateNotificationRegistration extends NotificationEvent {
  constructor(readonly tags: readonly string[]) {
    super();
  }
}

type Page = PageResponse<NotificationModel>;

export abstract class NotificationState extends BlocState {}
export class NotificationInitial extends NotificationState {}
export class LoadingNotification extends NotificationState {}
/** A further page is being fetched; `page` is the list shown meanwhile. */
export class LoadingNotifications extends NotificationState {
  constructor(readonly page: Page) {
    super();
  }
  override get props() {
    return [this.page];
  }
}
export class LoadedNotifications extends NotificationState {
  constructor(readonly page: Page) {
    super();
  }
  override get props() {
    return [this.page];
  }
}
/** Listing, deleting or answering failed; `page` is the list still shown when there was one. */
export class FailedNotifications extends NotificationState {
  constructor(readonly page: Page | null = null) {
    super();
  }
  override get props() {
    return [this.page];
  }
}
export class DeletionSucceed extends NotificationState {}
export class InvitationAccepted extends NotificationState {}
export class InvitationDeclined extends NotificationState {}

/** The list shown by a state, if it shows one. */
export function shownPage(state: NotificationState): Page | null {
  if (state instanceof LoadedNotifications || state instanceof LoadingNotifications) return state.page;
  if (state instanceof FailedNotifications) return state.page;
  return null;
}

/** `list` with the rows of `fresh` it lacks appended; the next-page link is the fresh page's. */
function merged(list: Page, fresh: Page, without?: number): Page {
  const rows = list.data.filter((n) => n.id !== without);
  const seen = new Set(rows.map((n) => n.id));
  if (without !== undefined) seen.add(without);
  for (const n of fresh.data) if (!seen.has(n.id)) rows.push(n);
  return new PageResponse(rows, fresh.pageNumber, fresh.pageSize, list.previousPage, fresh.nextPage);
}

/**
 * The signed-in user's notifications page by page, their deletion, answers to
 * invitations, and the device's push registration.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  #pageNumber = 1;

  constructor(private readonly repository: INotificationRepository) {
    super(new NotificationInitial());

    this.on(GetNotifications, async (_e, emit) => {
      emit(new LoadingNotification());
      this.#pageNumber = 1;
      try {
        emit(new LoadedNotifications(await this.repository.getMyNotifications(1, notificationPageSize)));
      } catch (error) {
        reportCaught(error);
        emit(new FailedNotifications());
      }
    });

    this.on(LoadMoreNotifications, async (_e, emit) => {
      const state = this.state;
      // A failed further page may be tried again by scrolling; the rows stay shown meanwhile.
      const retry = state instanceof FailedNotifications && state.page !== null;
      if (!(state instanceof LoadedNotifications) && !retry) return;
      const page = shownPage(state)!;
      if (!page.hasMore) return;
      emit(new LoadingNotifications(page));
      const pageNumber = ++this.#pageNumber;
      try {
        const next = await this.repository.getMyNotifications(pageNumber, notificationPageSize);
        // Appended to what is shown now, so a deletion finished meanwhile stays deleted.
        emit(new LoadedNotifications(merged(shownPage(this.state) ?? page, next)));
      } catch (error) {
        reportCaught(error);
        if (this.#pageNumber === pageNumber) this.#pageNumber = pageNumber - 1;
        emit(new FailedNotifications(shownPage(this.state) ?? page));
      }
    });

    // A new answer clears an earlier failure, so a second failure in a row reaches the page too.
    const clearFailure = (emit: (s: NotificationState) => void) => {
      const shown = this.state;
      if (shown instanceof FailedNotifications)
        emit(shown.page ? new LoadedNotifications(shown.page) : new NotificationInitial());
    };

    this.on(DeleteNotification, async (e, emit) => {
      clearFailure(emit);
      try {
        await this.repository.deleteNotification(e.notificationId);
        // The last loaded page again: a row from the next page may have moved up into it.
        const fresh = await this.repository.getMyNotifications(this.#pageNumber, notificationPageSize);
        const list = shownPage(this.state);
        emit(new DeletionSucceed());
        emit(new LoadedNotifications(list ? merged(list, fresh, e.notificationId) : fresh));
      } catch (error) {
        reportCaught(error);
        emit(new FailedNotifications(shownPage(this.state)));
      }
    });

    this.on(AcceptInvitation, async (e, emit) => {
      clearFailure(emit);
      try {
        await this.repository.acceptInvitation(e.notificationId);
      } catch (error) {
        reportCaught(error);
        emit(new FailedNotifications(shownPage(this.state)));
        return;
      }
      this.add(new DeleteNotification(e.notificationId));
      emit(new InvitationAccepted());
    });

    this.on(DeclineInvitation, async (e, emit) => {
      clearFailure(emit);
      try {
        await this.repository.declineInvitation(e.notificationId);
        emit(new InvitationDeclined());
      } catch (error) {
        reportCaught(error);
        emit(new FailedNotifications(shownPage(this.state)));
      }
    });

    this.on(UpdateNotificationRegistration, async (e, emit) => {
      emit(new NotificationInitial());
      try {
        await this.repository.updateRegistration(e.tags);
      } catch (error) {
        reportCaught(error);
      }
    });
  }
}
