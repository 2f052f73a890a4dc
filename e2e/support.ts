import { test as base, expect, type Page } from "@playwright/test";

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 5181}`;

/** Every journey starts from the seed data and a fresh browser profile. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post(`${backend}/__reset`);
    await use(page);
  },
});

export { expect };

/** Calls a stand-in-only control route. */
export async function control(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(`${backend}${path}`, { data: body });
  if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
}

/** Makes the backend unreachable for the page (requests fail as if it were stopped). */
export async function stopBackend(page: Page): Promise<void> {
  await page.route(/\/(api|covers|hubs)\//, (route) => route.abort("connectionrefused"));
}

/** Finishes onboarding the way a user does; the sign-in page follows. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
}

/** The terms dialog shows on the tab bar until they are accepted once on this device. */
export async function acceptTerms(page: Page): Promise<void> {
  const accept = page.getByRole("dialog").getByRole("button", { name: "Accept" });
  await accept.click({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Terms and Conditions" })).toHaveCount(0);
}

/** The first home visit shows its coach marks once; a journey that is not about them ends them. */
export async function endTutorial(page: Page): Promise<void> {
  const end = page.getByRole("dialog").getByRole("button", { name: /^(Skip|Finish)$/ });
  try {
    await end.first().click({ timeout: 3000 });
  } catch {
    // no tutorial this time
  }
}

/** Opens the Study tab; its book tutorial, shown once, is ended. */
export async function openStudy(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Study" }).click();
  await endTutorial(page);
}

/** Onboarding, then sign-in as a guest, the terms accepted and the home tutorial ended: the tab bar shows. */
export async function startSignedIn(page: Page): Promise<void> {
  await finishOnboarding(page);
  await page.getByRole("button", { name: "Continue as Guest" }).click();
  await acceptTerms(page);
  await endTutorial(page);
  await expect(page.getByRole("button", { name: "Study" })).toBeVisible();
}

/** Opens a route by name through the test hook of e2e builds. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __e2e: { pushNamed(n: unknown, a: unknown): void } }).__e2e.pushNamed(n, a),
    [name, args],
  );
}

/** Opens the Profile tab; its coach marks, shown once, are ended. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profile" }).click();
  await endTutorial(page);
}
