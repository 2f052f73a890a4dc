import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useId, useState } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

export const titleMaxLength = 100;
export const descriptionMaxLength = 10_000;

/** A label above an outlined field filled with the card colour. */
export function JournalField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  /** Fixed rows: a field that grows with 10,000 characters would lay out again on every key. */
  rows?: number;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const id = useId();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <label htmlFor={id} style={css(app.text.titleSmall)}>
        {props.label}
      </label>
      <TextField
        id={id}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        multiline={props.rows !== undefined}
        rows={props.rows}
        slotProps={{ htmlInput: { maxLength: props.maxLength } }}
        sx={{ backgroundColor: app.cardColor, borderRadius: "8px" }}
        fullWidth
      />
    </div>
  );
}

/** The texts the add and the edit form hold while the user types. */
export function useJournalDraft() {
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const fill = (t: string, d: string) => {
    setTitle(t);
    setDescription(d);
  };
  return { title, description, setTitle, setDescription, fill };
}

/** The entry's two texts, as the add and the edit form take them; the text box has `rows` rows. */
export function JournalTexts(props: { draft: ReturnType<typeof useJournalDraft>; rows: number }): ReactNode {
  const ctx = useBuildContext();
  const { draft } = props;
  return (
    <>
      <JournalField
        label={ctx.t("Title")}
        value={draft.title}
        onChange={draft.setTitle}
        maxLength={titleMaxLength}
      />
      <JournalField
        label={ctx.t("Description")}
        value={draft.description}
        onChange={draft.setDescription}
        maxLength={descriptionMaxLength}
        rows={props.rows}
      />
    </>
  );
}

/** The pages' 50-high buttons: the main one in the brand purple, the other in the card colour. */
export function JournalButton(props: {
  label: string;
  onClick: () => void;
  primary?: boolean;
  disabled?: boolean;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <Button
      onClick={props.onClick}
      disabled={props.disabled}
      disableElevation
      variant="contained"
      sx={{
        height: 50,
        borderRadius: "10px",
        textTransform: "none",
        fontWeight: 600,
        backgroundColor: props.primary ? "#4e37ba" : app.cardColor,
        color: props.primary ? "#fff" : app.text.titleMedium.color,
        "&:hover": { backgroundColor: props.primary ? "#4e37ba" : app.cardColor },
      }}
    >
      {props.label}
    </Button>
  );
}
