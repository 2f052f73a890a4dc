/*
 * Lists the user's journals and leads to the pages that add or show one. Opening the page asks the
 * bloc for the entries, and the state that comes back picks one of four bodies: cards, empty view,
 * reload dialog or skeleton. Pulling down, the reload dialog and a child page that closes with the
 * refresh result all go through the same reload. The first page of entries to arrive also starts
 * the card animation and the delayed tutorial.
 */
import AddIcon from "@mui/icons-material/Add";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { primaryColor } from "../../../ui/app_colors";
import { deleteJournalDialog, loginDialog } from "../../../widget/alert_dialog_pop_up";
import { PageFrame } from "../../../widget/page_frame";
import { PullIndicator, usePullToRefresh } from "../../../widget/pull_to_refresh";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import { BannerAdsTemplate } from "../../Kavrel_Advertisement/index";
import { TutorialAnchor, TutorialOverlay, type TutorialTarget, tutorialDelayMs } from "../../Tutorial/index";
import {
  DeleteJournal,
  FailedDeleteJournals,
  FailedJournal,
  InitializeJournals,
  JournalBloc,
  LoadedJournals,
  LoadingJournals,
  UnAuthorizedUserProfileJournal,
} from "../blocs/journal_bloc";
import { journalTutorial, journalTutorialKey } from "../journal_tutorials";
import type { JournalModel } from "../models/journal_model";
import {
  JournalListPageSkeleton,
  ListOfJournalsWidget,
  NoJournalsWidget,
  refreshResult,
} from "../widgets/journal_widgets";

/** The user's entries newest first, the journal banner at the bottom and the round add button. */
export default function JournalListPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(JournalBloc);
  const [tutorial, setTutorial] = useState<readonly TutorialTarget[] | null>(null);
  const state = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const shownOnce = useRef(false);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more on the same refs; otherwise the flag would stay false.
    mounted.current = true;
    bloc.add(new InitializeJournals());
    return () => {
      mounted.current = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (s) => {
    if (s instanceof UnAuthorizedUserProfileJournal) loginDialog(ctx, 2);
    if (s instanceof FailedDeleteJournals) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The journal could not be deleted. Please try again.")));
    }
  });

  // A loading state can carry a page as well, which keeps the cards on screen during a reload.
  const page = state instanceof LoadedJournals || state instanceof LoadingJournals ? state.page : null;
  // The cards animate with the first page shown only, however often it redraws; the coach marks
  // come once the list (or its empty view) is up.
  const firstPage = useRef<typeof page>(null);
  // Pages are compared by identity: redrawing the first page object keeps the flag true, while a
  // reload that brings a new object turns the animation off.
  if (page && !firstPage.current) firstPage.current = page;
  const animate = page !== null && page === firstPage.current;
  useEffect(() => {
    if (!page || shownOnce.current) return;
    shownOnce.current = true;
    const timer = setTimeout(() => {
      const prefs = sl.get(PreferencesStoreToken);
      // Checked when the delay ends, not when the page opens. The flag is written as soon as the
      // marks appear, so leaving them halfway still counts as seen, and a failed write is ignored.
      if (prefs.getBool(journalTutorialKey) === true) return;
      setTutorial(journalTutorial());
      prefs.setBool(journalTutorialKey, true).catch(() => {});
    }, tutorialDelayMs);
    // Leaving during the delay cancels the timer, so the tutorial is not marked as seen without
    // having been shown.
    return () => clearTimeout(timer);
  }, [page]);

  const reload = () => bloc.add(new InitializeJournals());
  // A covered list is built again, with a new bloc that loads by itself: a child's "refresh" reaches
  // this page only while it is still shown.
  const openAndReload = async (open: Promise<unknown>) => {
    // The wait can outlast this page, so both the mount flag and the bloc are checked after it.
    // Any other result, such as that of a page dismissed without one, loads nothing.
    if ((await open) === refreshResult && mounted.current && !bloc.isClosed) reload();
  };
  const { pull, handlers } = usePullToRefresh(scroller, reload);

  let body: ReactNode;
  // The page is tested before the failure. A page with 0 entries falls through to the empty view,
  // and a state with neither a page nor a failure, such as the one before the first load, gets the
  // skeleton.
  if (page && page.data.length > 0) {
    body = (
      <ListOfJournalsWidget
        entries={page.data}
        animate={animate}
        onOpen={(entry: JournalModel) =>
          void openAndReload(ctx.navigator.pushNamed("journalInformationPage", entry.id))
        }
        onDelete={(entry: JournalModel) =>
          deleteJournalDialog(ctx, () => bloc.add(new DeleteJournal(entry.id)))
        }
      />
    );
  } else if (page) {
    body = <NoJournalsWidget />;
  } else if (state instanceof FailedJournal) {
    body = <ReloadDialog reload={reload} />;
  } else {
    body = <JournalListPageSkeleton />;
  }

  // The pull handlers are attached only while there are cards, so dragging the empty view, the
  // dialog or the skeleton does not reload.
  return (
    <PageFrame title={ctx.t("My Journal")} largeTitle body="fill">
      <div
        ref={scroller}
        {...(page && page.data.length > 0 ? handlers : {})}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
      >
        <PullIndicator pull={pull} grow style={{ display: "flex", justifyContent: "center" }} />
        {body}
      </div>
      {/* Pinned over the list's bottom edge; the list keeps room free at its end. */}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <BannerAdsTemplate name="JournalListBanner" />
      </div>
      <TutorialAnchor
        name="addjournal"
        style={{ position: "absolute", right: 25, bottom: 30, width: 60, height: 60, borderRadius: 30 }}
      >
        <ButtonBase
          aria-label={ctx.t("Create a Journal")}
          onClick={() => void openAndReload(ctx.navigator.pushNamed("journalPage"))}
          sx={{
            width: 60,
            height: 60,
            borderRadius: "30px",
            backgroundColor: "#fff",
            boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
          }}
        >
          <AddIcon sx={{ fontSize: 27, color: primaryColor }} />
        </ButtonBase>
      </TutorialAnchor>
      {tutorial ? <TutorialOverlay targets={tutorial} onFinish={() => setTutorial(null)} /> : null}
    </PageFrame>
  );
}
