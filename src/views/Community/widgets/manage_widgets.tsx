import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import type { PickedImage } from "../../../platform/image_picker/image_picker";
import { primaryColor, withOpacity } from "../../../ui/app_colors";
import { css, type TextStyle } from "../../../ui/text_style";
import { failedSnackBar, successGroupUpdated } from "../../../widget/snackbar";
import {
  type GroupEditingState,
  GroupUpdateFailed,
  GroupUpdateSucceeded,
  ProcessingGroupInformationUpdate,
} from "../blocs/group_editing_cubit";

/** A label over its field, tied to it for screen readers. */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: ReactNode }): ReactNode {
  const ctx = useBuildContext();
  return (
    <label
      htmlFor={htmlFor}
      style={{ ...css(ctx.theme.app.text.titleSmall), display: "block", margin: "14px 0 6px" }}
    >
      {children}
    </label>
  );
}

export const fieldSx = { "& .MuiOutlinedInput-root": { borderRadius: "8px" } } as const;

/** The full-width Save of the forms: the primary colour, at 20% while disabled. */
export function saveButtonSx(text: TextStyle, height: number) {
  return {
    height,
    borderRadius: "8px",
    textTransform: "none",
    ...css(text),
    color: "#fff",
    backgroundColor: primaryColor,
    "&:hover": { backgroundColor: primaryColor },
    "&.Mui-disabled": { backgroundColor: withOpacity(primaryColor, 0.2), color: "#fff" },
  } as const;
}

export function Spinner(): ReactNode {
  const ctx = useBuildContext();
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <CircularProgress aria-label={ctx.t("Loading")} />
    </div>
  );
}

/**
 * Opens the gallery. Resolves the picture, null when the user picked nothing, or undefined when
 * the picker failed or the file is no picture (the page has said so).
 */
export async function pickPicture(ctx: BuildContext): Promise<PickedImage | null | undefined> {
  let picked: PickedImage | null;
  try {
    picked = await sl.get(PlatformToken).imagePicker.pickImage();
  } catch {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(ctx.t("Unexpected error occured")));
    return undefined;
  }
  if (picked?.blob.type && !picked.blob.type.startsWith("image/")) {
    notAPicture(ctx);
    return undefined;
  }
  return picked;
}

export function notAPicture(ctx: BuildContext): void {
  ctx.removeCurrentSnackBar();
  ctx.showSnackBar(failedSnackBar(ctx.t("This file is not a picture. Choose a JPEG, PNG or WebP image.")));
}

/** The snackbars of a save, the same on the settings and the cover page. */
export function reactToGroupEditing(
  ctx: BuildContext,
  state: GroupEditingState,
  onSuccess: () => void,
): void {
  if (state instanceof ProcessingGroupInformationUpdate) {
    ctx.showSnackBar(successGroupUpdated(true));
  } else if (state instanceof GroupUpdateFailed) {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(failedSnackBar(ctx.t("Update failed pls try again")));
  } else if (state instanceof GroupUpdateSucceeded) {
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(successGroupUpdated(false));
    onSuccess();
  }
}
