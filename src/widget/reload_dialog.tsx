import NoInternetIcon from "@mui/icons-material/SignalWifiConnectedNoInternet4Outlined";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useTranslation } from "../i18n/i18n";

/** Stands in place of content that failed to load; "Reload" sends the loading event again. */
export function ReloadDialog({ reload }: { reload: () => void }): ReactNode {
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
      <NoInternetIcon />
      <span>{t("Unexpected error occured")}</span>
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
