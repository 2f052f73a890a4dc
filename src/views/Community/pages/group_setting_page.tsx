/*
 * Shows one group's settings and lets them be edited and saved. The group bloc supplies the
 * record, the page keeps a separate `GroupDraft` of what is typed, and the form reports changes
 * upwards without holding state. A save sends a copy of the record with the draft in it through
 * the editing cubit; when that succeeds, the listener writes the sent draft into the bloc's
 * record, refills the fields and leaves edit mode. After a failed save the record and the typed
 * text both stay as they were.
 */
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import PublicIcon from "@mui/icons-material/Public";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { FailedCommunity, GetCommunityById, LoadedCommunity } from "../blocs/community_bloc";
import { ProcessingGroupInformationUpdate } from "../blocs/group_editing_cubit";
import { CommunityBlocToken, GroupEditingCubitToken } from "../group_tokens";
import { type CommunityModel, maxGroupDescriptionLength } from "../models/community_model";
import { FieldLabel, fieldSx, reactToGroupEditing, Spinner, saveButtonSx } from "../widgets/manage_widgets";

/** What the settings page edits of a group. */
export interface GroupDraft {
  title: string;
  description: string;
  /**
   * Contact and address are plain strings here although the record may hold null, so the text
   * fields always get a value to show.
   */
  contact: string;
  address: string;
  isHidden: boolean;
}

/**
 * Null contact or address turns into an empty string; `applyDraft` does the reverse for blank
 * text, so a group without a contact still has none after an unrelated edit is saved.
 */
export function draftOf(group: CommunityModel): GroupDraft {
  return {
    title: group.title,
    description: group.description,
    contact: group.contact ?? "",
    address: group.address ?? "",
    isHidden: group.isHidden,
  };
}

/** A copy of the group with the edits in it; the shown record changes only once the save succeeds. */
export function withDraft(group: CommunityModel, draft: GroupDraft): CommunityModel {
  // Creating the object from the group's prototype keeps it an instance of the same class, which a
  // plain spread would lose. Later sources win: with a stored title "Evening" and a draft title
  // "Evening Study", the copy has the new title and the group's own id. The copy is shallow, and a
  // blank contact is still the typed text here, not null.
  return Object.assign(Object.create(Object.getPrototypeOf(group)) as CommunityModel, group, draft);
}

/** Puts saved edits into the shown record; a blank line is kept as none, as the backend keeps it. */
export function applyDraft(group: CommunityModel, draft: GroupDraft): void {
  // Changes the object in place, so its reference stays the same and effects that depend on it do
  // not run again. The last argument overrides the draft: a contact of " " becomes null, while "
  // Ann " is stored with its spaces, as trimming is used just for the test.
  Object.assign(group, draft, {
    contact: draft.contact.trim() === "" ? null : draft.contact,
    address: draft.address.trim() === "" ? null : draft.address,
  });
}

function SettingsField(props: {
  id: string;
  label: string;
  value: string;
  editing: boolean;
  multiline?: boolean;
  maxLength?: number;
  onChange: (text: string) => void;
}): ReactNode {
  const ctx = useBuildContext();
  // Browsers that honour the WebKit fill colour paint disabled text with it instead of `color`, so
  // the theme's body colour has to be given through that property below.
  const color = ctx.theme.app.text.bodyMedium.color;
  return (
    <>
      <FieldLabel htmlFor={props.id}>{props.label}</FieldLabel>
      <TextField
        id={props.id}
        fullWidth
        size="small"
        multiline={props.multiline}
        maxRows={props.multiline ? 6 : undefined}
        value={props.value}
        disabled={!props.editing}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={props.maxLength ? { htmlInput: { maxLength: props.maxLength } } : undefined}
        // Outside edit mode the values stay readable, only the frame fades.
        sx={{
          ...fieldSx,
          "& .MuiInputBase-input.Mui-disabled": { WebkitTextFillColor: color, opacity: 0.8 },
        }}
      />
    </>
  );
}

/**
 * Each control passes up a whole new draft, made from the current one with a single property
 * replaced, so the other edits survive. The visibility switch is the inverse of the stored flag:
 * switched on means `isHidden` is false. Privacy is read from the group itself and cannot be
 * changed here.
 */
