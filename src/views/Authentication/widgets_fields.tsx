import ClearIcon from "@mui/icons-material/Clear";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { css } from "../../ui/text_style";

/** A pill-shaped field in the card colour with a leading icon and a control shown while it holds text. */
export function RoundedField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  icon: ReactNode;
  secret?: { hidden: boolean; toggle: () => void };
  autoComplete?: string;
  type?: string;
}): ReactNode {
  const theme = useTheme();
  const { t } = useTranslation();
  const { secret } = props;
  let trailing: ReactNode = null;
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
        type={secret?.hidden ? "password" : (props.type ?? "email")}
        autoComplete={props.autoComplete}
        inputProps={{
          "aria-label": props.label,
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
