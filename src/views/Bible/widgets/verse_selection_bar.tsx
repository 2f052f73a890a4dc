/*
 * Draws a panel at the bottom of its container with buttons to copy, share and close, and turns
 * the controller's answers into snack bars, a login dialog or a share. The buttons only add events
 * to the controller; whether the panel is open, and what the user is told, follows from the states
 * that come back through one listener. The text to share also arrives with such a state, so
 * sharing starts there and not in the button's handler.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import ShareIcon from "@mui/icons-material/Share";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { primaryColor, successColor } from "../../../ui/app_colors";
import { bodyMediumDark, css } from "../../../ui/text_style";
import { loginDialog } from "../../../widget/alert_dialog_pop_up";
import { shareBibleVerse } from "../../../widget/share_file";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  AccessTokenFailed,
  CloseHighlightControl,
  CopyVerses,
  HighlightControlClosed,
  HighlightControlShowed,
  OpenShareControl,
  ShareControlOpened,
  ShareControlOthers,
  VersesControllerBloc,
  VersesCopied,
  VersesCopyFailed,
} from "../blocs/verses_controller_bloc";

/**
 * The bar of actions on the selected verses: copy and share as text. It
 * opens while verses are selected and closes when the selection is emptied.
 */
export function VerseSelectionBar(): ReactNode {
  const app = useTheme().app;
  const ctx = useBuildContext();
  const controller = useBloc(VersesControllerBloc);
  // Starts from the selection the controller already holds, so a bar mounted while verses are
  // selected is open at once; later only the two highlight control states move it.
  const [open, setOpen] = useState(controller.selection.length > 0);

  // A failed share is caught here and told to the user, which lets the listener start it without
  // waiting for the promise.
  const share = async (text: string) => {
    try {
      await shareBibleVerse(text);
    } catch {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The verses could not be shared.")));
    }
  };

  // States not named in this chain leave the bar as it is.
  useBlocListener(controller, (s) => {
    if (s instanceof HighlightControlShowed) setOpen(true);
    else if (s instanceof HighlightControlClosed) setOpen(false);
    else if (s instanceof AccessTokenFailed) loginDialog(ctx, 1);
    else if (s instanceof VersesCopied) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar({
        content: <span style={css(bodyMediumDark)}>Copied</span>,
        backgroundColor: successColor,
        durationMs: 500,
      });
    } else if (s instanceof VersesCopyFailed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The verses could not be copied.")));
    } else if (s instanceof ShareControlOpened || s instanceof ShareControlOthers) void share(s.text);
  });

  // The label comes in already translated, and the handler is run without the click event.
  const action = (label: string, icon: ReactNode, onClick: () => void) => (
    <Button
      variant="contained"
      startIcon={icon}
      onClick={onClick}
      sx={{ height: 40, minWidth: 80, borderRadius: "4px", backgroundColor: primaryColor, boxShadow: 5 }}
    >
      <span style={css(bodyMediumDark)}>{label}</span>
    </Button>
  );

  // The section stays mounted while closed, so that it can slide both ways: it is moved down by
  // its own full height. Since its buttons still exist then, `inert` keeps them from focus and
  // clicks, and `aria-hidden` keeps them from screen readers.
  return (
    <section
      aria-label={ctx.t("Selected verses")}
      aria-hidden={!open}
      inert={!open}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        transform: open ? "translateY(0)" : "translateY(100%)",
        transition: "transform 300ms ease-in-out",
        backgroundColor: app.cardColor,
        borderRadius: "8px 8px 0 0",
        boxShadow: "0 -2px 8px rgba(0,0,0,0.15)",
        padding: "12px 16px 16px",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: 8,
        zIndex: 5,
      }}
    >
      {action(ctx.t("Copy"), <ContentCopyIcon />, () => controller.add(new CopyVerses()))}
      {action(ctx.t("Share"), <ShareIcon />, () => controller.add(new OpenShareControl()))}
      <Button
        onClick={() => controller.add(new CloseHighlightControl())}
        sx={{ color: app.text.bodyMedium.color }}
      >
        <span style={css(app.text.bodyMedium)}>{ctx.t("Close")}</span>
      </Button>
    </section>
  );
}
