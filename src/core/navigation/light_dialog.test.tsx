/*
 * Opens a dialog from a rendered page and closes it again, checking that it shows within the click
 * itself, takes its fade from a CSS class on paper and backdrop alike, and frees the page
 * afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { pageRoute, renderNavigator } from "../../test/harness";
import { useBuildContext } from "../build_context";
import { preloadDialog } from "./navigator_view";

function Page(): ReactNode {
  const ctx = useBuildContext();
  return (
    <button
      type="button"
      onClick={() =>
        void ctx.showDialog((close) => (
          <button type="button" onClick={() => close()}>
            done
          </button>
        ))
      }
    >
      open
    </button>
  );
}

describe("dialog frame", () => {
  it("opens in its first frame without reading the page's layout, fades in by CSS, and leaves at once when closed", async () => {
    // The dialog's code has to be in before the click: otherwise `DialogHost` would suspend to its
    // null fallback and the synchronous `getByRole` below would throw.
    await preloadDialog();
    const { navigator } = await renderNavigator(() => pageRoute("p", () => <Page />));
    // The stock fade reads scrollTop to start its transition: a forced layout of the whole page.
    const scrollTop = vi.spyOn(Element.prototype, "scrollTop", "get");
    // The spy went in after the page had rendered, so only reads made while the dialog opens
    // count.
    act(() => fireEvent.click(screen.getByText("open")));
    const dialog = screen.getByRole("dialog");
    expect(scrollTop).not.toHaveBeenCalled();
    scrollTop.mockRestore();
    expect(dialog.closest(".dialog-fade")).not.toBeNull();
    expect(document.querySelector(".MuiBackdrop-root.dialog-fade")).not.toBeNull();
    act(() => fireEvent.click(within(dialog).getByText("done")));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.entries).toHaveLength(1);
    // The page under it takes taps again.
    expect(document.body.style.overflow).toBe("");
  });
});
