export interface SettingsPageProps {
  /** Whether "Delete Account" is offered; null when the opener did not say (a link), then the session decides. */
  showDeleteAccount: boolean | null;
}

/** Reads the route's argument; anything but a truth value leaves the choice to the session. */
export function settingsPageProps(arg: unknown): SettingsPageProps {
  return { showDeleteAccount: typeof arg === "boolean" ? arg : null };
}
