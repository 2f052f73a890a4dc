/*
 * Walks through the ways to sign in, sign-up, and the life of a session: renewal, refusal, logout
 * and two tabs at once. The session journeys shorten the access token's lifetime through the
 * backend's test config before signing in, wait it out, and then count the renewals or read their
 * statuses. Listeners are attached before the tap or reload that causes the traffic, so that no
 * early request is missed.
 */
import type { Page } from "@playwright/test";
import {
  acceptTerms,
  backendURL,
  control,
  endTutorial,
  expect,
  finishOnboarding,
  openProfile,
  test,
  testData,
} from "./support";

/**
 * Ends with the tap and waits for no answer, because the callers expect different ones: a refusal,
 * the dialog for an unconfirmed account, or the terms. It has to start on the page that offers the
 * Log in entry.
 */
async function emailSignIn(page: Page, email: string, password: string) {
  await page.getByRole("button", { name: /Log in/ }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Log in" }).click();
}

/**
 * The sign that the app itself is showing. The locator is resolved anew at each check, so it also
 * holds after a reload and can be used to prove that Home is absent.
 */
const home = (page: Page) => page.getByRole("main", { name: "Home" });

test("e-mail sign-in: success opens the tab bar, a wrong password shows the backend's message", async ({
  app,
}) => {
  await finishOnboarding(app);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await emailSignIn(app, "reader@example.com", "wrong-Password1");
  await expect(app.getByRole("status")).toHaveText("Invalid email or password.");
  // Only the password is replaced: the form has to keep the address after a refusal.
  await app.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await app.getByRole("button", { name: "Log in" }).click();
  // Both texts are accepted, as the progress message can give way to the success message before
  // the check reads it.
  await expect(app.getByRole("status")).toContainText(/Signing in|Successful login/);
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
  await app.screenshot({ path: "test-results/signed-in.png" });
});

test("an unconfirmed account opens the dialog and Resend sends the confirmation mail", async ({ app }) => {
  await finishOnboarding(app);
  await emailSignIn(app, "unverified@example.com", "Reader123!");
  await expect(app.getByRole("heading", { name: "Your e-mail is not verified" })).toBeVisible();
  await app.getByRole("button", { name: "Resend" }).click();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect
    .poll(async () => (await testData<Array<{ to: string }>>(app, "/__test/mailbox")).map((m) => m.to))
    .toContain("unverified@example.com");
});

test("guest, Google and Facebook sign-in work; cancelling the provider shows the failure text", async ({
  app,
}) => {
  await finishOnboarding(app);
  await app.getByRole("button", { name: "Continue as Guest" }).click();
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
  await openProfile(app);
  await app.getByRole("button", { name: "Logout" }).click();
  // The confirmation repeats the entry's name, so the search is limited to the dialog.
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(app.getByRole("button", { name: "Continue with Google" })).toBeVisible();

  // The wait is registered before the tap and awaited after it. Awaiting it here would hang, since
  // the popup opens only through the tap; registering it later could miss the popup.
  const popup = app.waitForEvent("popup");
  await app.getByRole("button", { name: "Continue with Google" }).click();
  const google = await popup;
  await google.getByRole("button", { name: /Grace Reader/ }).click();
  // A tab bar made again in the same run opens the tab shown last.
  await expect(app.getByRole("main", { name: "Profile" })).toBeVisible();
  // The Profile tab is already showing, so it need not be opened as it was for the guest.
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();

  const popup2 = app.waitForEvent("popup");
  await app.getByRole("button", { name: "Continue with Facebook" }).click();
  const facebook = await popup2;
  // Cancel answers only once the page's script has run, which a loaded machine can delay past the button's paint.
  await facebook.waitForLoadState("load");
  await facebook.getByRole("button", { name: "Cancel" }).click();
  await expect(app.getByRole("status")).toHaveText("Authentication failed please try other platform");
});

test("sign-up needs the box ticked; success opens the account-created dialog, a refusal shows the first error", async ({
  app,
}) => {
  await finishOnboarding(app);
  await app.getByRole("button", { name: /Log in/ }).click();
  await app.getByRole("button", { name: /Sign up/ }).click();
  // The exact name keeps longer labels that contain the same words from matching.
  const signUp = app.getByRole("button", { name: "Sign up", exact: true });
  await expect(signUp).toBeDisabled();
  await app.getByRole("textbox", { name: "Full name" }).fill("Ann Example");
  // This address already has an account, which brings the refusal. The second attempt changes the
  // address alone, so the names, passwords and ticked box must outlast the first error.
  await app.getByRole("textbox", { name: "Email" }).fill("reader@example.com");
  // Without the exact name "Password" would also match "Confirm Password", and Playwright refuses
  // to fill when two fields match.
  await app.getByRole("textbox", { name: "Password", exact: true }).fill("Secret123");
  await app.getByRole("textbox", { name: "Confirm Password" }).fill("Secret123");
  await app.getByRole("checkbox").check();
  await signUp.click();
  await expect(app.getByRole("status")).toHaveText("Email is already taken.");
  await app.getByRole("textbox", { name: "Email" }).fill("ann@example.com");
  await signUp.click();
  await expect(app.getByRole("heading", { name: "Account Created" })).toBeVisible();
  await app.getByRole("button", { name: "Continue" }).click();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  // The sign-in page took the dialog's place, above the sign-up page.
  await expect
    .poll(() => app.locator(".route-page").evaluateAll((els) => els.map((e) => e.getAttribute("data-route"))))
    .toEqual(["signInPage", "signInWithEmailPage", "signupPage", "signInPage"]);
});

test("the e-mail form sends what was typed, with the password shown and an address without @", async ({
  app,
}) => {
  await finishOnboarding(app);
  await app.getByRole("button", { name: /Log in/ }).click();
  const sent: unknown[] = [];
  app.on("request", (r) => {
    if (r.url().endsWith("/api/auth/login")) sent.push(r.postDataJSON());
  });
  // Two leading spaces and no @: the form must neither trim the address nor hold it back, but
  // leave the judgement to the backend.
  await app.getByRole("textbox", { name: "Email" }).fill("  reader");
  await app.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await app.getByRole("button", { name: "Show password" }).click();
  await expect(app.getByRole("textbox", { name: "Password" })).toHaveValue("Reader123!");
  await app.getByRole("button", { name: "Log in" }).click();
  await expect(app.getByRole("status")).toHaveText("Invalid email or password.");
  // Comparing the whole list also proves that the tap sent a single login request.
  expect(sent).toEqual([{ email: "  reader", password: "Reader123!" }]);
  await app.getByRole("textbox", { name: "Email" }).fill("reader@example.com");
  // The password is still in its field, so Enter there submits the corrected address just as the
  // button would.
  await app.getByRole("textbox", { name: "Password" }).press("Enter");
  await acceptTerms(app);
  await expect(home(app)).toBeVisible();
});

test("an expired access token is renewed once and the request repeated; after logout back does not return", async ({
  app,
}) => {
  // Set before signing in, because a token's lifetime is settled when it is issued.
  await control(app, "/__test/config", { accessTokenTtlSeconds: 1 });
  await finishOnboarding(app);
  await emailSignIn(app, "reader@example.com", "Reader123!");
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
  // 1.5 s outlasts the lifetime of 1 s, so the first request after the reload carries an expired
  // token.
  await app.waitForTimeout(1500);
  const paths: string[] = [];
  app.on("request", (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith("/api/")) paths.push(path);
  });
  await app.reload();
  await expect(home(app)).toBeVisible();
  // The tab bar and the home page share one request, repeated once after the one renewal.
  await expect.poll(() => paths.filter((p) => p === "/api/userprofiles/me").length).toBe(2);
  // The sequence is refused request, renewal, repeated request. Once two profile requests are
  // counted the renewal lies behind them, so this count needs no polling.
  expect(paths.filter((p) => p === "/api/auth/token/refresh")).toHaveLength(1);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toHaveCount(0);

  await openProfile(app);
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  // The history still holds entries from the signed-in time; going back must not bring Home up
  // from them.
  await app.goBack();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect(home(app)).toHaveCount(0);
  // A reload starts the app from what is stored, so a session left behind by the logout would show
  // here.
  await app.reload();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
});

