/*
 * Draws a dialog that lists Bible versions and passes the chosen one to the reader's controller.
 * Two blocs meet here: the version bloc supplies the list and its loading state, while the
 * controller bloc both signals when the dialog should show or hide and receives the pick.
 * Visibility itself is local state, changed only by the controller's toggle state and the close
 * button, so a pick does not touch it directly.
 */
import CloseIcon from "@mui/icons-material/Close";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { BlocBuilder, useBloc, useBlocListener } from "../../../core/bloc/react";
import { useTranslation } from "../../../i18n/i18n";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  BibleComparisonToggled,
  TurnOnCompareMode,
  VersesControllerBloc,
} from "../blocs/verses_controller_bloc";
import {
  BibleVersionBloc,
  InitializeBibleVersions,
  LoadedBibleVersion,
  LoadingBibleVersion,
} from "../blocs/version_blocs";

/**
 * The list of versions to compare the chapter on screen with. Each page of
 * the pager reloads its own chapter when compare mode turns on, so choosing a
 * version here only turns the mode on.
 */
export function CompareToVersionModalWidget(): ReactNode {
  const app = useTheme().app;
  const { t } = useTranslation();
  const controller = useBloc(VersesControllerBloc);
  const versions = useBloc(BibleVersionBloc);
  const [open, setOpen] = useState(false);

  // The list is requested on mount rather than on opening, because the dialog stays mounted while
  // closed. It is asked for again only if the bloc instance changes.
  useEffect(() => {
    versions.add(new InitializeBibleVersions());
  }, [versions]);
  // The state carries no open or closed value, it just flips the flag: from closed, the first one
  // opens the dialog and a second closes it. After the close button, the next one opens it again.
  // The updater form keeps the flip based on the latest value.
  useBlocListener(controller, (s) => {
    if (s instanceof BibleComparisonToggled) setOpen((o) => !o);
  });

  // The closed dialog is scaled to zero instead of removed, so the transition can run both ways;
  // `inert` then keeps its buttons out of focus and clicks. The box is centred in its positioned
  // ancestor: 10% + 80% leaves 10% at the right, 25% + 50% leaves 25% below.
  return (
    <div
      role="dialog"
      aria-label={t("Compare to :")}
      aria-hidden={!open}
      inert={!open}
      style={{
        position: "absolute",
        left: "10%",
        top: "25%",
        width: "80%",
        height: "50%",
        transform: open ? "scale(1)" : "scale(0)",
        transition: "transform 300ms ease-in-out",
        backgroundColor: app.cardColor,
        borderRadius: 8,
        boxShadow: "0 6px 20px rgba(0,0,0,0.35)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        zIndex: 6,
      }}
    >
      <header
        style={{
          height: 60,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 8px 0 16px",
        }}
      >
        <h2 style={{ ...css(app.text.titleMedium), margin: 0 }}>{t("Compare to :")}</h2>
        <IconButton aria-label={t("Close")} onClick={() => setOpen(false)}>
          <CloseIcon sx={{ color: app.iconColor }} />
        </IconButton>
      </header>
      <div style={{ flex: 1, overflowY: "auto" }}>
        <BlocBuilder
          bloc={versions}
          builder={(s) => {
            // An empty version list draws an empty body, not the reload box.
            if (s instanceof LoadedBibleVersion)
              return (
                <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                  {s.versions.map((v) => (
                    <li key={v.id} style={{ borderBottom: `1px solid ${app.scaffoldBackgroundColor}` }}>
                      <ButtonBase
                        onClick={() => controller.add(new TurnOnCompareMode(v))}
                        sx={{
                          width: "100%",
                          display: "flex",
                          flexDirection: "column",
                          alignItems: "flex-start",
                          padding: "10px 16px",
                          textAlign: "start",
                        }}
                      >
                        <span style={css(app.text.bodyMedium)}>{v.version}</span>
                        <span style={css(app.text.labelMedium)}>{v.versionAbbreviation}</span>
                      </ButtonBase>
                    </li>
                  ))}
                </ul>
              );
            if (s instanceof LoadingBibleVersion)
              return (
                <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
                  <CircularProgress aria-label="loading" />
                </div>
              );
            // Every state that is neither loaded nor loading ends here, and Reload sends the same
            // event as the mount did.
            return <ReloadDialog reload={() => versions.add(new InitializeBibleVersions())} />;
          }}
        />
      </div>
    </div>
  );
}
