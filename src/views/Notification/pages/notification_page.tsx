/*
 * Shows the notifications held by a NotificationBloc and turns scrolling, deletes and reloads into
 * events on it. Mounting adds GetNotifications; the bloc's states come back through useBlocState,
 * and shownPage takes from the current state the page that decides the body. Failures split by
 * whether they carry a page: with one the listener shows a snackbar, without one the body becomes
 * a reload dialog. Further pages are asked for near the end of the scroller, both on scroll events
 * and after a render in a loaded state.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { SkeletonContainer } from "../../../widget/skeleton_container";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  DeleteNotification,
  FailedNotifications,
  GetNotifications,
  LoadedNotifications,
  LoadingNotifications,
  LoadMoreNotifications,
  NotificationBloc,
  shownPage,
} from "../blocs/notification_bloc";
import { NotificationListViewWidget } from "../widgets/notification_list_view_widget";

/**
 * Built once for the module, so the placeholder rows keep the same keys from render to render.
 */
const placeholderKeys = Array.from({ length: 20 }, (_, i) => `placeholder-${i}`);

function PlaceholderRow(): ReactNode {
  return (
    <div style={{ height: 70, display: "flex", alignItems: "center", gap: 12, padding: "0 16px" }}>
      <SkeletonContainer width={60} height={60} radius={30} />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 6 }}>
        <SkeletonContainer width="100%" height={14} radius={4} />
        <SkeletonContainer width="100%" height={14} radius={4} />
        <SkeletonContainer width="55%" height={12} radius={4} />
      </div>
    </div>
  );
}

/** The signed-in user's notifications, newest as the backend orders them. */
export function NotificationPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const { text, scaffoldBackgroundColor, iconColor } = ctx.theme.app;

  // Runs on mount, and again only if the page is given another bloc instance, which would need its
  // own first load.
  useEffect(() => {
    bloc.add(new GetNotifications());
  }, [bloc]);

  // A snackbar is a one-time effect, so it hangs on the state change and not on rendering, which
  // can repeat for one state. A failure without a page is left to the body below.
  useBlocListener(bloc, (s) => {
    // A failure with the list still on screen: the rows stay and a snackbar tells what went wrong.
    if (s instanceof FailedNotifications && s.page) {
      // Retries by scrolling replace the message rather than queue one after another.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Something went wrong. Please try again.")));
    }
  });

  const page = shownPage(state);
  // This state alone does not tell a first load from a later one; the spinner is drawn only in the
  // branch that already has rows, and a load without a page gets the placeholders.
  const loadingMore = state instanceof LoadingNotifications;

  const onScroll = () => {
    const el = scroller.current;
    // Asks once at most 70 pixels, the height of a placeholder row, remain below the view. With a
    // content height of 1400, a view of 800 and a scroll offset of 530, exactly 70 remain and the
    // event is added; at 529 it is not.
    if (el && el.scrollHeight - el.scrollTop - el.clientHeight <= 70) bloc.add(new LoadMoreNotifications());
  };

  // A short first page does not scroll at all: ask for the next one while the list ends on screen.
  useEffect(() => {
    // With no dependency list this runs after each render, so the distance is measured again once
    // new rows are laid out. The loaded check keeps a failed or running load from asking again by
    // itself.
    if (state instanceof LoadedNotifications) onScroll();
  });

  let body: ReactNode;
  // The page is tested before the state's class. A failure that still carries rows therefore keeps
  // them on screen, and the reload dialog is reached only when there is no page at all.
  if (page && page.data.length > 0) {
    body = (
      <>
        <NotificationListViewWidget page={page} onDelete={(id) => bloc.add(new DeleteNotification(id))} />
        {loadingMore ? (
          <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
            <CircularProgress size={24} aria-label={ctx.t("Loading")} />
          </div>
        ) : null}
      </>
    );
  } else if (page) {
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={{ ...css(text.bodyMedium), textAlign: "center", margin: 0 }}>
          {ctx.t("No notifications yet")}
        </p>
      </div>
    );
  } else if (state instanceof FailedNotifications) {
    // Adds the same event as mounting does, so a reload takes the path of a first load.
    body = <ReloadDialog reload={() => bloc.add(new GetNotifications())} />;
  } else {
    body = (
      <div role="status" aria-busy="true" aria-label={ctx.t("Loading")}>
        {placeholderKeys.map((key) => (
          <PlaceholderRow key={key} />
        ))}
      </div>
    );
  }

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        backgroundColor: scaffoldBackgroundColor,
      }}
    >
      <header
        style={{
          height: 56,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "0 4px",
          backgroundColor: scaffoldBackgroundColor,
        }}
      >
        <IconButton aria-label={ctx.t("Back")} onClick={() => ctx.navigator.pop()}>
          <ArrowBackIcon sx={{ color: iconColor }} />
        </IconButton>
        <h1 style={{ ...css(text.titleMedium), margin: 0 }}>{ctx.t("Notifications")}</h1>
      </header>
      <div
        ref={scroller}
        onScroll={page ? onScroll : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: page ? "auto" : "hidden" }}
      >
        {body}
      </div>
    </div>
  );
}

export default NotificationPage;
