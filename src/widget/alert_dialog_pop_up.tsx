import type { BuildContext } from "../core/build_context";
import { NoticeFrame } from "./dialog_frames";

/** The first Bible version is still being downloaded. */
export function downloadingBibleDialog(ctx: BuildContext): void {
  void ctx.showDialog((close) => (
    <NoticeFrame
      title={ctx.t("Bible Downloading")}
      body={ctx.t("Please wait while bible is downloading.")}
      onOk={() => close()}
    />
  ));
}
