/*
 * Checks the reader's profile from end to end: the greeting and bell on Home, editing the
 * information, and replacing the picture. The tests sign in as the same reader and mostly go on
 * through `openProfileTab`, which waits until the name has loaded. Reloads separate what the
 * backend stored from what the page merely remembers. Waits for requests and file choosers are
 * started before the tap that causes them, because an event that has already passed is not
 * reported again.
 */
import type { Page } from "@playwright/test";
import { control, drawnPng, expect, openProfile, signInWithEmail, stopBackend, test } from "./support";

async function openProfileTab(page: Page): Promise<void> {
  await openProfile(page);
  // Waits for the name and not just the region, so that the tests start with the profile's data on
  // the page.
  await expect(page.getByRole("region", { name: "Profile" })).toContainText("Grace Reader");
}

/** A small two-colour PNG drawn by the browser, so the crop has something to show. */
test("the home card greets the reader by name; the bell's dot goes with a tap that clears the count", async ({
  app,
}) => {
  // Must come before the sign-in, so that the first count the home card gets is already 3.
  await control(app, "/__test/unread", { email: "reader@example.com", count: 3 });
  await signInWithEmail(app);
  const home = app.getByRole("main", { name: "Home" });
  // Accepts any of the three greetings, with or without the space, so the test passes at any time
  // of day.
  await expect(home.getByRole("heading", { name: /^Good ?(morning|afternoon|evening)$/ })).toBeVisible();
  await expect(home.getByText("Grace Reader")).toBeVisible();
  // Started before the tap and awaited after it; begun later, it could miss the request.
  const clear = app.waitForRequest(
    (r) => r.url().endsWith("/api/Notifications/Clear") && r.method() === "PUT",
  );
  await app.screenshot({ path: "test-results/profile-home-card.png" });
  // The dot is part of the button's accessible name, which is what the test can see of it.
  await app.getByRole("button", { name: "Notifications, unread" }).click();
  await clear;
  // The bell opens the notification page; back on Home its dot is gone.
  await app.getByRole("button", { name: "Back", exact: true }).click();
  await expect(app.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
  // After a reload the count is asked for anew, so a dot that stays away shows that the backend
  // cleared it too.
  await app.reload();
  await expect(home.getByText("Grace Reader")).toBeVisible();
  // The exact name matters here, because a loose match would also accept the name with the unread
  // mark.
  await expect(app.getByRole("button", { name: "Notifications", exact: true })).toBeVisible();
});

test("editing the information keeps typing across redraws, saves empty boxes as none, and keeps the text when offline", async ({
  app,
}) => {
  await signInWithEmail(app);
  await openProfileTab(app);
  await app.screenshot({ path: "test-results/profile-page.png" });
  await app.getByRole("button", { name: "Edit Profile" }).click();
  // The page's own coach marks, once per device.
  await app.getByRole("dialog", { name: "Edit Button" }).getByRole("button", { name: "Skip" }).click();
  const name = app.getByRole("textbox", { name: "Fullname" });
  const contact = app.getByRole("textbox", { name: "Contact Number" });
  const bio = app.getByRole("textbox", { name: "Bio" });
  // Waits for the loaded values before editing starts, so a late answer cannot overwrite what is
  // typed.
  await expect(name).toHaveValue("Grace Reader");
  // An empty bio is shown through the placeholder. The words No Bio must not end up as the box's
  // value, or they would be saved as text.
  await expect(bio).toHaveValue("");
  await expect(bio).toHaveAttribute("placeholder", "No Bio");

  // Needs the exact name, since a loose match would also take in Edit Profile.
  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await name.fill("Grace R. Reader");
  // Typing in one box redraws the page; the other box must keep its text.
  await bio.fill("Reads a psalm a day");
  await expect(name).toHaveValue("Grace R. Reader");
  await app.screenshot({ path: "test-results/profile-info-editing.png" });
  await app.getByRole("button", { name: "Save" }).click();
  // Either message will do: a quick answer may already have replaced the first with the second.
  await expect(app.getByRole("status")).toContainText(/Updating|Succeeded/);
  // Edit takes the place of Save once the update is through, so its return marks the end of
  // editing.
  await expect(app.getByRole("button", { name: "Edit", exact: true })).toBeVisible();
  await expect(bio).toHaveValue("Reads a psalm a day");

  await app.reload();
  await app.getByRole("button", { name: "Profile", exact: true }).click();
  await expect(app.getByRole("region", { name: "Profile" })).toContainText("Grace R. Reader");
  await app.getByRole("button", { name: "Edit Profile" }).click();
  await expect(bio).toHaveValue("Reads a psalm a day");
  // Contact was left empty when the form was saved, and it must come back empty rather than as a
  // placeholder text.
  await expect(contact).toHaveValue("");

  // The backend out of reach, as on a lost connection (the app's own files stay loadable).
  await stopBackend(app);
  await app.getByRole("button", { name: "Edit", exact: true }).click();
  await contact.fill("+63 900 000 0000");
  await app.getByRole("button", { name: "Save" }).click();
  await expect(app.getByRole("status")).toHaveText("Update failed, please try again");
  await expect(contact).toHaveValue("+63 900 000 0000");
  // The page stays in editing after the failure, so the reader can simply try again with the
  // number still there.
  await expect(app.getByRole("button", { name: "Save" })).toBeVisible();
});

test("a picked picture is checked, cropped and uploaded, and shows on the profile and the home card", async ({
  app,
}) => {
  await signInWithEmail(app);
  await openProfileTab(app);
  await app.getByRole("button", { name: "Change profile picture" }).click();
  const save = app.getByRole("button", { name: "Save" });
  // There is nothing to save until a picture has been chosen and cropped.
  await expect(save).toBeDisabled();

  // The wait has to exist before the tap that opens the chooser. The variable is reused because
  // each wait serves for one opening.
  let chooser = app.waitForEvent("filechooser");
  await app.getByRole("button", { name: "Choose a picture" }).click();
  await (await chooser).setFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") });
  await expect(app.getByRole("status")).toHaveText(
    "This file is not a picture. Choose a JPEG, PNG or WebP image.",
  );
  // A refused file must not count as a choice.
  await expect(save).toBeDisabled();

  chooser = app.waitForEvent("filechooser");
  await app.getByRole("button", { name: "Choose a picture" }).click();
  // The picture is 300 by 200, so the square crop really has to cut: its side can be 200 at most.
  await (await chooser).setFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: await drawnPng(app, { width: 300, height: 200, ground: "#f1bd2c", disc: "#4e37ba", radius: 70 }),
  });
  const crop = app.getByRole("dialog", { name: "Crop picture" });
  await crop.getByRole("button", { name: "Square" }).click();
  await app.screenshot({ path: "test-results/profile-crop.png" });
  await crop.getByRole("button", { name: "Done" }).click();
  await expect(app.getByRole("img", { name: "Chosen picture" })).toBeVisible();
  // Matches on the method as well, so that reading the profile at the same address is not taken
  // for the upload.
  const upload = app.waitForRequest((r) => r.url().endsWith("/api/userProfiles") && r.method() === "PUT");
  await save.click();
  expect((await upload).headers()["content-type"]).toContain("multipart/form-data");
  // This button belongs to the Profile page, so seeing it means the save went through and the
  // picture page has closed.
  await expect(app.getByRole("button", { name: "Change profile picture" })).toBeVisible();
  // Back on the Profile page, the new picture shows at once, without a reload.
  await expect(app.getByRole("region", { name: "Profile" }).getByTestId("profile-picture")).toHaveAttribute(
    "src",
    /api\/userprofiles\/pictures\//,
  );

  // Rules out a picture held only in memory: after the reload its address has to come from the
  // stored profile.
  await app.reload();
  const homePicture = app.getByRole("main", { name: "Home" }).getByTestId("profile-picture");
  await expect(homePicture).toHaveAttribute("src", /api\/userprofiles\/pictures\//);
  // The address alone does not show that the picture loads. The natural width stays 0 until the
  // image has been decoded, and it is polled because loading takes a moment.
  await expect
    .poll(() => homePicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await app.getByRole("button", { name: "Profile", exact: true }).click();
  await expect(app.getByRole("region", { name: "Profile" }).getByTestId("profile-picture")).toHaveAttribute(
    "src",
    /api\/userprofiles\/pictures\//,
  );
  await app.screenshot({ path: "test-results/profile-with-picture.png" });
  // Without the exact name this would also match Change profile picture, as loose matching ignores
  // case.
  await app.getByRole("button", { name: "Profile picture", exact: true }).click();
  await expect(app.getByRole("heading", { name: "Grace Reader" })).toBeVisible();
  await app.screenshot({ path: "test-results/profile-picture-page.png" });
});
