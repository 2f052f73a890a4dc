/*
 * Shows the Bible versions by language category in a panel from which one can be downloaded or
 * made the current one. BibleControllerBloc tells the panel when to open and close,
 * BibleVersionBloc supplies the list and takes the chosen version, and each row follows its own
 * download through the DownloadBibleBloc provided around it. A row asks for its status when
 * mounted and at each opening. A tap then either selects the version or starts its download, and a
 * completed download selects it without a second tap.
 */
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import DownloadIcon from "@mui/icons-material/Download";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import KeyboardArrowDownRoundedIcon from "@mui/icons-material/KeyboardArrowDownRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { BlocBuilder, BlocProvider, useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { sl } from "../../../core/service_locator";
import { useTranslation } from "../../../i18n/i18n";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SlidingPanel } from "../../../widget/sliding_panel";
import {
  BibleControllerBloc,
  BibleVersionSelectionClosed,
  BibleVersionSelectionOpened,
  CloseBibleVersionSelection,
} from "../blocs/navigation_blocs";
import {
  BibleDownloaded,
  BibleDownloading,
  BibleDownloadingProgress,
  BibleNotDownloaded,
  BibleVersionBloc,
  CheckStatus,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
  DownloadBibleCompleted,
  DownloadBibleFailed,
  type DownloadBibleState,
  InitializeBibleVersions,
  LoadedBibleVersion,
  LoadedDefaultBibleVersion,
  LoadingBibleVersion,
  SetBibleVersions,
} from "../blocs/version_blocs";
import type { BibleVersionModel } from "../models/bible_models";

/** Groups by language category, both levels in plain code-unit order. */
export function groupVersions(versions: BibleVersionModel[]): Array<[string, BibleVersionModel[]]> {
  // Compares UTF-16 code units rather than using locale rules, so the order is the same on every
  // device. Capitals come before small letters: "Z" (90) sorts ahead of "a" (97).
  const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const groups = new Map<string, BibleVersionModel[]>();
  // Each version is appended to a new array for its category, so the caller's list is never
  // reordered. Versions in categories B, A, B give B two entries and A one; the sort below then
  // puts A first.
  for (const v of versions) groups.set(v.languageCategory, [...(groups.get(v.languageCategory) ?? []), v]);
  return [...groups.entries()]
    .sort(([a], [b]) => byCode(a, b))
    .map(([k, list]) => [k, [...list].sort((a, b) => byCode(a.version, b.version))]);
}

function StatusIcon({ state }: { state: DownloadBibleState }): ReactNode {
  const box = {
    width: 30,
    height: 30,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
  };
  // A state that matches no branch leaves this null, and the row shows an empty box. For
  // BibleDownloadingProgress the fraction is scaled to percent, so 0.4 becomes 40, drawn over a
  // full grey ring that serves as the track.
  let icon: ReactNode = null;
  if (state instanceof BibleNotDownloaded)
    icon = <DownloadIcon titleAccess="not downloaded" sx={{ color: "grey.500" }} />;
  else if (state instanceof DownloadBibleFailed)
    icon = <ErrorOutlineIcon titleAccess="download failed" sx={{ color: "error.main" }} />;
  else if (state instanceof DownloadBibleCompleted || state instanceof BibleDownloaded)
    icon = <CheckCircleOutlineIcon titleAccess="downloaded" sx={{ color: "success.main" }} />;
  else if (state instanceof BibleDownloadingProgress)
    icon = (
      <span style={{ position: "relative", display: "inline-flex" }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={24}
          thickness={4}
          sx={{ color: "grey.300", position: "absolute" }}
        />
        <CircularProgress
          variant="determinate"
          value={state.progress * 100}
          size={24}
          thickness={4}
          aria-label="downloading"
          sx={{ "& circle": { strokeLinecap: "round" } }}
        />
      </span>
    );
  else if (state instanceof BibleDownloading)
    icon = (
      <CircularProgress
        size={24}
        thickness={4}
        aria-label="downloading"
        sx={{ "& circle": { strokeLinecap: "round" } }}
      />
    );
  // The box has the same size for every state, so the row's text does not shift when the icon
  // changes.
  return <span style={box}>{icon}</span>;
}

/**
 * One row of the list. It must sit under a DownloadBibleBloc provider of its own: the bloc's
 * states carry no version id that is checked here, so a shared one would show one version's
 * progress on every row.
 */
function BibleVersionItemWidget({ version }: { version: BibleVersionModel }): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const download = useBloc(DownloadBibleBloc);
  const versions = useBloc(BibleVersionBloc);
  const state = useBlocState(download);
  // Asks for the status on mount, and again if the row is given another version or bloc.
  useEffect(() => {
    download.add(new CheckStatus(version.id));
  }, [download, version.id]);
  // A download started elsewhere (the tab bar, a chapter tap) may have ended or begun since: ask again on each opening.
  const controller = useBloc(BibleControllerBloc);
  useBlocListener(controller, (s) => {
    if (s instanceof BibleVersionSelectionOpened) download.add(new CheckStatus(version.id));
  });
  // Only DownloadBibleCompleted selects the version by itself. BibleDownloaded waits for a tap, so
  // a status check that answers with it does not change what is being read.
  useBlocListener(download, (s) => {
    if (s instanceof DownloadBibleCompleted) versions.add(new SetBibleVersions(version));
  });
  // Every state other than BibleDownloaded leads to a download request, so tapping a row whose
  // download failed tries again.
  const tap = () => {
    if (state instanceof BibleDownloaded) versions.add(new SetBibleVersions(version));
    else download.add(new DownloadBible(version.id));
  };
  return (
    <ButtonBase
      onClick={tap}
      aria-label={`${version.version} (${version.versionAbbreviation})`}
      sx={{
        width: "100%",
        display: "flex",
        justifyContent: "space-between",
        gap: 1,
        padding: "12px 14px",
        marginBottom: "6px",
        borderRadius: "4px",
        backgroundColor: theme.app.scaffoldBackgroundColor,
        boxShadow: 2,
        textAlign: "start",
      }}
    >
      <span
        style={{ ...css(theme.app.text.bodyMedium), flex: 1 }}
      >{`${version.version}  ( ${version.versionAbbreviation} )`}</span>
      <BlocBuilder
        type={DefaultBibleVersionBloc}
        builder={(d) =>
          d instanceof LoadedDefaultBibleVersion && d.version.id === version.id ? (
            <span style={{ ...css(theme.app.text.labelMedium), color: "green" }}>{t("Default")}</span>
          ) : null
        }
      />
      <StatusIcon state={state} />
    </ButtonBase>
  );
}

