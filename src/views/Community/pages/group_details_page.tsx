/*
 * Shows one group's details without editing. The page asks the community bloc for the group on
 * mount and again when the id changes, then picks its body from the bloc's current state: the
 * details, a spinner, or a reload box that sends the same event again. The frame and its title
 * stay in place whatever the body is.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PublicIcon from "@mui/icons-material/Public";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import {
  FailedCommunity,
  GetCommunityById,
  InitialCommunity,
  LoadedCommunity,
  LoadingCommunity,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import type { CommunityModel } from "../models/community_model";

/** An optional text as shown on the details: "--" when there is none. */
export function orDashes(value: string | null | undefined): string {
  // Text made of blanks counts as missing, so "  " gives "--"; other text comes back untrimmed, "
  // a " with its spaces.
  return value && value.trim() !== "" ? value : "--";
}

function Details({ group }: { group: CommunityModel }): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const label = { ...css(app.text.labelLarge), margin: "16px 0 4px" };
  // A long word without spaces breaks inside the column instead of running past its edge.
  const value = { ...css(app.text.bodyLarge), margin: 0, overflowWrap: "anywhere" as const };
  const icon = { fontSize: 20, color: app.iconColor };
  // The description alone uses pre-line, so the line breaks typed into it survive. Address and
  // contact go through orDashes; title and description are shown as they come.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", padding: "0 10px" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, ...css(app.text.titleSmall) }}>
        {group.isPrivate ? <LockOutlinedIcon sx={icon} /> : <PublicIcon sx={icon} />}
        {group.isPrivate ? ctx.t("Private Groupd") : ctx.t("Public Group")}
      </div>
      <h2 style={label}>{ctx.t("Group name")}</h2>
      <p style={value}>{group.title}</p>
      <h2 style={label}>{ctx.t("Description")}</h2>
      <p style={{ ...value, whiteSpace: "pre-line" }}>{group.description}</p>
      <h2 style={label}>{ctx.t("Address")}</h2>
      <p style={value}>{orDashes(group.address)}</p>
      <h2 style={label}>{ctx.t("Contact")}</h2>
      <p style={value}>{orDashes(group.contact)}</p>
    </div>
  );
}

/** The read-only details of a group, opened from the group menu. */
export function GroupDetailsPage({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetCommunityById(communityId));
  }, [bloc, communityId]);

  // A state that matches no branch leaves the body null, and the frame shows with nothing inside.
  // InitialCommunity shares the spinner with LoadingCommunity, so there is no empty moment before
  // the effect's event is handled.
  let body: ReactNode = null;
  if (state instanceof LoadedCommunity) body = <Details group={state.group} />;
  else if (state instanceof LoadingCommunity || state instanceof InitialCommunity)
    body = (
      <div style={{ display: "flex", justifyContent: "center", paddingTop: 40 }}>
        <CircularProgress aria-label={ctx.t("Loading")} />
      </div>
    );
  else if (state instanceof FailedCommunity)
    body = (
      <div style={{ height: 300 }}>
        <ReloadDialog reload={() => bloc.add(new GetCommunityById(communityId))} />
      </div>
    );
  return (
    <PageFrame title={ctx.t("Community details")} largeTitle padding={10}>
      {body}
    </PageFrame>
  );
}

export default GroupDetailsPage;
