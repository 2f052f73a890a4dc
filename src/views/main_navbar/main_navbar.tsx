import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import {
  MultiBlocProvider,
  type ProviderSpec,
  useBloc,
  useBlocListener,
  useBlocRedraw,
} from "../../core/bloc/react";
import { newBloc } from "../../core/bloc/route_blocs";
import { useBuildContext } from "../../core/build_context";
import { useBottomInset } from "../../core/navigation/bottom_inset";
import { whenIdle } from "../../core/preloadable";
import { sl } from "../../core/service_locator";
import { PreferencesStoreToken } from "../../core/tokens";
import { useTranslation } from "../../i18n/i18n";
import type { UserProfileModel } from "../../models/user_profile_model";
import { primaryColor } from "../../ui/app_colors";
import { css } from "../../ui/text_style";
import { termsdialog } from "../../widget/dialogs";
import {
  ClickAcceptTerms,
  DailyRewardCubit,
  InitializeTerms,
  OpenTerms,
  TermsAndServicesBloc,
} from "../About/index";
import { AuthBloc, InitializeToken, LogoutAuth } from "../Authentication/index";
import {
  BiblePage,
  DownloadBible,
  DownloadBibleBloc,
  downloadedFlagKey,
  lastReadChapterBloc,
} from "../Bible/index";
import { CommunityPage, PostBlocToken, useGoToTopOfGroups } from "../Community/index";
import { DeepLinkBloc, DeepLinkLoadSuccess } from "../Deeplinking/index";
import { Home } from "../Home/index";
import { KavrelAdsBloc } from "../Kavrel_Advertisement/index";
import { preloadNotificationPage } from "../Notification/index";
import { TutorialBloc, TutorialHost } from "../Tutorial/index";
import {
  InitializeUserProfile,
  LoadedUserProfile,
  NavigateRoute,
  NotificationNavigatorBloc,
  ProfilePage,
  preloadProfilePage,
  UnAuthorizedUserProfile,
  UserProfileBloc,
} from "../User_Profile/index";
import { WorshipPlayerPanel, WorshipTabsNew } from "../Worship/index";
import { TabIcon } from "./tab_icons";

export const pageCurrentIndexKey = "pageCurrentIndex";

const labels = ["Home", "Study", "Community", "Profile"] as const;
const communityTab = 2;

/** The label of a tab by its index. */
export function getLabel(index: number): string {
  return labels[index] ?? "Profile";
}

/** Each tab's blocs, outermost first; features add theirs as they land. */
export const tabBlocs: Array<Array<() => ProviderSpec>> = [
  [() => newBloc(UserProfileBloc), () => newBloc(DailyRewardCubit), lastReadChapterBloc],
  // The Study tab's page brings its other blocs with its code.
  [() => newBloc(KavrelAdsBloc)],
  [() => newBloc(UserProfileBloc), () => newBloc(PostBlocToken), () => newBloc(KavrelAdsBloc)],
  [],
];

const studyTab = 1;

function TabPage({ index, profile }: { index: number; profile: UserProfileModel | null }): ReactNode {
  if (index === 0) return <Home />;
  return (
    <Suspense
      fallback={
        <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
          <CircularProgress aria-label="loading" />
        </div>
      }
    >
      {index === 1 ? (
        <WorshipTabsNew />
      ) : index === 2 ? (
        <CommunityPage />
      ) : (
        <ProfilePage userProfile={profile} />
      )}
    </Suspense>
  );
}

let firstTabDrawn = false;
/** The Study tab was tapped before the first page was drawn; the page's draw, if it waits. */
let firstTabHeld = false;
let drawFirstTab: (() => void) | null = null;

/**
 * The first tab page of a start is drawn a task after the bar and its blocs (which ask for their data at
 * once): the runtime draws a tree in one go, and the bar and the page together would be one long task.
 * When another tab was tapped before it was drawn it waits undrawn: it would only be taken down again,
 * and drawing it holds back the tapped tab's code and first frame.
 */
