/*
 * Loads a post to fill an editable caption, then sends the changed caption through the action
 * cubit. The post bloc serves the reading and the cubit the writing, each with its own listener.
 * The caption must be read before it can be sent, so the button stays disabled until then. On
 * success the page closes and returns the saved caption to its opener.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocListener, useBlocState } from "../../../core/bloc/react";
import { useBuildContext } from "../../../core/build_context";
import { backendAsset } from "../../../helpers/asset_url";
import type { ImageModel } from "../../../models/image_model";
import { ReloadDialog } from "../../../widget/reload_dialog";
import { failedSnackBar, successGroupUpdated } from "../../../widget/snackbar";
import { PostUpdating, PostUpdatingFailed, PostUpdatingSuceeded } from "../blocs/post_action_cubit";
import { GetPostById, PostByIdLoaded, PostsFailed } from "../blocs/post_bloc";
import { PostActionCubitToken, PostBlocToken } from "../post_tokens";
import {
  CaptionField,
  PictureCarousel,
  PostFormButton,
  PostPageBar,
  UserProfileBadge,
} from "../widgets/post_form";

/** Changes the caption of the user's own post; its pictures are shown for reference. */
export function UpdatePostPage({ postId }: { postId: number }): ReactNode {
  const ctx = useBuildContext();
  const posts = useBloc(PostBlocToken);
  const action = useBloc(PostActionCubitToken);
  const [caption, setCaption] = useState("");
  const [images, setImages] = useState<ImageModel[]>([]);
  // Until the post is in, the field does not hold its caption: sending it would wipe the real one.
  const [loaded, setLoaded] = useState(false);
  // Keeps the caption as it was when the button was pressed. A ref suits it because it is never
  // drawn, and the success listener reads it later.
  const sent = useRef("");
  const state = useBlocState(posts);

  useEffect(() => posts.add(new GetPostById(postId)), [posts, postId]);
  useBlocListener(posts, (s) => {
    // Ignores the bloc's other states, so a load that fails leaves the form's values alone. Each
    // loaded post replaces the text in the field, and null pictures or a null caption become empty
    // values.
    if (!(s instanceof PostByIdLoaded)) return;
    setImages(s.post.images ?? []);
    setCaption(s.post.caption ?? "");
    setLoaded(true);
  });
  useBlocListener(action, (s) => {
    if (s instanceof PostUpdating) ctx.showSnackBar(successGroupUpdated(true));
    else if (s instanceof PostUpdatingFailed) {
      // Takes away the progress message before showing the error. The page is not popped, so the
      // typed caption is still there for another try.
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(failedSnackBar(ctx.t("Update failed pls try again")));
    } else if (s instanceof PostUpdatingSuceeded) {
      ctx.removeCurrentSnackBar();
      ctx.showSnackBar(successGroupUpdated(false));
      // Returns the text that was sent, not the field's current text, which may have been edited
      // while the request was running.
      ctx.navigator.pop(sent.current);
    }
  });

  // Pictures without an address are dropped, and the type guard narrows the rest to strings. If
  // none remain, the carousel is left out altogether.
  const sources = images.map((i) => backendAsset(i.name)).filter((s): s is string => s !== undefined);
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ctx.theme.app.scaffoldBackgroundColor,
      }}
    >
      <PostPageBar title={ctx.t("Update Post")} />
      {!loaded && state instanceof PostsFailed ? (
        <ReloadDialog reload={() => posts.add(new GetPostById(postId))} />
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: 10 }}>
          <UserProfileBadge />
          <CaptionField value={caption} onChange={setCaption} />
          {sources.length > 0 ? (
            <div style={{ width: "80%", margin: "0 auto" }}>
              <PictureCarousel sources={sources} fraction={0.85} fit="contain" />
            </div>
          ) : null}
          <PostFormButton
            label={ctx.t("Update")}
            disabled={!loaded}
            onClick={() => {
              // Must be stored before the request starts, because the success listener returns
              // this value.
              sent.current = caption;
              void action.updatePostCaption(postId, caption);
            }}
          />
        </div>
      )}
    </div>
  );
}

export default UpdatePostPage;
