/*
 * Draws one journal entry from the bloc's state and lets the user edit or delete it in place.
 * Buttons only add events to the bloc; the listener turns the resulting states into snack bars,
 * closing the form or leaving the page. An update is followed by a fresh load, and it is that
 * load, not the update itself, that closes the form. Two refs carry facts between states: whether
 * a save is pending, and the entry last drawn.
 */
import CloseIcon from "@mui/icons-material/Close";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar } from "../../../widget/snackbar";
import {
  DeletedJournal,
  DeleteJournal,
  DeletingJournal,
  FailedDeleteJournal,
  FailedJournal,
  FailedUpdateJournal,
  GetJournalById,
  JournalBloc,
  type JournalState,
  LoadedJournal,
  UpdateJournal,
} from "../blocs/journal_bloc";
import type { JournalModel } from "../models/journal_model";
import { JournalButton, JournalTexts, useJournalDraft } from "../widgets/journal_form";
import { IconProgress, journalColor, refreshResult } from "../widgets/journal_widgets";

/** The entry a state shows, if any. */
function entryOf(state: JournalState): JournalModel | null {
  // A running delete still carries its entry, so the page stays drawn while the spinner replaces
  // the delete button.
  if (state instanceof LoadedJournal || state instanceof DeletingJournal) return state.entry;
  return null;
}

/** One entry, to read, change or delete. */
export default function JournalInformationPage(props: { id: number }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const bloc = useBloc(JournalBloc);
  const state = useBlocState(bloc);
  const [editing, setEditing] = useState(false);
  const draft = useJournalDraft();
  // Tells the load that follows a save from any other load. As a ref it can change without another
  // render, and the listener reads its current value.
  const updating = useRef(false);
  // While the entry reloads after a change, the last one shown stays rather than a blank page.
  const lastShown = useRef<JournalModel | null>(null);
  // A failed load drops the kept entry on purpose, so the reload dialog appears instead of old
  // text.
  const entry = entryOf(state) ?? (state instanceof FailedJournal ? null : lastShown.current);
  // Null is stored too: after a failed load, a retry starts from the spinner.
  lastShown.current = entry;

  useBlocListener(bloc, (s) => {
    if (s instanceof FailedUpdateJournal) {
      // The form stays open with what was typed; the stored entry shows behind it.
      updating.current = false;
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The change could not be saved. Please try again.")));
    } else if (s instanceof FailedDeleteJournal) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("The journal could not be deleted. Please try again.")));
    } else if (s instanceof DeletedJournal) {
      // The entry is gone, so the page closes itself, and the result makes a waiting list load
      // again.
      ctx.navigator.pop(refreshResult);
    } else if (s instanceof LoadedJournal && updating.current) {
      // Cleared here so that a later load cannot close a form the user has opened again.
      updating.current = false;
      setEditing(false);
    }
  });

  const onChangeData = (shown: JournalModel) => {
    // Runs on opening and on cancelling alike, so cancelled typing is overwritten and the form
    // starts from the entry shown.
    draft.fill(shown.title, shown.description);
    setEditing((e) => !e);
  };

  const onUpdateData = (shown: JournalModel) => {
    // Set before the events are added, so the flag is up by the time their states reach the
    // listener.
    updating.current = true;
    bloc.add(new UpdateJournal(shown.withTexts(draft.title, draft.description)));
    bloc.add(new GetJournalById(shown.id));
  };

  // The hooks all run above this return, because React needs the same hooks in the same order on
  // each render.
  if (!entry) {
    return (
      <PageFrame title="" largeTitle>
        {state instanceof FailedJournal ? (
          <ReloadDialog reload={() => bloc.add(new GetJournalById(props.id))} />
        ) : (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
            <CircularProgress aria-label="loading" />
          </div>
        )}
      </PageFrame>
    );
  }

  const color = journalColor(entry.backgroundColor);
  const deleting = state instanceof DeletingJournal;
  const actions = (
    <>
      {deleting ? (
        <IconProgress label={ctx.t("Delete")} />
      ) : (
        <Tooltip title={ctx.t("Delete")}>
          <IconButton aria-label={ctx.t("Delete")} onClick={() => bloc.add(new DeleteJournal(entry.id))}>
            <DeleteOutlineIcon sx={{ fontSize: 25, color: "#fff" }} />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title={ctx.t(editing ? "Cancel" : "Edit")}>
        <IconButton aria-label={ctx.t(editing ? "Cancel" : "Edit")} onClick={() => onChangeData(entry)}>
          {editing ? (
            <CloseIcon sx={{ fontSize: 25, color: "#fff" }} />
          ) : (
            <EditOutlinedIcon sx={{ fontSize: 25, color: "#fff" }} />
          )}
        </IconButton>
      </Tooltip>
    </>
  );

  // The back button also pops with the refresh result, even when nothing was changed.
  return (
    <PageFrame
      title={entry.title}
      barColor={color}
      actions={actions}
      onBack={() => ctx.navigator.pop(refreshResult)}
      padding="12px 16px 24px"
    >
      {editing ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          <JournalTexts draft={draft} rows={18} />
          <JournalButton label={ctx.t("Update")} primary onClick={() => onUpdateData(entry)} />
        </div>
      ) : (
        <p
          data-testid="journal-description"
          style={{
            ...css(app.text.bodyMedium),
            margin: 0,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {entry.description}
        </p>
      )}
    </PageFrame>
  );
}