function AfterTheBar({ children }: { children: ReactNode }): ReactNode {
  const [ready, setReady] = useState(firstTabDrawn);
  // Asked for as the bar commits: the frame asked for from an effect, which may run after the bar's
  // first frame, was the frame after that one.
  useLayoutEffect(() => {
    if (firstTabDrawn) return;
    const draw = () => {
      firstTabDrawn = true;
      setReady(true);
    };
    let live = true;
    const drawUnlessHeld = () => {
      if (!live) return;
      if (firstTabHeld) drawFirstTab = draw;
      else draw();
    };
    // Once the bar is painted: drawn in the very next task, the page often came before the bar's first
    // frame, holding that first paint back and sending the page's requests before it.
    if (firstTabHeld || typeof requestAnimationFrame !== "function") drawUnlessHeld();
    else requestAnimationFrame(() => setTimeout(drawUnlessHeld, 0));
    return () => {
      live = false;
      if (drawFirstTab === draw) drawFirstTab = null;
    };
  }, []);
  return ready ? children : null;
}

/** The first page, if still undrawn, waits (`hold`), is drawn after all (`draw`) or is left for good. */
function firstTab(step: "hold" | "draw" | "leave"): void {
  firstTabHeld = step === "hold" && !firstTabDrawn;
  if (step === "hold") return;
  const draw = drawFirstTab;
  drawFirstTab = null;
  if (step === "draw") draw?.();
  // The bar has long been drawn: the tapped tab's page comes with the switch, not a task after it.
  else firstTabDrawn = true;
}

/** The tab's page under its own blocs; made anew each time the tab is shown, but for Community's. */
function Tab({ index, profile }: { index: number; profile: UserProfileModel | null }): ReactNode {
  const providers = useMemo(() => (tabBlocs[index] ?? []).map((make) => make()), [index]);
  return (
    <MultiBlocProvider key={index} providers={providers}>
      <AfterTheBar>
        <TabPage index={index} profile={profile} />
      </AfterTheBar>
    </MultiBlocProvider>
  );
}

function BottomBar(props: {
  index: number;
  onSelect: (i: number) => void;
  onDoubleTap: (i: number) => void;
}): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tap = (i: number) => {
    // The Community item waits briefly: a second tap makes it a double tap, which never changes the tab.
    if (i !== 2) {
      props.onSelect(i);
      return;
    }
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
      props.onDoubleTap(i);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      props.onSelect(i);
    }, 250);
  };
  useEffect(() => () => void (pending.current && clearTimeout(pending.current)), []);
  useBottomInset(56);
  return (
    <nav
      aria-label={t("Tabs")}
      style={{
        height: 56,
        display: "flex",
        backgroundColor: theme.app.cardColor,
        boxShadow: "0 -2px 6px rgba(0,0,0,0.12)",
        zIndex: 2,
      }}
    >
      {labels.map((label, i) => {
        const current = i === props.index;
        return (
          // Plain buttons under two style rules (".bare-button", ".tab-button"): the bar is the first
          // render, where a base-button component and an icon component with their generated styles
          // cost the most.
          <button
            key={label}
            type="button"
            className="bare-button tab-button"
            onClick={() => tap(i)}
            aria-label={t(label)}
            aria-current={current ? "page" : undefined}
          >
            {current ? (
              <span
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  backgroundColor: primaryColor,
                  color: "#fff",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <TabIcon index={i} />
              </span>
            ) : (
              <>
                <span style={{ color: theme.app.iconColor, display: "flex" }}>
                  <TabIcon index={i} />
                </span>
                <span style={css(theme.app.text.bodySmall)}>{t(label)}</span>
              </>
            )}
          </button>
        );
      })}
    </nav>
  );
}

