/*
 * Shows the form for a new community group and sends it to the community bloc. The page component
 * owns all field values; the cover area and the line fields only display them and report changes
 * back. Save hands the values to the bloc as one event, and the answer returns through the bloc
 * listener: success closes the page with true, failure shows a message and lets the user try
 * again. A picked cover counts as good only after the browser has drawn it, and a file that cannot
 * be drawn gives way to the last one that could.
 */
import EditIcon from "@mui/icons-material/Edit";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import { transparentBlackColor, withOpacity } from "../../../ui/app_colors";
import { css } from "../../../ui/text_style";
import { PageFrame } from "../../../widget/page_frame";
import { failedSnackBar, successCreateGroupSnackBar } from "../../../widget/snackbar";
import {
  CreateCommunityGroup,
  createFailedText,
  GroupCreated,
  GroupCreateFailed,
} from "../blocs/community_bloc";
import { CommunityBlocToken } from "../group_tokens";
import { maxGroupDescriptionLength } from "../models/community_model";
import { FieldLabel, fieldSx, notAPicture, pickPicture, saveButtonSx } from "../widgets/manage_widgets";

/**
 * Without a cover the whole area is one upload button; with one it shows the picture and a small
 * edit button, and both call the same onPick. The image element's load and error events tell the
 * parent whether the file could be drawn.
 */
function CoverArea(props: {
  cover: PickedImage | null;
  onPick: () => void;
  onShown: () => void;
  /** The picked file cannot be drawn: it is no picture, whatever its type says. */
  onBroken: () => void;
}): ReactNode {
  const ctx = useBuildContext();
  // The URL is made once per picked image. Making it on each render would give the image a new
  // source every time, load it again and leave the earlier URLs behind.
  const url = useMemo(() => (props.cover ? URL.createObjectURL(props.cover.blob) : null), [props.cover]);
  // The cleanup closes over the URL of its own render, so the old one is released when another
  // cover replaces it and the last one when the area unmounts. An object URL otherwise keeps its
  // blob in memory for as long as the document lives.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  if (!url) {
    return (
      <ButtonBase
        onClick={props.onPick}
        sx={{
          width: "100%",
          height: 200,
          borderRadius: "12px",
          flexDirection: "column",
          gap: 1,
          backgroundColor: withOpacity(ctx.theme.app.iconColor, 0.2),
          color: ctx.theme.app.iconColor,
        }}
      >
        <ImageOutlinedIcon sx={{ fontSize: 48 }} />
        <span style={css(ctx.theme.app.text.bodyMedium)}>{ctx.t("Click to upload image")}</span>
      </ButtonBase>
    );
  }
  return (
    <div style={{ position: "relative", width: "100%", height: 200 }}>
      <img
        src={url}
        alt={ctx.t("Cover picture")}
        onLoad={props.onShown}
        onError={props.onBroken}
        style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 12, display: "block" }}
      />
      <IconButton
        aria-label={ctx.t("Choose a picture")}
        onClick={props.onPick}
        sx={{
          position: "absolute",
          top: 8,
          right: 8,
          backgroundColor: transparentBlackColor,
          "&:hover": { backgroundColor: transparentBlackColor },
        }}
      >
        <EditIcon sx={{ color: "#fff", fontSize: 20 }} />
      </IconButton>
    </div>
  );
}

