import type { Page } from "@playwright/test";
import { acceptTerms, control, endTutorial, expect, finishOnboarding, test, testData } from "./support";

async function emailSignIn(page: Page, email: string, password: string) {
  await page.getByRole("button", { name: /Log in/ }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill(password);
  await page.getByRole("button", { name: "Log in" }).click();
}

const home = (page: Page) => page.getByRole("main", { name: "Home" });

test("e-mail sign-in: success opens the tab bar, a wrong password shows the backend's message", async ({
  app,
}) => {
  await finishOnboarding(app);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await emailSignIn(app, "reader@example.com", "wrong-Password1");
  await expect(app.getByRole("status")).toHaveText("Invalid email or password.");
  await app.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await app.getByRole("button", { name: "Log in" }).click();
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
  await app.getByRole("button", { name: "Profile" }).click();
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(app.getByRole("button", { name: "Continue with Google" })).toBeVisible();

  const popup = app.waitForEvent("popup");
  await app.getByRole("button", { name: "Continue with Google" }).click();
  const google = await popup;
  await google.getByRole("button", { name: /Grace Reader/ }).click();
  // A tab bar made again in the same run opens the tab shown last.
  await expect(app.getByRole("main", { name: "Profile" })).toBeVisible();
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();

  const popup2 = app.waitForEvent("popup");
  await app.getByRole("button", { name: "Continue with Facebook" }).click();
  const facebook = await popup2;
  await facebook.getByRole("button", { name: "Cancel" }).click();
  await expect(app.getByRole("status")).toHaveText("Authentication failed please try other platform");
});

test("sign-up needs the box ticked; success opens the account-created dialog, a refusal shows the first error", async ({
  app,
}) => {
  await finishOnboarding(app);
  await app.getByRole("button", { name: /Log in/ }).click();
  await app.getByRole("button", { name: /Sign up/ }).click();
  const signUp = app.getByRole("button", { name: "Sign up", exact: true });
  await expect(signUp).toBeDisabled();
  await app.getByRole("textbox", { name: "Full name" }).fill("Ann Example");
  await app.getByRole("textbox", { name: "Email" }).fill("reader@example.com");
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
});

test("an expired access token is renewed once and the request repeated; after logout back does not return", async ({
  app,
}) => {
  await control(app, "/__test/config", { accessTokenTtlSeconds: 1 });
  await finishOnboarding(app);
  await emailSignIn(app, "reader@example.com", "Reader123!");
  await acceptTerms(app);
  await endTutorial(app);
  await expect(home(app)).toBeVisible();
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
  expect(paths.filter((p) => p === "/api/auth/token/refresh")).toHaveLength(1);
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toHaveCount(0);

  await app.getByRole("button", { name: "Profile" }).click();
  await app.getByRole("button", { name: "Logout" }).click();
  await app.getByRole("dialog").getByRole("button", { name: "Logout" }).click();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await app.goBack();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  await expect(home(app)).toHaveCount(0);
  await app.reload();
  await expect(app.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
});