/** The main tab bar: four tabs, the chosen one kept in "pageCurrentIndex". */
export function MainNavbar(): ReactNode {
  const ctx = useBuildContext();
  const prefs = sl.get(PreferencesStoreToken);
  const download = useBloc(DownloadBibleBloc);
  const auth = useBloc(AuthBloc);
  const terms = useBloc(TermsAndServicesBloc);
  const appProfile = useBloc(UserProfileBloc);
  const goToTopOfGroups = useGoToTopOfGroups();
  const launch = useBloc(NotificationNavigatorBloc);
  const links = useBloc(DeepLinkBloc);
  const [index, setIndex] = useState(() => {
    const stored = prefs.getInt(pageCurrentIndexKey) ?? 0;
    return stored >= 0 && stored < labels.length ? stored : 0;
  });
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  // The Community tab, once shown, stays under the bar with its blocs: coming back keeps its
  // posts, its scroll position and its live connection.
  const [communityKept, setCommunityKept] = useState(index === communityTab);
  if (index === communityTab && !communityKept) setCommunityKept(true);

  // Fetched once the first page is up, so the other tabs and the bell open without a loading pause,
  // and without a connection later; one page's code an idle moment, each a short task.
  useEffect(() => {
    for (const preload of [
      WorshipTabsNew.preload,
      BiblePage.preload,
      CommunityPage.preload,
      preloadProfilePage,
      preloadNotificationPage,
    ])
      whenIdle(() => void preload().catch(() => {}));
  }, []);

  useEffect(() => {
    // The first version is fetched for offline reading until one download of it has succeeded.
    if (prefs.getBool(downloadedFlagKey(1)) !== true) download.add(new DownloadBible(1));
    terms.add(new InitializeTerms());
    appProfile.add(new InitializeUserProfile());
    auth.add(new InitializeToken());
  }, [download, prefs, auth, terms, appProfile]);

  useBlocListener(auth, (s) => {
    if (s instanceof LogoutAuth) void ctx.navigator.pushReplacementNamed("signInPage");
  });
  useBlocListener(terms, (s) => {
    if (s instanceof OpenTerms)
      termsdialog(ctx, () => {
        terms.add(new ClickAcceptTerms());
        return terms.settle();
      });
  });
  useBlocRedraw(appProfile, (s) => {
    if (s instanceof LoadedUserProfile) setProfile(s.userProfile);
  });
  useBlocListener(appProfile, (s) => {
    if (s instanceof UnAuthorizedUserProfile) void ctx.navigator.pushReplacementNamed("signInPage");
  });
  // Both sources hold what comes before these listeners attach, so a link or a tapped push that
  // arrives while the first frame is still being drawn opens its page once it is up.
  useBlocListener(links, (s) => {
    if (s instanceof DeepLinkLoadSuccess)
      void ctx.navigator.openNamed(s.route, s.arguments ?? undefined, "replace");
  });
  useBlocListener(launch, (s) => {
    // The page opens above the tabs, so back leads to Home; a name without a page opens nothing.
    if (s instanceof NavigateRoute) void ctx.navigator.openNamed(s.route);
  });

  // The Study tab is shown once its code is in: a tab that suspends shows its spinner and is then
  // held back up to 300 ms after its code has come. A failed fetch shows the tab's reload box.
  const asked = useRef(index);
  const select = (i: number) => {
    asked.current = i;
    prefs.setInt(pageCurrentIndexKey, i).catch(() => {});
    if (i !== studyTab) {
      firstTab("draw");
      setIndex(i);
      return;
    }
    if (i !== index) firstTab("hold");
    const show = () => {
      if (asked.current !== i) return;
      firstTab("leave");
      setIndex(i);
    };
    Promise.all([WorshipTabsNew.preload(), BiblePage.preload()]).then(show, show);
  };
  const tutorial = useBloc(TutorialBloc);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <main
        style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}
        aria-label={ctx.t(getLabel(index))}
      >
        {index !== communityTab ? <Tab key={index} index={index} profile={profile} /> : null}
        {communityKept ? (
          // Hidden without losing its layout: a list laid out again from nothing would lose its place.
          <div
            style={
              index === communityTab
                ? { height: "100%" }
                : { position: "absolute", inset: 0, visibility: "hidden", pointerEvents: "none" }
            }
          >
            <Tab index={communityTab} profile={profile} />
          </div>
        ) : null}
      </main>
      <WorshipPlayerPanel />
      <BottomBar index={index} onSelect={select} onDoubleTap={(i) => i === 2 && goToTopOfGroups()} />
      <TutorialHost bloc={tutorial} />
    </div>
  );
}
