/*
 * Lets a user pick a picture, crop it, preview it and save it as the group's cover. A picked file
 * is first loaded to learn its proportions, then goes to the cropper, and the cropped result
 * becomes the chosen picture that Save hands to the editing cubit. The cubit's states come back
 * through a listener, which turns the picture that was sent into the saved one. The group itself
 * comes from the community bloc, whose state decides between the form, a reload prompt and a
 * spinner.
 */
import CameraAltOutlinedIcon from "@mui/icons-material/CameraAltOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import { lazyPage } from "../../../widget/lazy_page";
import { PageFrame } from "../../../widget/page_frame";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { loadImageCropper } from "../../User_Profile/index";
import { FailedCommunity, GetCommunityById, LoadedCommunity } from "../blocs/community_bloc";
import { ProcessingGroupInformationUpdate } from "../blocs/group_editing_cubit";
import { CommunityBlocToken, GroupEditingCubitToken } from "../group_tokens";
import {
  notAPicture,
  pickPicture,
  reactToGroupEditing,
  Spinner,
  saveButtonSx,
} from "../widgets/manage_widgets";

/**
 * The cropper is a named export, so it is wrapped as a default one, the shape lazyPage is given.
 * Its code is fetched on first use.
 */
const ImageCropper = lazyPage(() => loadImageCropper().then((m) => ({ default: m.ImageCropper })));

/** Covers are wide: the cropper opens on this ratio, the others stay offered. */
export const coverRatio = 16 / 9;

/**
 * Gives an object URL that lives as long as its picture is shown. The memo keeps one URL per
 * picture, where a new one on each draw would reload the image. The cleanup releases the old URL
 * when the picture changes or the page closes, since the browser would otherwise hold the blob in
 * memory.
 */
function usePictureUrl(picture: PickedImage | null): string | null {
  const url = useMemo(() => (picture ? URL.createObjectURL(picture.blob) : null), [picture]);
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** Replaces a group's cover with a picture from the gallery, cropped. */
export function ChangeGroupCoverPage({ communityId }: { communityId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(CommunityBlocToken);
  const state = useBlocState(bloc);
  const cubit = useBloc(GroupEditingCubitToken);
  const editing = useBlocState(cubit);
  const [chosen, setChosen] = useState<PickedImage | null>(null);
  // The picture last saved: the box shows it rather than the cover address the page opened with.
  const [saved, setSaved] = useState<PickedImage | null>(null);
  // The picture and its ratio are set together, so the cropper never opens with the proportions of
  // another file.
  const [cropping, setCropping] = useState<{ image: PickedImage; ratio: number } | null>(null);
  // Remembers which picture went to the cubit, because the choice may have changed by the time the
  // answer arrives. A ref is enough, as changing it needs no redraw.
  const sent = useRef<PickedImage | null>(null);
  const chosenUrl = usePictureUrl(chosen);
  const savedUrl = usePictureUrl(saved);

  useEffect(() => bloc.add(new GetCommunityById(communityId)), [bloc, communityId]);
  useBlocListener(cubit, (s) =>
    reactToGroupEditing(ctx, s, () => {
      // The saved picture is set before the choice is cleared, so the box has no moment in which
      // it falls back to the old cover. Clearing the choice also disables Save again.
      setSaved(sent.current);
      setChosen(null);
    }),
  );

  const pick = async () => {
    const picked = await pickPicture(ctx);
    // Nothing picked: the earlier choice stays.
    if (!picked) return;
    // This URL serves only the measuring below. The cropper receives the picked image itself, so
    // the finally block can release the URL on success and on failure alike.
    const url = URL.createObjectURL(picked.blob);
    try {
      const { loadImage } = await loadImageCropper();
      const image = await loadImage(url);
      // A picture of 4000 by 3000 gives about 1.33. One that reports 0 by 0 gives NaN, which falls
      // back to a square ratio of 1.
      setCropping({ image: picked, ratio: image.naturalWidth / image.naturalHeight || 1 });
    } catch {
      notAPicture(ctx);
    } finally {
      URL.revokeObjectURL(url);
    }
  };

  const group = state instanceof LoadedCommunity ? state.group : null;
  let body: ReactNode;
  if (group) {
    // The unsaved choice wins, then the picture saved during this visit, then the cover address
    // from the loaded group.
    const shown = chosenUrl ?? savedUrl ?? backendAsset(group.cover);
    body = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 20, padding: 16 }}>
        <div
          style={{
            height: "25vh",
            borderRadius: 8,
            overflow: "hidden",
            backgroundColor: ctx.theme.app.highlightColor,
          }}
        >
          {shown ? (
            <img
              src={shown}
              alt={ctx.t(chosenUrl ? "Chosen picture" : "Cover picture")}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          ) : null}
        </div>
        <Button
          disabled={!chosen || editing instanceof ProcessingGroupInformationUpdate}
          onClick={() => {
            // The button is already disabled without a choice; the check also narrows the type for
            // the call below.
            if (!chosen) return;
            sent.current = chosen;
            // The promise is not awaited here: progress and outcome are taken from the cubit's
            // state, which disables the button while the update runs.
            void cubit.updateGroupCover(communityId, chosen);
          }}
          sx={saveButtonSx(ctx.theme.app.text.titleSmall, 45)}
        >
          {ctx.t("Save")}
        </Button>
      </div>
    );
  } else if (state instanceof FailedCommunity) {
    body = (
      <div style={{ flex: 1 }}>
        <ReloadDialog reload={() => bloc.add(new GetCommunityById(communityId))} />
      </div>
    );
  } else {
    // States other than a loaded or failed group end up here, including the one before the first
    // answer.
    body = <Spinner />;
  }

  return (
    <PageFrame
      title={ctx.t("Change cover photo")}
      actions={
        <IconButton aria-label={ctx.t("Choose a picture")} onClick={() => void pick()}>
          <CameraAltOutlinedIcon sx={{ color: ctx.theme.app.iconColor }} />
        </IconButton>
      }
      barShadow="raised"
      body="fill"
    >
      {body}
      {cropping ? (
        <Suspense fallback={null}>
          <ImageCropper
            image={cropping.image}
            naturalRatio={cropping.ratio}
            initialRatio={coverRatio}
            onDone={(cropped) => {
              // Runs for a finished and for a cancelled crop, so the cropper closes either way.
              setCropping(null);
              // A cancelled crop drops the earlier choice too.
              setChosen(cropped);
            }}
          />
        </Suspense>
      ) : null}
    </PageFrame>
  );
}

export default ChangeGroupCoverPage;
