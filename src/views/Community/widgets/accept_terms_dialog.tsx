/*
 * Shows the user agreement before a first post. Accepting records the choice through the post
 * bloc, closes the dialog and opens the page for creating a post in the given community. Declining
 * only closes it, so nothing is recorded.
 */
import type { CSSProperties } from "react";
import { config } from "../../../config";
import type { BuildContext } from "../../../core/build_context";
import { CardFrame, FrameButton, FrameTextButton } from "../../../widget/dialog_frames";
import { AcceptTerms } from "../blocs/post_bloc";
import { PostBlocToken } from "../post_tokens";

/**
 * Strips a button of its usual look so that it reads as a link within the sentence.
 */
const link: CSSProperties = {
  border: 0,
  background: "none",
  padding: 0,
  color: "#4e37ba",
  font: "inherit",
  fontWeight: 600,
  cursor: "pointer",
  // A button drops the space that ends its text; the sentence needs it before "and ".
  whiteSpace: "pre-wrap",
};

/**
 * With "noopener" the new tab gets no handle on the app's window.
 */
function openSitePage(page: string): void {
  window.open(`${config.webAddress}/${page}`, "_blank", "noopener");
}

/** The posting agreement, shown until the user accepts it once on this device. */
export function acceptTermsDialog(ctx: BuildContext, communityId: number): void {
  void ctx.showDialog((close) => (
    <CardFrame
      title={ctx.t("User Agreement")}
      actions={
        <>
          <FrameButton
            label={ctx.t("Accept")}
            onClick={() => {
              // The event is only queued here: the dialog closes and the next page opens without
              // waiting for the bloc to handle it.
              ctx.read(PostBlocToken).add(new AcceptTerms());
              close();
              void ctx.navigator.pushNamed("createPostPage", communityId);
            }}
          />
          <FrameTextButton label={ctx.t("Decline")} onClick={() => close()} />
        </>
      }
    >
      {ctx.t("I understand and agree to the ")}
      <button type="button" style={link} onClick={() => openSitePage("terms-of-service")}>
        {ctx.t("Terms of Service ")}
      </button>
      {ctx.t("and ")}
      <button type="button" style={link} onClick={() => openSitePage("privacy-policy")}>
        {ctx.t("Privacy Policy")}
      </button>
      .
    </CardFrame>
  ));
}
