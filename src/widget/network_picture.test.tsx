/*
 * Checks what replaces a picture after its error event, which is fired by hand so that no address
 * has to fail for real.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { NetworkPicture } from "./network_picture";

describe("a network picture that cannot load", () => {
  it("leaves its box, named when it has a name, and tries a new address afresh", () => {
    const style = { width: 120, height: 80, objectFit: "cover" } as const;
    const view = render(<NetworkPicture src="/a.svg" alt="1 / 3" style={style} />);
    fireEvent.error(screen.getByRole("img"));
    const box = screen.getByRole("img", { name: "1 / 3" });
    // The picture and its empty box both have the img role, so the tag name tells them apart.
    expect(box.tagName).toBe("SPAN");
    expect([box.style.width, box.style.height]).toEqual(["120px", "80px"]);

    // The failure is remembered by address, so a new one no longer matches and the picture
    // returns.
    view.rerender(<NetworkPicture src="/b.svg" alt="1 / 3" style={style} />);
    expect(screen.getByRole("img").tagName).toBe("IMG");
  });

  it("shows the given stand-in in its place", () => {
    render(<NetworkPicture src="/a.svg" fallback={<i data-testid="instead" />} />);
    fireEvent.error(document.querySelector("img") as HTMLImageElement);
    expect(screen.getByTestId("instead")).toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });
});
