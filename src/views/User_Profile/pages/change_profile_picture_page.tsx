/*
 * Moves a picture through two pieces of state: a picked file is checked and measured, waits in
 * `cropping` while the cropper is open, and ends in `chosen`, which feeds the preview and the Save
 * button. Save hands `chosen` to the editing cubit, and the cubit's states come back through
 * `reactToEditing` as snackbars and, on success, close the page. Size is checked twice, on the
 * picked file and again on the cropped one, because the two limits differ.
 */
import CameraAltOutlinedIcon from "@mui/icons-material/CameraAltOutlined";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import { primaryColor } from "../../../ui/app_colors";
import { PageFrame } from "../../../widget/page_frame";
import { failedSnackBar } from "../../../widget/snackbar";
import { ProcessingProfileEditing, ProfileEditingCubit } from "../blocs/profile_editing_cubit";
import { InitializeUserProfile, UserProfileBloc } from "../blocs/user_profile_bloc";
import { ImageCropper, loadImage } from "../widgets/image_cropper";
import { ProfileStateBody } from "../widgets/profile_state_body";
import { UserProfileNullable } from "../widgets/user_profile_nullable";
import { profileSaved } from "./edit_result";
import { reactToEditing } from "./profile_info_page";

/** Pictures larger than this are refused before cropping; the backend takes uploads up to 5 MB. */
export const maxPickedBytes = 20 * 1024 * 1024;
export const maxUploadBytes = 5 * 1024 * 1024;

/** Why a picked file cannot be used, or null when it may go to the cropper. */
export function pickedImageProblem(image: PickedImage): "notPicture" | "tooLarge" | null {
  // An empty type passes, since a blob has one when its type is unknown; `loadImage` in `pick`
  // then finds out whether it is a picture.
  if (image.blob.type && !image.blob.type.startsWith("image/")) return "notPicture";
  // The limit itself is still accepted: 20 * 1024 * 1024 = 20,971,520 bytes pass, one byte more is
  // too large.
  if (image.blob.size > maxPickedBytes) return "tooLarge";
  return null;
}

/**
 * The keys are the problems `pickedImageProblem` can return, so its result picks the text
 * directly.
 */
const problemText = {
  notPicture: "This file is not a picture. Choose a JPEG, PNG or WebP image.",
  tooLarge: "This picture is too large. Choose a smaller one.",
} as const;

/** Pick a picture from the gallery, crop it and upload it as the new profile picture. */
export function ChangeProfilePicturePage(): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(UserProfileBloc);
  const state = useBlocState(bloc);
  const cubit = useBloc(ProfileEditingCubit);
  const editing = useBlocState(cubit);
  const [chosen, setChosen] = useState<PickedImage | null>(null);
  const [cropping, setCropping] = useState<{ image: PickedImage; ratio: number } | null>(null);
  // Memoised so that a redraw does not make another object URL for the same choice.
  const preview = useMemo(() => (chosen ? URL.createObjectURL(chosen.blob) : null), [chosen]);
  // The cleanup revokes the old URL when the preview changes or the page closes; until then the
  // URL keeps the picture's data in memory.
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  // The route supplies a `UserProfileBloc` of its own, so the page asks it for the profile on
  // opening.
  useEffect(() => {
    bloc.add(new InitializeUserProfile());
  }, [bloc]);
  // The callback runs for a success only. After a failure `chosen` stays set, so Save can be
  // pressed again without picking and cropping anew.
  useBlocListener(cubit, (s) =>
    reactToEditing(ctx, s, () => {
      setChosen(null);
      // The opener reads the profile again, so the new picture shows there at once.
      ctx.navigator.pop(profileSaved);
    }),
  );

  const refuse = (problem: keyof typeof problemText) => {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(ctx.t(problemText[problem])));
  };

  const pick = async () => {
    let picked: PickedImage | null;
    try {
      picked = await sl.get(PlatformToken).imagePicker.pickImage();
    } catch {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Unexpected error occured")));
      return;
    }
    // Nothing picked: the earlier choice stays.
    if (!picked) return;
    // The cheap checks on type and size come first, so a refused file is not decoded.
    const problem = pickedImageProblem(picked);
    if (problem) {
      refuse(problem);
      return;
    }
    // A temporary URL just for measuring the picture; the cropper gets the picked image itself.
    const url = URL.createObjectURL(picked.blob);
    try {
      const image = await loadImage(url);
      // A 4000 x 3000 picture gives a ratio of about 1.33. A picture that reports 0 x 0 gives NaN,
      // and `|| 1` turns that into a square.
      setCropping({ image: picked, ratio: image.naturalWidth / image.naturalHeight || 1 });
    } catch {
      // A file that claims an image type, or none, but cannot be loaded ends here and is refused
      // like a file of another kind.
      refuse("notPicture");
    } finally {
      // Released on success and on failure alike, as both paths are done with the URL by now.
      URL.revokeObjectURL(url);
    }
  };

  const cropped = (image: PickedImage | null) => {
    setCropping(null);
    // Checks the cropped result, not the file it came from: a 12 MB pick passes the first check
    // and is refused here if its crop is over 5 MB. The return leaves the earlier choice in place.
    if (image && image.blob.size > maxUploadBytes) {
      refuse("tooLarge");
      return;
    }
    // A cancelled crop drops the earlier choice too.
    setChosen(image);
  };

  // Leaves 80 px of the window's width free and stops at 360: a 390 px window gives 310, and one
  // of 440 px or more gives 360. Without a `window` object a width of 390 is assumed.
  const side = Math.min(360, (typeof window !== "undefined" ? window.innerWidth : 390) - 80);
  return (
    <PageFrame
      title={ctx.t("Change profile picture")}
      actions={
        <IconButton aria-label={ctx.t("Choose a picture")} onClick={() => void pick()}>
          <CameraAltOutlinedIcon sx={{ color: ctx.theme.app.iconColor }} />
        </IconButton>
      }
      barShadow="raised"
      body="fill"
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ProfileStateBody bloc={bloc} state={state}>
          {(profile) => (
            <div
              style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 20, padding: 20 }}
            >
              <div style={{ padding: 20, backgroundColor: ctx.theme.app.cardColor, borderRadius: 8 }}>
                {preview ? (
                  <img
                    src={preview}
                    alt={ctx.t("Chosen picture")}
                    style={{
                      width: side,
                      height: side,
                      borderRadius: "50%",
                      objectFit: "cover",
                      display: "block",
                    }}
                  />
                ) : (
                  <UserProfileNullable pictureUrl={profile.profilePicture} size={side / 2} />
                )}
              </div>
              <Button
                variant="contained"
                disabled={!chosen || editing instanceof ProcessingProfileEditing}
                onClick={() => chosen && void cubit.updateProfilePicture(chosen)}
                sx={{ backgroundColor: primaryColor, borderRadius: "8px", height: 40, minWidth: 160 }}
              >
                {ctx.t("Save")}
              </Button>
            </div>
          )}
        </ProfileStateBody>
      </div>
      {cropping ? (
        <ImageCropper image={cropping.image} naturalRatio={cropping.ratio} onDone={cropped} />
      ) : null}
    </PageFrame>
  );
}
