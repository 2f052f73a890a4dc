/*
 * Checks that the reading page does without its header menu's code while that is late or cannot be
 * fetched. The mocked import waits for the test's release and then throws while the fail flag is
 * set, so one test passes through pending, failed and fetched.
 */
import { screen, waitFor } from "@testing-library/react";
import { openReader } from "../reader_fixture";

// The header menu's code comes on its own: the test holds it back, then lets its first fetch fail.
const menuCode = vi.hoisted(() => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release, fail: true };
});
vi.mock("../widgets/reader_menu", async (original) => {
  await menuCode.held;
  // Read each time the factory runs, so clearing the flag lets the second tap's fetch succeed.
  if (menuCode.fail) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

it("draws the chapter without the menu's code; More opens the menu once it comes, and says so when it cannot", async () => {
  const { user } = await openReader();
  expect(await screen.findByText("Thus the heavens.")).toBeVisible();
  const more = screen.getByRole("button", { name: "More options" });
  await user.click(more);
  expect(screen.queryByRole("menu")).toBeNull();
  menuCode.release();
  expect(await screen.findByText("No internet connection")).toBeInTheDocument();
  expect(screen.queryByRole("menu")).toBeNull();

  menuCode.fail = false;
  await user.click(more);
  await user.click(await screen.findByRole("menuitem", { name: "Bookmark" }));
  await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
});
