/*
 * Lets the user type a title and a text, pick a colour and send the result as a new entry. The
 * page holds the draft, the chosen colour and the busy flag; submitting builds the entry with
 * newJournal and adds it to the bloc as InsertJournal. The bloc's states come back through the
 * listener, which shows the messages and either leaves the page or enables the button again. Back,
 * Cancel and a finished upload all pop with refreshResult.
 */
import CheckIcon from "@mui/icons-material/Check";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { PageFrame } from "../../../widget/page_frame";
import { failedSnackBar, successToAddJournal } from "../../../widget/snackbar";
import {
  AddedJournal,
  FailedJournal,
  InsertJournal,
  JournalBloc,
  LoadingJournal,
} from "../blocs/journal_bloc";
import { journalServices } from "../journal_routes";
import { JournalModel } from "../models/journal_model";
import { JournalButton, JournalTexts, useJournalDraft } from "../widgets/journal_form";
import { defaultJournalColor, refreshResult } from "../widgets/journal_widgets";

/** A new entry from what the page holds; the backend replaces the id, owner and date with its own. */
export function newJournal(
  title: string,
  description: string,
  color: string,
  openedAt: Date,
): JournalModel | null {
  // The texts are not trimmed, so a single blank is enough. Null tells the caller to show the
  // message and send nothing.
  if (title.length === 0 || description.length === 0) return null;
  return new JournalModel(1, title, description, color, "userProfileId", openedAt);
}

/** Writes a new entry: a title, a text and one of the twelve colours. */
export default function AddJournalPage(): ReactNode {
  const ctx = useBuildContext();
  // Read without waiting, so the services must be loaded before this page renders; the route names
  // journalServices as its load for that reason.
  const colorModel = journalServices.code.colors;
  const bloc = useBloc(JournalBloc);
  const draft = useJournalDraft();
  const { title, description } = draft;
  const [chosen, setChosen] = useState(0);
  // The ref keeps the date of the first render, so typing or trying again after a failure does not
  // move the entry's date.
  const openedAt = useRef(new Date());
  // Falls back to the default when the list has no colour at this index, as with an empty list.
  const color = colorModel[chosen]?.hexText ?? defaultJournalColor;
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof LoadingJournal) {
      ctx.showSnackBar(successToAddJournal(true, color));
    } else if (s instanceof AddedJournal) {
      // The progress message is taken down before the result is shown. busy stays true on this
      // path, because the page is about to be popped.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(successToAddJournal(false, color));
      draft.fill("", "");
      ctx.navigator.pop(refreshResult);
    } else if (s instanceof FailedJournal) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Upload failed. Please try again.")));
      // Only the busy flag is reset: the texts and the colour stay, so the user can tap Add again.
      setBusy(false);
    }
  });

  const onInsertJournal = () => {
    // Checked before busy is set, so an incomplete draft leaves the Add button enabled.
    const entry = newJournal(title, description, color, openedAt.current);
    if (!entry) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Error! Please complete all data")));
      return;
    }
    // One upload at a time: a second tap would store the entry twice.
    setBusy(true);
    bloc.add(new InsertJournal(entry));
  };

  return (
    <PageFrame
      title={ctx.t("Create a Journal")}
      largeTitle
      onBack={() => ctx.navigator.pop(refreshResult)}
      padding="8px 16px 24px"
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
        <JournalTexts draft={draft} rows={10} />
        <div
          role="radiogroup"
          style={{
            height: 60,
            display: "flex",
            alignItems: "center",
            gap: 10,
            overflowX: "auto",
            flex: "none",
          }}
        >
          {colorModel.map((c, i) => (
            <ButtonBase
              key={c.hexText}
              role="radio"
              aria-checked={i === chosen}
              aria-label={c.hexText}
              onClick={() => setChosen(i)}
              sx={{ flex: "none", width: 40, height: 40, borderRadius: "20px", backgroundColor: c.css }}
            >
              {i === chosen ? <CheckIcon sx={{ fontSize: 18, color: "#fff" }} /> : null}
            </ButtonBase>
          ))}
        </div>
        <JournalButton label={ctx.t("Add")} primary disabled={busy} onClick={onInsertJournal} />
        <JournalButton label={ctx.t("Cancel")} onClick={() => ctx.navigator.pop(refreshResult)} />
      </div>
    </PageFrame>
  );
}
