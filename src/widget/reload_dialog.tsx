import NoInternetIcon from "@mui/icons-material/SignalWifiConnectedNoInternet4Outlined";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useTranslation } from "../i18n/i18n";

/**
 * Stands in place of content that failed to load; "Reload" sends the loading event again.
 * `cause` picks the look: "offline" says there is no connection; "refused" (the backend answered
 * with a refusal) goes without the no-connection picture.
 */
export function ReloadDialog({
  reload,
  cause,
}: {
  reload: () => void;
  cause?: "offline" | "refused";
}): ReactNode {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        gap: 8,
        padding: 16,
      }}
    >
      {cause === "refused" ? null : <NoInternetIcon />}
      <span>{t(cause === "offline" ? "No internet connection" : "Unexpected error occured")}</span>
      <Button
        variant="contained"
        onClick={() => reload()}
        // White on the brand purple in both themes: the dark theme's own button text is dark.
        sx={{ backgroundColor: "#4e37ba", color: "#fff" }}
      >
        {t("Reload")}
      </Button>
    </div>
  );
}
