/*
 * Renders its children unchanged and runs the update check in an effect beside them. The check's
 * result and two stored preferences go to `shouldPrompt`; unless it answers "none", the dialog
 * opens and its choice is acted on.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBuildContext } from "../core/build_context";
import { sl } from "../core/service_locator";
import { AppUpdateToken, PreferencesStoreToken } from "../core/tokens";
import { shouldPrompt } from "../platform/app_update/app_update";

export const updateLastPromptedKey = "updatePromptLastAt";
export const updateIgnoredVersionKey = "updatePromptIgnoredVersion";

/** Wraps a page: once per page, asks to update when the store listing offers a newer version. */
export function UpdatePrompt({ children }: { children: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  // A ref, so setting it causes no render and it survives effect reruns.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !sl.isRegistered(AppUpdateToken)) return;
    asked.current = true;
    let cancelled = false;
    const prefs = sl.get(PreferencesStoreToken);
    sl.get(AppUpdateToken)
      .check()
      .then(async (result) => {
        const decision = shouldPrompt({
          result,
          now: Date.now(),
          lastPromptedAt: prefs.getInt(updateLastPromptedKey),
          ignoredVersion: prefs.getString(updateIgnoredVersionKey),
        });
        if (cancelled || decision === "none") return;
        // Saved before the dialog opens, so "later" needs no handling of its own; a failed write
        // does not stop the prompt.
        prefs.setInt(updateLastPromptedKey, Date.now()).catch(() => {});
        const required = decision === "required";
        // The dialog's code loads only when there is something to ask.
        const { UpdateDialog } = await import("./update_dialog");
        // Checked again because the page may have gone while the dialog's code was loading.
        if (cancelled) return;
        const choice = await ctx.showDialog<string>(
          (close) => <UpdateDialog result={result} required={required} close={close} />,
          {
            barrierDismissible: false,
          },
        );
        // Without a store version there is nothing to remember, so the choice just closes the
        // dialog.
        if (choice === "ignore" && result.storeVersion)
          prefs.setString(updateIgnoredVersionKey, result.storeVersion).catch(() => {});
        if (choice === "update" && result.storeUrl) window.open(result.storeUrl, "_blank", "noopener");
      })
      .catch(() => {
        // No listing, no prompt: the check is best effort.
      });
    return () => {
      cancelled = true;
    };
  }, [ctx]);
  return <>{children}</>;
}
