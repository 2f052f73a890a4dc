/*
 * Passes web, script, file and malformed addresses to `WebUrlLauncher` with `window.open` spied
 * on, so a refused address shows as an empty call list.
 */
import { WebUrlLauncher } from "./url_launcher";

describe("URL launcher", () => {
  it.each([
    ["https://example.com/contact-us", true],
    ["http://example.com", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a link", false],
  ])("%s opens: %s", (url, opens) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    new WebUrlLauncher().launch(url);
    expect(open.mock.calls).toEqual(opens ? [[url, "_blank", "noopener,noreferrer"]] : []);
    open.mockRestore();
  });
});
