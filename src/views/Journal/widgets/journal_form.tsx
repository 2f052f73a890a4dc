import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { type ReactNode, useId } from "react";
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
