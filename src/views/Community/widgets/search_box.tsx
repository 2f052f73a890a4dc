import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import type { ReactNode } from "react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";

// "pill" is the round box of the member and invitation pages, "card" the squarer one under the bar of
// "Browse Groups".
const looks = {
  pill: { margin: undefined, borderRadius: 22, searchIcon: 22, clearIcon: 20 },
  card: { margin: "0 12px 10px", borderRadius: 10, searchIcon: undefined, clearIcon: undefined },
} as const;

/**
 * The search box of the group lists. Every edit goes to `onValue` and searches at once, the keyboard's
 * search action searches the text as it stands, and the clear button empties the box and searches for all.
 * An emptied box searches with no keyword.
 */
export function SearchBox(props: {
  value: string;
  onValue: (text: string) => void;
  onSearch: (keyword: string | undefined) => void;
  look: keyof typeof looks;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const look = looks[props.look];
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        props.onSearch(props.value);
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        height: 44,
        margin: look.margin,
        padding: "0 4px 0 12px",
        borderRadius: look.borderRadius,
        backgroundColor: app.cardColor,
      }}
    >
      <SearchIcon sx={{ color: app.iconColor, fontSize: look.searchIcon }} />
      <InputBase
        value={props.value}
        onChange={(e) => {
          props.onValue(e.target.value);
          props.onSearch(e.target.value || undefined);
        }}
        placeholder={ctx.t("Search")}
        inputProps={{ "aria-label": ctx.t("Search"), enterKeyHint: "search", type: "search" }}
        sx={{
          flex: 1,
          ...css(app.text.bodyMedium),
          // The browser's own clear cross would stand beside ours.
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
      {props.value ? (
        <IconButton
          aria-label={ctx.t("Clear")}
          onClick={() => {
            props.onValue("");
            props.onSearch(undefined);
          }}
          size="small"
        >
          <CloseIcon sx={{ color: app.iconColor, fontSize: look.clearIcon }} />
        </IconButton>
      ) : null}
    </form>
  );
}
