import { test as base, expect, type Page } from "@playwright/test";
import { portsFor, type Servers, startServers } from "./servers";

/**
 * Every journey starts from the seed data and a fresh browser profile, against the stand-in backend
 * and app server of its own worker (started once per worker, stopped with it).
 */
export const test = base.extend<{ app: Page }, { servers: Servers }>({
  servers: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, worker) => {
      const servers = await startServers(worker.parallelIndex);
      try {
        await use(servers);
      } finally {
        await servers.stop();
      }
    },
    { scope: "worker", timeout: 90_000 },
  ],
  baseURL: async ({ servers }, use) => use(servers.appURL),
  app: async ({ page, request, servers }, use) => {
    const res = await request.post(`${servers.backendURL}/__reset`);
    if (!res.ok()) throw new Error(`/__reset answered ${res.status()}`);
    await use(page);
  },
});

export { expect };

/** The address of this test's stand-in backend, with `path` appended. */
export function backendURL(path = ""): string {
  return `http://127.0.0.1:${portsFor(test.info().parallelIndex).backend}${path}`;
}

/** Calls a stand-in-only control route. */
export async function control(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(backendURL(path), { data: body });
  if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
}

/** Reads a stand-in-only test route. */
export async function testData<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(backendURL(path));
  if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

/** Holds back the page's requests to addresses matching `pattern`; the returned step lets them go. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Makes the backend unreachable for the page (requests fail as if it were stopped). */
export async function stopBackend(page: Page): Promise<void> {
  await page.route(/\/(api|covers|hubs)\//, (route) => route.abort("connectionrefused"));
}

/** Finishes onboarding the way a user does; the sign-in page follows. */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.getByRole("button", { name: "Get Started", exact: true }).click();
}

/** The terms dialog shows on the tab bar until they are accepted once on this device. */
export async function acceptTerms(page: Page): Promise<void> {
  const accept = page.getByRole("dialog").getByRole("button", { name: "Accept", exact: true });
  await accept.click({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Terms and Conditions" })).toHaveCount(0);
}

/**
 * Ends the coach marks that a first visit shows; fails when none shows, so a journey that expects
 * them notices when they are gone.
 */
/** The value the app keeps on the device under `key` in its preferences, or null (none, or large). */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise<unknown>((resolve) => {
        const open = indexedDB.open("app-preferences");
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("prefs");
          tx.oncomplete = () => db.close();
          const get = tx.objectStore("prefs").get(k);
          get.onsuccess = () => resolve((get.result as { v?: unknown } | undefined)?.v ?? null);
          get.onerror = () => resolve(null);
        };
      }),
    key,
  );
}

export async function endTutorial(page: Page): Promise<void> {
  await page
    .getByRole("dialog")
    .getByRole("button", { name: /^(Skip|Finish)$/ })
    .first()
    .click({ timeout: 10_000 });
  await expect(page.locator("[data-tutorial-overlay]")).toHaveCount(0);
}

/**
 * Opens the Study tab. Its book tutorial shows on the first visit on a device and is ended there;
 * pass `{ firstVisit: false }` for later visits.
 */
export async function openStudy(page: Page, { firstVisit = true } = {}): Promise<void> {
  await page.getByRole("button", { name: "Study", exact: true }).click();
  if (firstVisit) await endTutorial(page);
  await expect(page.getByRole("main", { name: "Study" })).toBeVisible();
}

/** The reading page's title, "<book> <chapter>". */
export const chapterTitle = (page: Page) => page.getByRole("heading", { level: 1 });

/**
 * Opens a chapter from the Study tab, waiting out the first version's download (a book tapped
 * before it ends shows a notice, which is closed and the tap repeated).
 */
export async function openChapter(
  page: Page,
  book: string,
  chapter: number,
  { firstVisit = true } = {},
): Promise<void> {
  await openStudy(page, { firstVisit });
  await expect(async () => {
    const notice = page.getByRole("dialog").getByRole("button", { name: "Ok", exact: true });
    if (await notice.isVisible()) await notice.click();
    await page.getByRole("button", { name: book, exact: true }).click();
    await page
      .getByRole("list", { name: "chapters" })
      .getByRole("button", { name: String(chapter), exact: true })
      .click();
    await expect(chapterTitle(page)).toHaveText(`${book} ${chapter}`, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
}

/** Onboarding, then sign-in as a guest, the terms accepted and the home tutorial ended: the tab bar shows. */
export async function startSignedIn(page: Page): Promise<void> {
  await finishOnboarding(page);
  await page.getByRole("button", { name: "Continue as Guest", exact: true }).click();
  await acceptTerms(page);
  await endTutorial(page);
  await expect(page.getByRole("button", { name: "Study", exact: true })).toBeVisible();
}

/** Like `startSignedIn`, from an address that carries a query (a test ad's outcome, a fixed draw). */
export async function startSignedInAt(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await page.getByRole("button", { name: "Get Started", exact: true }).click();
  await page.getByRole("button", { name: "Continue as Guest", exact: true }).click();
  await acceptTerms(page);
  await endTutorial(page);
}

/** Signs in with one of the seed's accounts from the start, then passes the terms and the tutorial. */
export async function signInWithEmail(page: Page, email = "reader@example.com"): Promise<void> {
  await finishOnboarding(page);
  await page.getByRole("button", { name: /Log in/ }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("textbox", { name: "Password" }).fill("Reader123!");
  await page.getByRole("button", { name: "Log in" }).click();
  await acceptTerms(page);
  await endTutorial(page);
}

/** Opens a route by name through the test hook of e2e builds. */
export async function pushNamed(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __e2e: { pushNamed(n: unknown, a: unknown): void } }).__e2e.pushNamed(n, a),
    [name, args],
  );
}

/**
 * Opens the Profile tab. Its coach marks show on the first visit on a device and are ended there;
 * pass `{ firstVisit: false }` for later visits.
 */
export async function openProfile(page: Page, { firstVisit = true } = {}): Promise<void> {
  await page.getByRole("button", { name: "Profile", exact: true }).click();
  if (firstVisit) await endTutorial(page);
  await expect(page.getByRole("main", { name: "Profile" })).toBeVisible();
}

/** A picture drawn in the page, as a PNG: a disc in the middle of a plain ground. */
export async function drawnPng(
  page: Page,
  picture: { width: number; height: number; ground: string; disc: string; radius: number },
): Promise<Buffer> {
  const dataUrl = await page.evaluate(({ width, height, ground, disc, radius }) => {
    const c = document.createElement("canvas");
    c.width = width;
    c.height = height;
    const g = c.getContext("2d") as CanvasRenderingContext2D;
    g.fillStyle = ground;
    g.fillRect(0, 0, width, height);
    g.fillStyle = disc;
    g.beginPath();
    g.arc(width / 2, height / 2, radius, 0, Math.PI * 2);
    g.fill();
    return c.toDataURL("image/png");
  }, picture);
  return Buffer.from(dataUrl.split(",")[1] ?? "", "base64");
}

/**
 * Makes a chunk unreachable, as offline before its code ever came, in a browser that keeps a failed
 * fetch of a module: even back online, the chunk's first address never loads again. `name` is the
 * chunk's file name before its hash. Returns the step that brings the network back.
 */
export async function failChunkAsKept(page: Page, name: string): Promise<() => void> {
  let offline = true;
  await page.route(new RegExp(`/assets/${name}-[^/?]*\\.js(\\?|$)`), (route) =>
    offline || !new URL(route.request().url()).search
      ? route.abort("internetdisconnected")
      : route.continue(),
  );
  return () => {
    offline = false;
  };
}
