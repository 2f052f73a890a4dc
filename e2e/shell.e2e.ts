import { expect, startSignedIn, test } from "./support";

test("offline before the Study tab's code was fetched, the reload box stands in its place and Reload loads it", async ({
  app,
  context,
}) => {
  await startSignedIn(app);
  await context.setOffline(true);
  await app.getByRole("button", { name: "Study" }).click();
  const reload = app.getByRole("alert").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  // The tab bar stays and still works.
  await app.getByRole("button", { name: "Home" }).click();
  await expect(reload).toHaveCount(0);
  await app.getByRole("button", { name: "Study" }).click();
  await context.setOffline(false);
  await reload.click();
  await expect(reload).toHaveCount(0);
  await expect(app.getByRole("list", { name: "books" }).getByRole("button", { name: "Genesis" })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
});

test("a signed-in start asks for the own profile once", async ({ app }) => {
  await startSignedIn(app);
  const asked: string[] = [];
  app.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/userprofiles/me") asked.push(r.url());
  });
  await app.reload();
  await expect(app.getByRole("button", { name: "Study" })).toBeVisible();
  await app.waitForTimeout(2000);
  expect(asked).toHaveLength(1);
});
