/*
 * Checks that asking for the reader's code also starts two other pieces of work at once: reading
 * the stored version's outline and preloading the Hebrew font. The page's module is mocked so that
 * its import waits for a promise the test holds; whatever is seen before the release cannot have
 * needed that code.
 */
import { sl } from "../../../core/service_locator";
import { PlatformToken } from "../../../core/tokens";
import { fakeBackend } from "../../../test/fake_api";
import { defaultBibleKey, downloadedFlagKey, storedVersionKey } from "../bible_keys";
import { TemporaryReadVersePage } from "../bible_routes";
import { readerDocument } from "../reader_fixture";
import { registerBible } from "../register_bible";
import { IBibleRepository } from "../repositories/bible_repositories";

// The reader's page code comes when the test lets it.
const pageCode = vi.hoisted(() => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
});
vi.mock("./temporary_read_verse_page", async (original) => {
  await pageCode.held;
  return original();
});

it("asking for the reader's code reads the stored version's outline and fetches the titles' Hebrew face while the code comes", async () => {
  const backend = fakeBackend(() => ({ status: 200, data: [] }));
  sl.registerSingleton(PlatformToken, backend.platform);
  await registerBible(sl);
  const prefs = backend.platform.preferences;
  await prefs.setString(storedVersionKey(1), readerDocument());
  await prefs.setBool(downloadedFlagKey(1), true);
  await prefs.setInt(defaultBibleKey, 1);
  const bible = sl.get(IBibleRepository);
  // Nothing is in memory yet, so the books found below must come from the preload.
  expect(bible.loaded).toBeNull();

  const code = TemporaryReadVersePage.preload();
  await vi.waitFor(() => expect(bible.loaded?.books.length).toBeGreaterThan(0));
  // Fetched only once the page's code runs, the face often came after the chapter's first layout.
  const face = document.head.querySelectorAll('link[rel="preload"][href*="noto-sans-hebrew-hebrew-600"]');
  expect(face).toHaveLength(1);
  // Released only after both checks; earlier, they would no longer prove the overlap.
  pageCode.release();
  await code;
});
