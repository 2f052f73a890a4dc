/*
 * The group list's base event and the one the tab bar sends, apart from the bloc so the tab bar can
 * send it before the bloc's code has loaded.
 */
export abstract class CommunityEvent {}
/** The community feed scrolls back to its top (a double tap on the tab). */
export class GoToTop extends CommunityEvent {}
