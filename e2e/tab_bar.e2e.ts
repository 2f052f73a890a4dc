import {
  acceptTerms,
  endTutorial,
  expect,
  finishOnboarding,
  pushNamed,
  startSignedIn,
  storedPreference,
  test,
} from "./support";

test("a new user: onboarding, then exactly one sign-in page; after sign-in the tab bar opens on Home", async ({
  app,
}) => {
  await finishOnboarding(app);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect(app.locator(".route-page")).toHaveCount(1);
  await app.getByRole("button", { name: "Continue as Guest" }).click();
  // The terms come first, until they are accepted.
  await expect(app.getByRole("heading", { name: "Terms and Conditions" })).toBeVisible();
  await acceptTerms(app);
  // Then the home coach marks, once: the targets on screen (the bell), Skip ends them for good.
  await expect(app.getByRole("dialog", { name: "Notification" })).toBeVisible();
  await app
    .getByRole("dialog")
    .getByRole("button", { name: /^(Skip|Finish)$/ })
    .click();
  await expect(app.getByRole("dialog")).toHaveCount(0);
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(app.getByRole("button", { name: "Home" })).toHaveAttribute("aria-current", "page");
  await expect(app.getByRole("heading", { name: /^Good ?(morning|afternoon|evening)$/ })).toBeVisible();
  await expect(app.getByText("Guest")).toBeVisible();
  await app.screenshot({ path: "test-results/home.png" });
  // Under load the write that ends the coach marks takes a while (the stored flag is seen 150 ms
  // and more after Skip): the app is closed once it is on the device, as a person would close it.
  await expect.poll(() => storedPreference(app, "HomeTutorial")).toBe(true);
  await app.reload();
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await app.waitForTimeout(1000);
  await expect(app.getByRole("dialog")).toHaveCount(0);
});

test("the greeting follows the local hour", async ({ app }) => {
  await app.clock.setFixedTime(new Date(2026, 11, 30, 13, 5));
  await startSignedIn(app);
  await expect(app.getByRole("heading", { name: "Good afternoon" })).toBeVisible();
});

test("tabs: the shown tab is kept for the next tab bar of the run; a double tap on Community keeps the tab", async ({
  app,
}) => {
  await startSignedIn(app);
  // The tab bar's own buttons: a group on the Community page may be named "... Study".
  const tab = (name: string) => app.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name });
  await tab("Community").click();
  // The tab's coach marks show on its first visit.
  await endTutorial(app);
  await expect(app.getByRole("main", { name: "Community" })).toBeVisible();
  await tab("Study").click();
  // The Study tab's coach marks show on its first visit too, over the tab bar.
  await endTutorial(app);
  await expect(app.getByRole("main", { name: "Study" })).toBeVisible();
  await tab("Community").dblclick();
  await app.waitForTimeout(400);
  await expect(app.getByRole("main", { name: "Study" })).toBeVisible();
  // A new tab bar in the same run (after a route replaced the old one) opens the tab shown last.
  await pushNamed(app, "mainPage");
  await expect(app.locator(".route-page").last().getByRole("main", { name: "Study" })).toBeVisible();
  // A new process always starts on Home.
  await app.reload();
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
});

test("the back button leaves pages in stack order", async ({ app }) => {
  await startSignedIn(app);
  await pushNamed(app, "signInWithEmailPage");
  await pushNamed(app, "signupPage");
  await expect(app.getByRole("heading", { name: "Sign up" })).toBeVisible();
  await app.goBack();
  await expect(app.getByText("You can only log in if you already have an account.")).toBeVisible();
  await app.goBack();
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  await expect(app.locator(".route-page")).toHaveCount(1);
});

test("a double tap on Community before the group list's code is in leaves Home as it is; the tab then opens", async ({
  app,
}) => {
  const errors: string[] = [];
  app.on("pageerror", (e) => errors.push(e.message));
  // The group list's code has not come yet (its idle-time fetch is refused).
  await app.route(/\/assets\/register_community-[\w-]+\.js$/, (r) => r.abort());
  await startSignedIn(app);
  const tab = (name: string) => app.getByRole("navigation", { name: "Tabs" }).getByRole("button", { name });
  await tab("Community").dblclick();
  await app.waitForTimeout(400);
  await expect(app.getByRole("main", { name: "Home" })).toBeVisible();
  expect(errors).toEqual([]);
  await app.unrouteAll();
  await tab("Community").click();
  await endTutorial(app);
  await expect(app.getByRole("main", { name: "Community" })).toBeVisible();
  await expect(app.getByRole("article").first()).toBeVisible();
});
