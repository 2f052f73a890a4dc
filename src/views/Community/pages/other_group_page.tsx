import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  CommunityBloc,
  FailedCommunities,
  GetOtherCommunities,
  LoadedCommunities,
  LoadingCommunities,
  LoadingCommunity,
  LoadMoreCommunities,
} from "../blocs/community_bloc";
import { GroupGrid } from "../widgets/group_grid";
import { ManageAppBar, pageColumn, Spinner } from "../widgets/manage_widgets";

function SearchBox(props: {
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 6,
        height: 44,
        margin: "0 12px 10px",
        padding: "0 4px 0 12px",
        borderRadius: 10,
        backgroundColor: app.cardColor,
      }}
    >
      <SearchIcon sx={{ color: app.iconColor }} />
      <InputBase
        value={props.text}
        onChange={(e) => props.onChange(e.target.value)}
        placeholder={ctx.t("Search")}
        inputProps={{ "aria-label": ctx.t("Search"), enterKeyHint: "search", type: "search" }}
        sx={{
          flex: 1,
          ...css(app.text.bodyMedium),
          // The browser's own clear cross would stand beside ours.
          "& input::-webkit-search-cancel-button": { display: "none" },
        }}
      />
      {props.text ? (
        <IconButton aria-label={ctx.t("Clear")} onClick={props.onClear} size="small">
          <CloseIcon sx={{ color: app.iconColor }} />
        </IconButton>
      ) : null}
    </form>
  );
}

/** "Browse Groups": the groups the user may join, searched by title as the user types. */
export function OtherGroupsPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState("");
  useEffect(() => bloc.add(new GetOtherCommunities()), [bloc]);

  const search = (value: string) => {
    setText(value);
    bloc.add(new GetOtherCommunities(undefined, value === "" ? undefined : value));
  };

  let body: ReactNode = null;
  if (state instanceof LoadingCommunity) {
    body = <Spinner />;
  } else if (state instanceof LoadedCommunities || state instanceof LoadingCommunities) {
    body = (
      <GroupGrid
        groups={state.page.data}
        label={ctx.t("Browse Groups")}
        onEnd={() => bloc.add(new LoadMoreCommunities())}
      />
    );
  } else if (state instanceof FailedCommunities) {
    body = (
      <div style={{ flex: 1 }}>
        {/* The list shown answers the text in the box, also after a retry. */}
        <ReloadDialog
          reload={() => bloc.add(new GetOtherCommunities(undefined, text === "" ? undefined : text))}
        />
      </div>
    );
  }
  return (
    <div style={{ ...pageColumn, backgroundColor: ctx.theme.app.scaffoldBackgroundColor }}>
      <ManageAppBar
        title={ctx.t("Browse Groups")}
        bottom={
          <SearchBox
            text={text}
            onChange={search}
            onSubmit={() => bloc.add(new GetOtherCommunities(undefined, text))}
            onClear={() => search("")}
          />
        }
      />
      {body}
    </div>
  );
}

export default OtherGroupsPage;
