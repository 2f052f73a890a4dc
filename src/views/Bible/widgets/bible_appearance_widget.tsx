/*
 * Lets the reader pick a page theme and a font size in a panel that drops over the reading page.
 * Taps and slider moves become events for VersesControllerBloc, and the states it answers with
 * update the local copies that are drawn. Whether the panel is open is kept here alone: the bloc
 * only signals a toggle, and the veil closes the panel without telling it.
 */
import CheckIcon from "@mui/icons-material/Check";
import ButtonBase from "@mui/material/ButtonBase";
import Slider from "@mui/material/Slider";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useTranslation } from "../../../i18n/i18n";
import { transparentBlackColor } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { SlidingPanel } from "../../../widget/sliding_panel";
import {
  BibleApperanceToggeled,
  BibleThemeChanged,
  ChangeFontSize,
  ChangeTheme,
  FontSizeChanged,
  LoadBibleAppearance,
  LoadedBibleApperance,
  VersesControllerBloc,
} from "../blocs/verses_controller_bloc";
import { colorBibleThemeModel } from "../models/color_tables";

/**
 * The slider's bounds. With its step of 0.5, the range from 12 to 24 gives 25 positions.
 */
export const minFontSize = 12;
export const maxFontSize = 24;

/** The reader's theme swatches and font-size slider; slides down from the top of the reading page. */
export function BibleAppearanceWidget(): ReactNode {
  const app = useTheme().app;
  const { t } = useTranslation();
  const controller = useBloc(VersesControllerBloc);
  // Since the veil sets this to false directly, a toggle has to flip the value held here. After a
  // tap on the veil the next toggle therefore opens the panel again.
  const [open, setOpen] = useState(false);
  // Size and theme start from what the bloc holds now, so the first render has values to draw
  // before LoadBibleAppearance is answered.
  const [fontSize, setFontSize] = useState(controller.fontSize);
  const [theme, setTheme] = useState(controller.theme);

  useEffect(() => {
    controller.add(new LoadBibleAppearance());
  }, [controller]);

  // The swatches and the slider never set the local copies themselves. A choice shows once the
  // bloc has answered with FontSizeChanged or BibleThemeChanged, so the panel cannot show a value
  // the bloc did not report.
  useBlocListener(controller, (s) => {
    if (s instanceof LoadedBibleApperance) {
      setTheme(s.theme);
      setFontSize(s.fontSize);
    } else if (s instanceof FontSizeChanged) setFontSize(s.fontSize);
    else if (s instanceof BibleThemeChanged) setTheme(s.theme);
    else if (s instanceof BibleApperanceToggeled) setOpen((o) => !o);
  });

  // Only the veil is mounted and unmounted with `open`. The panel is rendered in both states, so
  // it has a hidden position to slide from: translateY(-100%) puts it exactly its own height above
  // its place.
  return (
    <>
      {open ? (
        <div
          data-testid="appearance-veil"
          onClick={() => setOpen(false)}
          onKeyDown={(e) => e.key === "Escape" && setOpen(false)}
          style={{ position: "absolute", inset: 0, backgroundColor: transparentBlackColor, zIndex: 4 }}
        />
      ) : null}
      <SlidingPanel
        label={t("Bible Appearance")}
        open={open}
        hiddenTransform="translateY(-100%)"
        transition="300ms ease-in-out"
        style={{
          height: "30vh",
          minHeight: 200,
          borderRadius: "0 0 8px 8px",
          justifyContent: "space-between",
          padding: "12px 16px",
          boxSizing: "border-box",
        }}
      >
        <h2 style={{ ...css(app.text.titleSmall), margin: 0 }}>{t("Theme")}</h2>
        <div style={{ height: 60, display: "flex", alignItems: "center", gap: 12, overflowX: "auto" }}>
          {colorBibleThemeModel.map((entry) => {
            // Compared by name, not by object, so a theme that is not the very object in the table
            // still marks its swatch. The name is the React key as well, so it has to be unique in
            // the table.
            const chosen = entry.themeName === theme.themeName;
            return (
              <ButtonBase
                key={entry.themeName}
                aria-label={entry.themeName}
                aria-pressed={chosen}
                onClick={() => controller.add(new ChangeTheme(entry))}
                sx={{
                  flex: "none",
                  width: 44,
                  height: 44,
                  borderRadius: "50%",
                  backgroundColor: entry.pageColor,
                  boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
                }}
              >
                {chosen ? <CheckIcon sx={{ fontSize: 18, color: "#fff" }} /> : null}
              </ButtonBase>
            );
          })}
        </div>
        <h2 style={{ ...css(app.text.titleSmall), margin: 0 }}>{t("Font size")}</h2>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-around", gap: 16 }}>
          <span style={css(app.text.bodySmall)}>A-</span>
          <Slider
            aria-label={t("Font size")}
            min={minFontSize}
            max={maxFontSize}
            step={0.5}
            value={fontSize}
            onChange={(_e, v) => controller.add(new ChangeFontSize(v as number))}
            sx={{ flex: 1 }}
          />
          <span style={css(app.text.bodyLarge)}>A+</span>
        </div>
      </SlidingPanel>
    </>
  );
}
