import type { BuildContext } from "../../../core/build_context";
import type { ImageModel } from "../../../models/image_model";
import { lazyPage } from "../../../widget/lazy_page";

const PostInfoPage = lazyPage(() => import("../pages/post_info_page"));

/** Opens a post's pictures full screen on the tapped one; the viewer has no route name. */
export function openPictureViewer(ctx: BuildContext, images: readonly ImageModel[], index: number): void {
  void ctx.navigator.push({
    settings: { name: "postInfoPage" },
    keepAlive: true,
    opaque: true,
    build: () => <PostInfoPage images={images} index={index} />,
  });
}