/** The form that creates a community group: cover, name, address, contact, description and privacy. */
/** A one-line field under its label. */
function LineField(props: {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  // The id ties the label to the input, so it has to be unique on the page. The text lives in the
  // parent, and the field shows a change only once the parent passes the new value back.
  return (
    <>
      <FieldLabel htmlFor={props.id}>{props.label}</FieldLabel>
      <TextField
        id={props.id}
        fullWidth
        size="small"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        sx={fieldSx}
      />
    </>
  );
}

export function CreateCommunityPage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const [name, setName] = useState("");
  const [address, setAddress] = useState("");
  const [contact, setContact] = useState("");
  const [description, setDescription] = useState("");
  const [isPrivate, setPrivate] = useState(false);
  const [cover, setCover] = useState<PickedImage | null>(null);
  // The last cover that really loaded, kept in a ref because changing it needs no new render. If A
  // loads and B then fails, the page goes back to A; if the very first pick fails, this is still
  // null and the upload button returns.
  const shownCover = useRef<PickedImage | null>(null);
  // A second tap while the group is being made would make a second group.
  const [sending, setSending] = useState(false);

  // Creation ends here, not in save, which only adds the event. On success the sending flag stays
  // set while the page closes, so Save cannot be pressed again in between.
  useBlocListener(bloc, (s) => {
    if (s instanceof GroupCreated) {
      ctx.showSnackBar(successCreateGroupSnackBar());
      // The caller reloads its list of the user's groups on this answer.
      ctx.navigator.pop(true);
    } else if (s instanceof GroupCreateFailed) {
      // Makes Save usable again. The fields and the cover are untouched, so the user can retry
      // without filling in the form a second time.
      setSending(false);
      ctx.removeCurrentSnackBar();
      // The backend's own words as they come; our plain fallback in the user's language.
      ctx.showSnackBar(failedSnackBar(s.message === createFailedText ? ctx.t(createFailedText) : s.message));
    }
  });

  const pick = async () => {
    const picked = await pickPicture(ctx);
    // Nothing picked: the earlier cover stays.
    if (picked) setCover(picked);
  };

  // Only the cover is checked here, since an empty name already disables the button. Returning
  // before the sending flag is set keeps Save usable after the cover notice.
  const save = () => {
    if (!cover) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Pick a cover picture")));
      return;
    }
    // Set before the event is added, so that a failure answer, however soon it comes, clears the
    // flag after this line and not before it.
    setSending(true);
    bloc.add(new CreateCommunityGroup(name, isPrivate, contact, address, description, cover));
  };

  // A missing cover does not disable Save; pressing it then tells the user what is needed.
  // Address, contact and description may stay empty.
  const enabled = name.length > 0 && !sending;
  const { app } = ctx.theme;
  return (
    <PageFrame title={ctx.t("Create Community Group")} barShadow="raised" body="fill">
      <form
        aria-label={ctx.t("Create Community Group")}
        // Enter in a field does not create the group; only Save does.
        onSubmit={(e) => e.preventDefault()}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "16px 20px 24px" }}
      >
        <CoverArea
          cover={cover}
          onPick={() => void pick()}
          onShown={() => {
            // Runs on the image's load event, so a file that was picked but never drawn is not
            // remembered as the cover to fall back to.
            shownCover.current = cover;
          }}
          onBroken={() => {
            // The cover shown before stays, as when the gallery is closed without a choice.
            setCover(shownCover.current);
            notAPicture(ctx);
          }}
        />
        <LineField id="create-group-name" label={ctx.t("Group Name")} value={name} onChange={setName} />
        <LineField id="create-group-address" label={ctx.t("Address")} value={address} onChange={setAddress} />
        <LineField id="create-group-contact" label={ctx.t("Contact")} value={contact} onChange={setContact} />
        <FieldLabel htmlFor="create-group-description">{ctx.t("Description")}</FieldLabel>
        <TextField
          id="create-group-description"
          fullWidth
          multiline
          minRows={3}
          maxRows={5}
          value={description}
          // A paste longer than the limit is cut, as the field's own limit cuts typing.
          onChange={(e) => setDescription(e.target.value.slice(0, maxGroupDescriptionLength))}
          slotProps={{ htmlInput: { maxLength: maxGroupDescriptionLength } }}
          helperText={`${description.length}/${maxGroupDescriptionLength}`}
          sx={{ ...fieldSx, "& .MuiFormHelperText-root": { textAlign: "right", mx: 0 } }}
        />
        <div style={{ display: "flex", alignItems: "center", margin: "14px 0" }}>
          <span style={{ ...css(app.text.titleSmall), flex: 1 }}>
            {ctx.t("Privacy")} ( {ctx.t(isPrivate ? "Private" : "Public")} )
          </span>
          <Switch
            checked={isPrivate}
            onChange={(e) => setPrivate(e.target.checked)}
            slotProps={{ input: { "aria-label": ctx.t("Private") } }}
          />
        </div>
        <Button fullWidth disabled={!enabled} onClick={save} sx={saveButtonSx(app.text.titleSmall, 50)}>
          {ctx.t("Save")}
        </Button>
      </form>
    </PageFrame>
  );
}

/**
 * The same component as the named export, offered as the default because React.lazy expects a
 * module's component there.
 */
export default CreateCommunityPage;
