/*
 * Draws the input fields and the link row shared by the account forms. RoundedField does the
 * drawing, while EmailField and PasswordField fill in its icon, label and trailing control. None
 * of them keeps state: text and visibility come in as props, and changes go back through the
 * callbacks, so the form owns both.
 */
import ClearIcon from "@mui/icons-material/Clear";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTranslation } from "../../i18n/i18n";
import { css } from "../../ui/text_style";
import { linkColor } from "../../widget/text_with_links";

/** A pill-shaped field in the card colour with a leading icon and a control shown while it holds text. */
export function RoundedField(props: {
  /**
   * Read out by screen readers as the input's name; it is not drawn, so the visible hint has to
   * come from the placeholder.
   */
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  icon: ReactNode;
  /**
   * Its presence turns the field into a password field: the trailing control becomes the
   * visibility toggle instead of the clear button.
   */
  secret?: { hidden: boolean; toggle: () => void };
  autoComplete?: string;
  /**
   * Falls back to "email" when left out.
   */
  inputMode?: "email" | "text";
}): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const { secret } = props;
  let trailing: ReactNode = null;
  // An empty field has nothing to clear or reveal, so the control goes away. Clearing sends an
  // empty string through onChange, which then hides the button on the next render.
  if (props.value.length > 0) {
    trailing = secret ? (
      <IconButton
        aria-label={t(secret.hidden ? "Show password" : "Hide password")}
        onClick={secret.toggle}
        size="small"
      >
        {secret.hidden ? (
          <VisibilityOffIcon sx={{ fontSize: 20 }} />
        ) : (
          <VisibilityIcon sx={{ fontSize: 20 }} />
        )}
      </IconButton>
    ) : (
      <IconButton aria-label={t("Clear")} onClick={() => props.onChange("")} size="small">
        <ClearIcon sx={{ fontSize: 20 }} />
      </IconButton>
    );
  }
  // The radius is half the height, 25 of 50, which makes the ends half circles. Change the two
  // together.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        height: 50,
        borderRadius: 25,
        padding: "0 12px 0 16px",
        backgroundColor: theme.app.cardColor,
        color: theme.app.iconColor,
      }}
    >
      {props.icon}
      <InputBase
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        placeholder={props.placeholder}
        // Plain text with the e-mail keyboard: an "email" input trims spaces and lets the browser
        // refuse the form, while the texts must reach the backend exactly as typed.
        type={secret?.hidden ? "password" : "text"}
        autoComplete={props.autoComplete}
        inputProps={{
          "aria-label": props.label,
          inputMode: props.inputMode ?? "email",
          enterKeyHint: "done",
          autoCapitalize: "none",
          spellCheck: false,
        }}
        sx={{ flex: 1, ...css(theme.app.text.bodyMedium), "& input": { padding: 0 } }}
      />
      {trailing}
    </div>
  );
}

/** The e-mail field of the account forms. */
export function EmailField(props: {
  value: string;
  onChange: (v: string) => void;
  /**
   * Required here, though optional on RoundedField, so that a form has to say what the browser may
   * fill in.
   */
  autoComplete: string;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <RoundedField
      label={t("Email")}
      placeholder="name@example.com"
      value={props.value}
      onChange={props.onChange}
      icon={<MailOutlinedIcon />}
      autoComplete={props.autoComplete}
    />
  );
}

/** A password field whose visibility toggle is shared by the form. */
export function PasswordField(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Handing the same object to two password fields makes one tap reveal or hide both.
   */
  secret: { hidden: boolean; toggle: () => void };
  autoComplete: string;
}): ReactNode {
  return (
    <RoundedField
      label={props.label}
      placeholder={props.label}
      value={props.value}
      onChange={props.onChange}
      icon={<LockOutlinedIcon />}
      secret={props.secret}
      autoComplete={props.autoComplete}
    />
  );
}

/** "Question? Action" under the forms, leading to the other sign-in page. */
export function LinkRow(props: { prompt: string; action: string; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const { text } = theme.app;
  // The whole row is one button, so a tap on the prompt works like a tap on the coloured action.
  // ButtonBase renders with type "button" by default, so inside a form it does not submit.
  return (
    <ButtonBase disableRipple onClick={props.onTap} sx={{ gap: "6px", alignSelf: "center", mt: 1 }}>
      <span style={{ ...css(text.bodyMedium), color: "grey" }}>{props.prompt}</span>
      <span style={{ ...css(text.bodyMedium), color: linkColor(theme), fontWeight: 600 }}>
        {props.action}
      </span>
    </ButtonBase>
  );
}
