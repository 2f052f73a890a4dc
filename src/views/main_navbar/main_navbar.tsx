import GroupsIcon from "@mui/icons-material/Groups";
import HomeIcon from "@mui/icons-material/Home";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import PersonIcon from "@mui/icons-material/Person";
import TranslateIcon from "@mui/icons-material/Translate";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { MultiBlocProvider, useBloc, useBlocListener } from "../../core/bloc/react";
import { useBuildContext } from "../../core/build_context";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { givenBloc, newBloc } from "../../router/app_router";
import { primaryColor } from "../../ui/app_colors";
import { css } from "../../ui/text_style";
import { ChangeThemeButtonWidget } from "../About/widgets/change_theme_button_widget";
import { AuthBloc, InitializeToken, LogoutAuth } from "../Authentication/blocs/auth_bloc";
import { downloadedFlagKey } from "../Bible/bible_keys";
import { BibleControllerBloc, BookBloc, ChapterBloc } from "../Bible/blocs/navigation_blocs";
import {
  BibleVersionBloc,
  DefaultBibleVersionBloc,
  DownloadBible,
  DownloadBibleBloc,
} from "../Bible/blocs/version_blocs";
import { BiblePage } from "../Bible/pages/bible_page";
import { ChangeLanguageWidget } from "../Language/widgets/change_language";
import {
  InitializeUserProfile,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "../User_Profile/blocs/user_profile_bloc";
import { LoginLogoutWidget } from "../User_Profile/widgets/login_logout_widget";

export const pageCurrentIndexKey = "pageCurrentIndex";

const tabs = [
  { label: "Home", icon: <HomeIcon /> },
  { label: "Study", icon: <MenuBookIcon /> },
  { label: "Community", icon: <GroupsIcon /> },
  { label: "Profile", icon: <PersonIcon /> },
] as const;

function SettingsSection(): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const [languageOpen, setLanguageOpen] = useState(false);
  return (
    <section
      aria-label={t("Settings")}
      style={{ margin: 16, borderRadius: 12, backgroundColor: theme.app.cardColor, overflow: "hidden" }}
    >
      <h2 style={{ ...css(theme.app.text.titleMedium), margin: 0, padding: "12px 16px 4px" }}>
        {t("Settings")}
      </h2>
      <ChangeThemeButtonWidget />
      <ButtonBase
        onClick={() => setLanguageOpen((v) => !v)}
        aria-expanded={languageOpen}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, padding: "12px 16px" }}
      >
        <TranslateIcon sx={{ color: theme.app.iconColor }} />
        <span style={css(theme.app.text.bodyMedium)}>{t("Language")}</span>
      </ButtonBase>
      <div style={{ height: languageOpen ? 250 : 0, overflow: "hidden", transition: "height 200ms" }}>
        {languageOpen ? <ChangeLanguageWidget /> : null}
      </div>
    </section>
  );
}

/** The Study tab's Bible page, under the reader's shared blocs and its own book and download blocs. */
function StudyTab(): ReactNode {
  const providers = useMemo(
    () => [
      givenBloc(BibleControllerBloc),
      givenBloc(BibleVersionBloc),
      newBloc(BookBloc),
      givenBloc(ChapterBloc),
      givenBloc(DefaultBibleVersionBloc),
      newBloc(DownloadBibleBloc),
    ],
    [],
  );
  return (
    <MultiBlocProvider providers={providers}>
      <BiblePage />
    </MultiBlocProvider>
  );
}

/** The main tab bar: four tabs, the chosen one kept in "pageCurrentIndex". */
export function MainNavbar(): ReactNode {
  const prefs = sl.get(PreferencesStoreToken);
  const download = useBloc(DownloadBibleBloc);
  const auth = useBloc(AuthBloc);
  const profile = useBloc(UserProfileBloc);
  const { navigator } = useBuildContext();
  useEffect(() => {
    // The first version is fetched for offline reading until one download of it has succeeded.
    if (prefs.getBool(downloadedFlagKey(1)) !== true) download.add(new DownloadBible(1));
    profile.add(new InitializeUserProfile());
    auth.add(new InitializeToken());
  }, [download, prefs, auth, profile]);
  useBlocListener(auth, (s) => {
    if (s instanceof LogoutAuth) void navigator.pushReplacementNamed("signInPage");
  });
  useBlocListener(profile, (s) => {
    if (s instanceof UnAuthorizedUserProfile) void navigator.pushReplacementNamed("signInPage");
  });
  const theme = useTheme();
  const { t } = useTranslation();
  const [index, setIndex] = useState(() => {
    const stored = prefs.getInt(pageCurrentIndexKey) ?? 0;
    return stored >= 0 && stored < tabs.length ? stored : 0;
  });
  const select = (i: number) => {
    setIndex(i);
    prefs.setInt(pageCurrentIndexKey, i).catch(() => {});
  };
  const tab = tabs[index]!;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <main style={{ flex: 1, overflowY: "auto", minHeight: 0 }} aria-label={t(tab.label)}>
        {index === 1 ? (
          <StudyTab />
        ) : (
          <>
            <h1
              style={{
                ...css(theme.app.text.headlineSmall),
                color: theme.app.primaryColor,
                margin: 0,
                padding: "24px 16px 8px",
              }}
            >
              {t(tab.label)}
            </h1>
            {index === 3 ? (
              <>
                <LoginLogoutWidget />
                <SettingsSection />
              </>
            ) : null}
          </>
        )}
      </main>
      <BottomNavigation
        value={index}
        onChange={(_e, i: number) => select(i)}
        showLabels
        sx={{
          backgroundColor: theme.app.cardColor,
          borderTop: `1px solid ${theme.app.highlightColor}`,
          "& .Mui-selected, & .Mui-selected svg": {
            color: `${theme.palette.mode === "dark" ? "#fff" : primaryColor} !important`,
          },
        }}
      >
        {tabs.map((t2) => (
          <BottomNavigationAction key={t2.label} label={t(t2.label)} icon={t2.icon} />
        ))}
      </BottomNavigation>
    </div>
  );
}
