/*
 * Shows the languages as rows and marks the chosen one. The mark follows the bloc, not the tap: a
 * tap sends ChangeLanguage, and the row is marked when LoadMyLanguage comes back with its id.
 */
import CheckIcon from "@mui/icons-material/Check";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useTranslation } from "../../../i18n/i18n";
import { languageList } from "../../../models/language_model";
import { selectedColor, successColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { ChangeLanguage, InitializeLanguage, LanguageBloc, LoadMyLanguage } from "../blocs/language_bloc";

/** The list of languages; the chosen one carries a check mark once the bloc has answered. */
export function ChangeLanguageWidget(): ReactNode {
  const bloc = useBloc(LanguageBloc);
  const theme = useTheme();
  const { t } = useTranslation();
  // Holds a language id, not a row position; it is compared with language.id below.
  const [selectedIndex, setSelectedIndex] = useState(0);

  // LanguageChanged is passed over here, as it carries no language.
  useBlocListener(bloc, (state) => {
    if (state instanceof LoadMyLanguage) setSelectedIndex(state.language.id);
  });
  // Asks on mount even if the language was loaded before: these states have no equality, so a
  // repeat of the same language still reaches the listener.
  useEffect(() => {
    bloc.add(new InitializeLanguage());
  }, [bloc]);

  return (
    <div role="listbox" aria-label="Language" style={{ overflowY: "auto", height: "100%" }}>
      {languageList().map((language) => {
        const chosen = language.id === selectedIndex;
        // Only the System entry, id 1, has its name translated; the other names are shown as
        // listed, whatever the current language.
        return (
          <ButtonBase
            key={language.id}
            role="option"
            aria-selected={chosen}
            onClick={() => bloc.add(new ChangeLanguage(language))}
            sx={{
              display: "flex",
              width: "100%",
              justifyContent: "space-between",
              padding: "12px 16px",
              backgroundColor: chosen ? withOpacity(selectedColor, 0.05) : theme.app.cardColor,
            }}
          >
            <span style={css(theme.app.text.bodyMedium)}>
              {language.id === 1 ? t(language.name) : language.name}
            </span>
            {chosen ? <CheckIcon sx={{ fontSize: 18, color: successColor }} /> : null}
          </ButtonBase>
        );
      })}
    </div>
  );
}
