import { RecordMarks } from "../../../core/record_marks";

/** The user's join request of one group as last tapped (or as a refusal put it back). */
export interface JoinMark {
  readonly requested: boolean;
}

/** Join requests by group id; every view of a group reads them over its `isRequested`. */
export const groupJoinRequests = new RecordMarks<JoinMark>();

/** Whether the user's request to join the group stands, as the user sees it. */
export function seenRequested(isRequested: boolean, mark: JoinMark | undefined): boolean {
  return mark ? mark.requested : isRequested;
}
