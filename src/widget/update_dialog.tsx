/*
 * Lays out the update question and reports the answer by passing a string to `close`; it stores
 * nothing and opens nothing itself. Versions and release notes appear only when the result has
 * them: store version 2.1 with 2.0 installed reads "Version 2.1 (installed: 2.0)".
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import { useTranslation } from "../i18n/i18n";
import type { AppUpdateResult } from "../platform/app_update/app_update";

/** Asks to update; without `required` the user may ignore this version or be asked later. */
export function UpdateDialog(props: {
  result: AppUpdateResult;
  /**
   * When true, Ignore and Later are not drawn, leaving "Update Now" as the only button.
   */
  required: boolean;
  /**
   * Receives "ignore", "later" or "update". `UpdatePrompt` compares against these exact strings,
   * so a change here must be made there too.
   */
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
