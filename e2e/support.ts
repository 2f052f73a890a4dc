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

/** Finishes onboarding the way a user does. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip" }).click();
  await page.getByRole("button", { name: "Get Started" }).click();
}

/** Opens a route by name through the test hook of e2e builds. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __e2e: { pushNamed(n: unknown, a: unknown): void } }).__e2e.pushNamed(n, a),
    [name, args],
  );
}
