/*
 * Runs the inline script from the real `index.html` against an in-memory IndexedDB, then opens the
 * stores to see whether they take up what the script read. This ties the page script and
 * `takeStartRead` together, so a change to the shape on one side alone can fail here. Data must be
 * seeded before the script runs, since it reads what the database holds at that moment.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { openPreferencesStore } from "./preferences/preferences_store";
import { WebSecureStore } from "./secure_store/secure_store";
import { takeStartRead } from "./start_reads";

// index.html's first script, run as the page runs it before the app's code.
const html = readFileSync(resolve(__dirname, "../../index.html"), "utf8");
/**
 * Matches only a `<script>` tag without attributes, and stops at its first closing tag.
 */
const inlineScript = html.match(/<script>([\s\S]*?)<\/script>/)![1]!;
/**
 * `new Function` runs the text in global scope, so it sees the `indexedDB` set for the current
 * test.
 */
const runPageScript = () => new Function(inlineScript)();

/**
 * 300 × 1024 = 307,200 characters, enough for the settings store to file it under a "large" key.
 */
const big = "v".repeat(300 * 1024);

async function seed(): Promise<void> {
  const prefs = await openPreferencesStore();
  await prefs.setInt("languageId", 3);
  await prefs.setString("storedVersion", big);
  await new WebSecureStore().write("accessToken", "token-1");
}

// Each case on a device of its own (the page's names are fixed, and open connections keep a database).
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // A read left untaken would otherwise be handed to the next test's stores.
  delete (globalThis as { __startReads?: unknown }).__startReads;
});

describe("the settings and the session read before the app runs", () => {
  it("are what start-up opens with, the settings' large strings listed but never read", async () => {
    await seed();
    runPageScript();
    const early = await takeStartRead("app-preferences");
    expect(early?.values.some((v) => JSON.stringify(v).includes(big))).toBe(false);
    expect(early?.listedKeys).toEqual([["large", "storedVersion"]]);

    // The first read was used up by `takeStartRead` above, so the script runs again to give the
    // stores one to open with.
    runPageScript();
    const prefs = await openPreferencesStore();
    expect(prefs.getInt("languageId")).toBe(3);
    expect(await prefs.readString("storedVersion")).toBe(big);
    expect(await new WebSecureStore().read("accessToken")).toBe("token-1");
    // Taken once: later stores read the disk.
    expect(takeStartRead("app-preferences")).toBeNull();
  });

  it("give way to a change made after them, here or in another tab", async () => {
    await seed();
    runPageScript();
    const secure = new WebSecureStore();
    expect(await secure.read("accessToken")).toBe("token-1");
    // A second instance shares only the database with `secure`, so `secure` must go back to disk
    // to see this value.
    await new WebSecureStore().write("accessToken", "from-another-tab");
    expect(await secure.read("accessToken")).toBe("from-another-tab");
    await secure.write("accessToken", "token-2");
    expect(await secure.read("accessToken")).toBe("token-2");
    await secure.delete("accessToken");
    expect(await secure.read("accessToken")).toBeNull();
  });

  it("make no database for a new user, whose stores then open empty", async () => {
    runPageScript();
    expect(await takeStartRead("app-secure")).toBeNull();
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain("app-preferences");
    const prefs = await openPreferencesStore();
    expect(prefs.keys()).toEqual([]);
    expect(await new WebSecureStore().read("accessToken")).toBeNull();
  });

  it("are left alone when the page's read went wrong", async () => {
    await seed();
    const refused = Promise.reject(new Error("refused"));
    // This promise is rejected before a store asks for it; the empty handler keeps it from being
    // reported as unhandled meanwhile.
    refused.catch(() => {});
    (globalThis as { __startReads?: unknown }).__startReads = {
      "app-preferences": Promise.resolve({ keys: "not a list" }),
      "app-secure": refused,
    };
    expect((await openPreferencesStore()).getInt("languageId")).toBe(3);
    expect(await new WebSecureStore().read("accessToken")).toBe("token-1");
  });
});
