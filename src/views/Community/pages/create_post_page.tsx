/*
 * Lets a user compose a post for one group and send it through the post bloc. Caption and pictures
 * are local state; the Post button packs both, with the group id, into a CreatePost event and
 * stays disabled while both are empty. The answer comes back as bloc states, which the listener
 * turns into snack bars and, after Posted, a pop of the route. The previews are object URLs
 * derived from the picked files, so they live and die with the picture list.
 */
import AddPhotoAlternateOutlinedIcon from "@mui/icons-material/AddPhotoAlternateOutlined";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useBloc, useBlocListener } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { sl } from "../../../core/service_locator";
import { GalleryPickerToken } from "../../../core/tokens";
import type { PickedPicture } from "../../../platform/gallery_picker/gallery_picker";
import { failedSnackBar, successToPost } from "../../../widget/snackbar";
import { AcceptedTerms, CreatePost, Posted, PostsFailed, TermsAndCondition } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";
import {
  CaptionField,
  PictureCarousel,
  PostFormButton,
  PostPageBar,
  UserProfileBadge,
} from "../widgets/post_form";

/** A new post in a group: a caption, pictures from the gallery, or both. */
export function CreatePostPage({ groupId }: { groupId: number }): ReactNode {
  const ctx = useBuildContext();
  const bloc = useBloc(PostBlocToken);
  const [caption, setCaption] = useState("");
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  // Memoised on the picture list: typing in the caption re-renders the page, and without this each
  // keystroke would make new URLs and load the previews again.
  const views = useMemo(() => pictures.map((p) => URL.createObjectURL(p.file)), [pictures]);
  // An object URL holds its file until it is revoked. The cleanup closes over one batch of views,
  // so a new choice frees the previous batch and leaving the page frees the last one.
  useEffect(
    () => () => {
      for (const v of views) URL.revokeObjectURL(v);
    },
    [views],
  );

  useEffect(() => bloc.add(new TermsAndCondition()), [bloc]);
  useBlocListener(bloc, (s) => {
    if (s instanceof PostsFailed) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(s.message || ctx.t("Your post could not be sent. Please try again.")));
    } else if (s instanceof Posted) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(successToPost(false));
      ctx.navigator.pop();
    } else if (!(s instanceof AcceptedTerms)) {
      // This branch catches whatever state is not named above, so a state newly added to the bloc
      // shows successToPost(true) until it gets a branch of its own.
      ctx.showSnackBar(successToPost(true));
    }
  });

  const pick = async () => {
    // A new choice replaces the last one; cancelling clears it.
    setPictures(await sl.get(GalleryPickerToken).pickMultiImage());
  };

  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar
        title={ctx.t("Create Post")}
        action={
          <IconButton aria-label={ctx.t("Add pictures")} onClick={() => void pick()}>
            <AddPhotoAlternateOutlinedIcon sx={{ color: ctx.theme.app.iconColor }} />
          </IconButton>
        }
      />
      <div style={{ flex: 1, overflowY: "auto", padding: 10 }}>
        <UserProfileBadge />
        <CaptionField value={caption} onChange={setCaption} />
        {views.length > 0 ? <PictureCarousel sources={views} fraction={1} fit="cover" /> : null}
        <PostFormButton
          label={ctx.t("Post")}
          disabled={caption === "" && pictures.length === 0}
          onClick={() => bloc.add(new CreatePost(groupId, caption, pictures))}
        />
      </div>
    </div>
  );
}

export default CreatePostPage;