/**
 * The version panel: slides up over the Bible page while open. Made by the opening itself
 * (`openedAtFirst`), it is drawn closed first and opens a frame later, so it slides in all the same.
 */
export function BibleVersionSelectionWidget({
  openedAtFirst = false,
}: {
  /**
   * Read only on the first render, as the starting value of `wanted`; changing the prop later has
   * no effect.
   */
  openedAtFirst?: boolean;
}): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const controller = useBloc(BibleControllerBloc);
  const versions = useBloc(BibleVersionBloc);
  const [open, setOpen] = useState(false);
  // The latest wish to be open, ahead of `open` itself. It is a ref so that the frame callback
  // below reads the current value, not the one from the render that scheduled it.
  const wanted = useRef(openedAtFirst);

  // Used by both the delayed first opening and the listener. A list already loaded is kept, so
  // reopening the panel does not request it again.
  const show = useCallback(() => {
    setOpen(true);
    // The list is asked for when the panel is first needed, not left to other pages.
    if (!(versions.state instanceof LoadedBibleVersion)) versions.add(new InitializeBibleVersions());
  }, [versions]);
  // Opening in the effect itself could skip the closed position, leaving the slide nothing to
  // start from; waiting for a frame lets it be drawn.
  useEffect(() => {
    if (!wanted.current) return;
    const frame = requestAnimationFrame(() => {
      // The panel may have been closed between scheduling and this frame, so the wish is checked
      // again.
      if (wanted.current) show();
    });
    // Drops the pending frame on unmount, or when the effect runs again, so `show` is not called
    // for a panel that is gone.
    return () => cancelAnimationFrame(frame);
  }, [show]);
  useBlocListener(controller, (s) => {
    if (s instanceof BibleVersionSelectionOpened) {
      wanted.current = true;
      show();
    } else if (s instanceof BibleVersionSelectionClosed) {
      // Cleared along with `open`, so a first opening still waiting for its frame does not bring
      // the panel back.
      wanted.current = false;
      setOpen(false);
    }
  });

  // The close button sends an event instead of calling setOpen. The panel goes down when
  // BibleVersionSelectionClosed comes back, which keeps the controller and the panel in step.
  return (
    <SlidingPanel
      label={t("Versions")}
      open={open}
      hiddenTransform="translateY(calc(100% + 400px))"
      transition="200ms"
      style={{ bottom: 0 }}
    >
      <header
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 8px" }}
      >
        <IconButton
          aria-label={t("Close")}
          onClick={() => controller.add(new CloseBibleVersionSelection())}
          sx={{ width: 40, height: 40 }}
        >
          <KeyboardArrowDownRoundedIcon sx={{ color: theme.app.iconColor }} />
        </IconButton>
        <h2 style={{ ...css(theme.app.text.titleMedium), margin: 0 }}>{t("Versions")}</h2>
        <span style={{ width: 50 }} />
      </header>
      <div style={{ flex: 1, overflowY: "auto", padding: "0 14px 24px" }}>
        <BlocBuilder
          bloc={versions}
          builder={(s) => {
            // Rows are keyed by version id on the provider, so within a category each download
            // bloc stays with its version when the order changes.
            if (s instanceof LoadedBibleVersion)
              return groupVersions(s.versions).map(([category, list]) => (
                <section key={category} aria-label={category}>
                  <h3 style={{ ...css(theme.app.text.titleSmall), margin: "20px 0 8px" }}>{category}</h3>
                  {list.map((v) => (
                    <BlocProvider
                      key={v.id}
                      type={DownloadBibleBloc}
                      create={() => sl.get(DownloadBibleBloc)}
                    >
                      <BibleVersionItemWidget version={v} />
                    </BlocProvider>
                  ))}
                </section>
              ));
            if (s instanceof LoadingBibleVersion)
              return (
                <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>
                  <CircularProgress aria-label="loading" />
                </div>
              );
            // Any state that is neither loaded nor loading ends here, and reloading sends the same
            // event as the first opening does.
            return <ReloadDialog reload={() => versions.add(new InitializeBibleVersions())} />;
          }}
        />
      </div>
    </SlidingPanel>
  );
}