test("a refused token renewal shows the sign-in page at once, and signing out ends the session on the server", async ({
  app,
}) => {
  await control(app, "/__test/config", { accessTokenTtlSeconds: 1 });
  await finishOnboarding(app);
  await emailSignIn(app, "reader@example.com", "Reader123!");
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
  // The server forgets every session: the renewal that follows the next 401 is refused.
  await app.request.post(backendURL("/__reset"));
  // Set again so that the short lifetime holds whatever the reset does to the config.
  await control(app, "/__test/config", { accessTokenTtlSeconds: 1 });
  await app.waitForTimeout(1100);
  const refreshes: number[] = [];
  app.on("response", (r) => {
    if (r.url().endsWith("/api/auth/token/refresh")) refreshes.push(r.status());
  });
  // The Study tab asks the backend, meets the 401 and the refused renewal.
  const guest = app.getByRole("button", { name: "Continue as Guest", exact: true });
  await app.getByRole("button", { name: "Study", exact: true }).click();
  await expect(guest).toBeVisible();
  // One refusal has to be enough: a second try at renewing would make this [401, 401].
  expect(refreshes).toEqual([401]);

  // Signing out tells the server, which then refuses the session's access token. The session's
  // first token lives on: one renewed meanwhile would be dropped, and an answer to a request sent
  // with it may come after the ones sent with its successor.
  await control(app, "/__test/config", { accessTokenTtlSeconds: 900 });
  await app.getByRole("button", { name: /Log in/ }).click();
  await app.getByRole("textbox", { name: "Email" }).fill("reader@example.com");
  await app.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await app.getByRole("button", { name: "Log in" }).click();
  await expect(app.getByRole("navigation", { name: "Tabs" })).toBeVisible();
  // Holds the Authorization header of the latest API answer that succeeded. It starts empty, so
  // the poll below can tell when the reload has brought one.
  let bearer = "";
  // A token the server accepted.
  app.on("response", (r) => {
    const auth = r.request().headers().authorization;
    if (auth && r.ok() && r.url().includes("/api/")) bearer = auth;
  });
  await app.reload();
  await app.getByRole("button", { name: "Profile", exact: true }).click();
  await expect.poll(() => bearer).not.toBe("");
  // Asks the backend directly with the captured token, past the page, so it can still ask after
  // the page has dropped its session.
  const me = () =>
    app.request.get(backendURL("/api/userprofiles/me"), { headers: { authorization: bearer } });
  // Shows that the token works before the logout; without this the 401 at the end could have
  // another cause.
  expect((await me()).status()).toBe(200);
  // The Profile tab's coach marks, shown on its first visit, stand over the Logout entry.
  await endTutorial(app);
  // Registered before the taps, or a logout request sent at once could slip by.
  const logout = app.waitForRequest((r) => r.url().endsWith("/api/auth/logout"));
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await logout;
  await expect(guest).toBeVisible();
  // Polled because the wait above ends when the logout request is sent, not when the server has
  // dealt with it.
  await expect.poll(async () => (await me()).status()).toBe(401);
});

