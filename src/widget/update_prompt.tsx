import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useRef } from "react";
import { useBuildContext } from "../core/build_context";
import { sl } from "../core/service_locator";
import { AppUpdateToken, PreferencesStoreToken } from "../core/tokens";
import { useTranslation } from "../i18n/i18n";
import { type AppUpdateResult, shouldPrompt } from "../platform/app_update/app_update";

export const updateLastPromptedKey = "updatePromptLastAt";
export const updateIgnoredVersionKey = "updatePromptIgnoredVersion";

function UpdateDialog(props: {
  result: AppUpdateResult;
  required: boolean;
  close: (choice?: string) => void;
}): ReactNode {
  const { t } = useTranslation();
  const { result, required, close } = props;
  return (
    <>
      <DialogTitle>{t("Update App?")}</DialogTitle>
      <DialogContent>
        <p style={{ marginTop: 0 }}>
          {t("A new version of the app is available.")}{" "}
          {result.storeVersion ? `${t("Version")} ${result.storeVersion}` : ""}
          {result.installedVersion ? ` (${t("installed")}: ${result.installedVersion})` : ""}
        </p>
        {result.releaseNotes ? (
          <>
            <strong>{t("Release Notes:")}</strong>
            <p style={{ whiteSpace: "pre-line" }}>{result.releaseNotes}</p>
          </>
        ) : null}
        <p>{t("Would you like to update it now?")}</p>
      </DialogContent>
      <DialogActions>
        {required ? null : (
          <>
            <Button onClick={() => close("ignore")}>{t("Ignore")}</Button>
            <Button onClick={() => close("later")}>{t("Later")}</Button>
          </>
        )}
        <Button variant="contained" onClick={() => close("update")}>
          {t("Update Now")}
        </Button>
      </DialogActions>
    </>
  );
}

/** Wraps a page: once per page, asks to update when the store listing offers a newer version. */
export function UpdatePrompt({ children }: { children: ReactNode }): ReactNode {
  const ctx = useBuildContext();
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
        prefs.setInt(updateLastPromptedKey, Date.now()).catch(() => {});
        const required = decision === "required";
        const choice = await ctx.showDialog<string>(
          (close) => <UpdateDialog result={result} required={required} close={close} />,
          {
            barrierDismissible: false,
          },
        );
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
