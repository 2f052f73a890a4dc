/*
 * Renders the white card with a title, a description and the buttons that drive the tutorial. It
 * holds no progress of its own: each button calls the controller it was given, and the heading and
 * text take their ids from the context so that the surrounding dialog can refer to them.
 */
import Button from "@mui/material/Button";
import { createContext, type ReactNode, useContext, useId } from "react";
import { useTranslation } from "../../../i18n/i18n";
import { primaryColor } from "../../../ui/app_colors";
import {
  bodyMediumDark,
  bodyMediumLight,
  css,
  labelLargeLight,
  titleMediumLight,
} from "../../../ui/text_style";
import type { TutorialController } from "../models/tutorial_target";

/** Ids the overlay's dialog is labelled and described by. */
export const TutorialCardIdsContext = createContext<{ titleId: string; descriptionId: string } | null>(null);

/**
 * The card beside a lit target. The box is always white, so its texts use the
 * light-theme styles whatever the app's theme.
 */
export function TutorialTemplatePage(props: {
  title: string;
  description: string;
  isLast: boolean;
  controller: TutorialController;
}): ReactNode {
  const { t } = useTranslation();
  const ownId = useId();
  // Outside a provider the context is null, and the card's own id keeps the two element ids
  // unique.
  const ids = useContext(TutorialCardIdsContext) ?? {
    titleId: `${ownId}-title`,
    descriptionId: `${ownId}-description`,
  };
  const { controller } = props;
  // The caller's flag can only force the last-card look. Without it, a card still turns into the
  // last one when the controller has no further target, so Next is not offered with nothing to go
  // to.
  const last = props.isLast || !controller.hasNext;
  // The hover colour is repeated because the button would otherwise switch to its own hover
  // background.
  const raised = {
    minWidth: 88,
    height: 36,
    borderRadius: "18px",
    backgroundColor: primaryColor,
    boxShadow: 2,
    "&:hover": { backgroundColor: primaryColor },
  };
  // Line breaks in the description are kept by pre-line, so texts may contain several paragraphs.
  return (
    <div
      style={{
        backgroundColor: "#ffffff",
        borderRadius: 8,
        padding: 16,
        boxShadow: "0 4px 16px rgba(0,0,0,0.25)",
      }}
    >
      <h2 id={ids.titleId} style={{ ...css(titleMediumLight), margin: 0 }}>
        {props.title}
      </h2>
      <p
        id={ids.descriptionId}
        style={{ ...css(labelLargeLight), margin: "8px 0 12px", whiteSpace: "pre-line" }}
      >
        {props.description}
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        {last ? (
          <Button onClick={() => controller.finish()} sx={raised}>
            <span style={css(bodyMediumDark)}>{t("Finish")}</span>
          </Button>
        ) : (
          <>
            <Button onClick={() => controller.skip()} sx={{ color: bodyMediumLight.color }}>
              <span style={css(bodyMediumLight)}>{t("Skip")}</span>
            </Button>
            <Button onClick={() => controller.next()} sx={raised}>
              <span style={css(bodyMediumDark)}>{t("Next")}</span>
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