test("two tabs renewing at the same moment both stay signed in", async ({ app }) => {
  await control(app, "/__test/config", { accessTokenTtlSeconds: 6 });
  await finishOnboarding(app);
  // Taken before the sign-in, so the later wait counts from a moment no later than the token's
  // issue.
  const signedInAt = Date.now();
  await emailSignIn(app, "reader@example.com", "Reader123!");
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
  // A page in the same context shares cookies and storage with the first, so it opens signed in
  // without the form.
  const second = await app.context().newPage();
  await second.goto("/");
  await expect(home(second)).toBeVisible();
  // The pair signed in with expires after 6 s; the renewed one lasts.
  await control(app, "/__test/config", { accessTokenTtlSeconds: 900 });
  // Both tabs report into this one list, so its length is the number of renewals answered in the
  // whole browser context.
  const refreshes: number[] = [];
  for (const page of [app, second]) {
    // A slow renewal, so that both tabs meet their 401 while the first one is still on its way.
    await page.route("**/api/auth/token/refresh", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    page.on("response", (r) => {
      if (r.url().endsWith("/api/auth/token/refresh")) refreshes.push(r.status());
    });
  }
  expect(refreshes).toEqual([]);
  // Waits until 8 s after the noted time, 2 s more than the token's lifetime, to allow for the
  // sign-in itself. If the steps so far took 5 s it waits 3 s; if they took 9 s, the maximum turns
  // -1 s into no wait.
  await app.waitForTimeout(Math.max(0, signedInAt + 8000 - Date.now()));
  // Reloaded together, so that the second tab needs a token within the 3 s for which the first
  // renewal is held.
  await Promise.all([app.reload(), second.reload()]);
  await expect.poll(() => refreshes.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // Whatever the other tab does after the first renewal has landed.
  await app.waitForTimeout(4000);
  // A single 200 serves both tabs; had each renewed for itself, the list would have two entries.
  expect(refreshes).toEqual([200]);
  // The list does not tell which tab renewed, so each has to show for itself that it is still
  // signed in.
  for (const page of [app, second]) {
    await expect(page.getByRole("button", { name: "Continue as Guest" })).toHaveCount(0);
    await page.getByRole("button", { name: "Profile" }).click();
    await expect(page.getByRole("button", { name: "Logout" })).toBeVisible();
  }
});