function SettingsForm(props: {
  group: CommunityModel;
  draft: GroupDraft;
  editing: boolean;
  saving: boolean;
  onDraft: (draft: GroupDraft) => void;
  onSave: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  const { app } = ctx.theme;
  const { draft, editing, onDraft } = props;
  const row = { display: "flex", alignItems: "center", gap: 8, ...css(app.text.bodyMedium) } as const;
  return (
    <form
      aria-label={ctx.t("Group settings")}
      onSubmit={(e) => e.preventDefault()}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "8px 20px 24px" }}
    >
      <SettingsField
        id="group-setting-name"
        label={ctx.t("Group name")}
        value={draft.title}
        editing={editing}
        onChange={(title) => onDraft({ ...draft, title })}
      />
      <SettingsField
        id="group-setting-description"
        label={ctx.t("Group description")}
        value={draft.description}
        editing={editing}
        multiline
        maxLength={maxGroupDescriptionLength}
        onChange={(description) => onDraft({ ...draft, description })}
      />
      <SettingsField
        id="group-setting-contact"
        label={ctx.t("Contact")}
        value={draft.contact}
        editing={editing}
        onChange={(contact) => onDraft({ ...draft, contact })}
      />
      <SettingsField
        id="group-setting-address"
        label={ctx.t("Address")}
        value={draft.address}
        editing={editing}
        onChange={(address) => onDraft({ ...draft, address })}
      />
      <div style={{ ...css(app.text.titleSmall), margin: "14px 0 6px" }}>{ctx.t("Privacy")}</div>
      <div style={row}>
        {props.group.isPrivate ? (
          <LockOutlinedIcon sx={{ color: app.iconColor }} />
        ) : (
          <PublicIcon sx={{ color: app.iconColor }} />
        )}
        <span>{ctx.t(props.group.isPrivate ? "Private" : "Public")}</span>
      </div>
      <div style={{ ...css(app.text.titleSmall), margin: "14px 0 0" }}>{ctx.t("Visibility")}</div>
      <div style={row}>
        <Switch
          checked={!draft.isHidden}
          disabled={!editing}
          onChange={(e) => onDraft({ ...draft, isHidden: !e.target.checked })}
          slotProps={{ input: { "aria-label": ctx.t("Visibility") } }}
          // The switch's own padding would push it off the column's edge.
          sx={{ ml: "-12px" }}
        />
        {draft.isHidden ? (
          <VisibilityOffIcon sx={{ color: app.iconColor }} aria-label={ctx.t("Hidden")} />
        ) : (
          <VisibilityIcon sx={{ color: app.iconColor }} aria-label={ctx.t("Visible")} />
        )}
        <span>{ctx.t(draft.isHidden ? "Hidden" : "Visible")}</span>
      </div>
      <p style={{ ...css(app.text.bodySmall), textAlign: "center", margin: "16px 0" }}>
        {ctx.t(draft.isHidden ? "Only members can find this group" : "Anyone can find this group")}
      </p>
      {editing ? (
        <Button
          fullWidth
          // A group needs a name, as on the create page.
          disabled={draft.title.length === 0 || props.saving}
          onClick={props.onSave}
          sx={saveButtonSx(app.text.titleSmall, 45)}
        >
          {ctx.t("Save")}
        </Button>
      ) : null}
    </form>
  );
}

/** The administrator's page for a group's name, description, contact, address and visibility. */
export function GroupSettingsPage({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const state = useBlocState(bloc);
  const cubit = useBloc(GroupEditingCubitToken);
  const editingState = useBlocState(cubit);
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState<GroupDraft | null>(null);
  // The draft as it was sent, kept until the save succeeds. A ref suits it because the listener
  // needs the latest value and changing it need not redraw the page.
  const saved = useRef<GroupDraft | null>(null);

  useEffect(() => bloc.add(new GetCommunityById(communityId)), [bloc, communityId]);

  const group = state instanceof LoadedCommunity ? state.group : null;
  // The fields follow the record when it arrives, on Cancel and after a save; typing survives every redraw.
  useEffect(() => {
    // Depends on the record's identity, so a newly loaded object replaces whatever is in the
    // fields, while redraws with the same object leave typed text alone.
    if (group) setDraft(draftOf(group));
  }, [group]);

  // The callback covers a successful save. It reads the record from the bloc at that moment rather
  // than from the render, and skips the write if no group is loaded or nothing was sent from here.
  // The draft is set by hand because the in-place change does not trigger the effect above; this
  // is also what turns a typed " " into an empty field.
  useBlocListener(cubit, (s) =>
    reactToGroupEditing(ctx, s, () => {
      const current = bloc.state instanceof LoadedCommunity ? bloc.state.group : null;
      if (current && saved.current) {
        applyDraft(current, saved.current);
        setDraft(draftOf(current));
      }
      saved.current = null;
      setEditing(false);
    }),
  );

  const save = (shown: CommunityModel, edits: GroupDraft) => {
    // Takes the focus off the field being edited, which also closes the on-screen keyboard on
    // touch devices.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Must be set before the cubit starts, since its success handler reads this value. The call is
    // not awaited; the outcome arrives through the cubit's states.
    saved.current = edits;
    void cubit.updateGroupInformation(withDraft(shown, edits));
  };

  let body: ReactNode = null;
  // The draft is filled by an effect, so on the first render with a group it is still null. That
  // pass matches none of the branches and draws an empty body until the effect has run.
  if (group && draft) {
    body = (
      <SettingsForm
        group={group}
        draft={draft}
        editing={editing}
        saving={editingState instanceof ProcessingGroupInformationUpdate}
        onDraft={setDraft}
        onSave={() => save(group, draft)}
      />
    );
  } else if (state instanceof FailedCommunity) {
    body = (
      <div style={{ flex: 1 }}>
        <ReloadDialog reload={() => bloc.add(new GetCommunityById(communityId))} />
      </div>
    );
  } else if (!group) {
    body = <Spinner />;
  }

  return (
    <PageFrame
      title={ctx.t("Group settings")}
      actions={
        <Button
          disabled={!group}
          onClick={() => {
            // Cancel drops the edits by rebuilding the draft from the record. Entering edit mode
            // needs no such step, as the draft already matches the record then.
            if (editing && group) setDraft(draftOf(group));
            setEditing(!editing);
          }}
          sx={{ color: ctx.theme.app.primaryColor, fontWeight: 600, textTransform: "none" }}
        >
          {ctx.t(editing ? "Cancel" : "Edit")}
        </Button>
      }
      barShadow="raised"
      body="fill"
    >
      {body}
    </PageFrame>
  );
}

export default GroupSettingsPage;
