import { dialogReady } from "../../core/navigation/navigator_view";
import { firstScreenShown, resetFirstScreen } from "../../core/preloadable";
import { sl } from "../../core/service_locator";
import { fakeBackend } from "../../test/fake_api";
import { downloadedFlagKey, storedVersionKey } from "./bible_keys";
import { readStoredBooks } from "./bible_routes";
import { BiblePage } from "./index";
import { readerDocument } from "./reader_fixture";
import { registerBible } from "./register_bible";
import { IBibleRepository } from "./repositories/bible_repositories";

const asked = vi.hoisted(() => ({ reader: false }));
vi.mock("./pages/temporary_read_verse_page", async (original) => {
  asked.reader = true;
  return await original();
});

async function withStoredVersion(stored: boolean) {
  const backend = fakeBackend(() => ({ status: 404 }));
  await registerBible(sl);
  if (stored) {
    await backend.platform.preferences.setString(storedVersionKey(1), readerDocument());
    await backend.platform.preferences.setBool(downloadedFlagKey(1), true);
  }
  return vi.spyOn(sl.get(IBibleRepository), "initializeVersion");
}

describe("the Study tab's code", () => {
  // One run through: the reader module is imported once per file, and the first screen's gates fall
  // open by themselves a few seconds after they are made, so both steps start from fresh gates.
  it("starts reading the stored books as it is asked for, is ready once they are in, asks for the picker's code with it, and for the reader's only in an idle moment after the first screen", async () => {
    resetFirstScreen();
    const read = await withStoredVersion(true);
    let booksIn: () => void = () => {};
    const books = vi
      .spyOn(sl.get(IBibleRepository), "getBooks")
      .mockReturnValueOnce(new Promise((r) => (booksIn = () => r([]))));
    let ready = false;
    const loaded = BiblePage.preload().then(() => {
      ready = true;
    });
    expect(read).toHaveBeenCalledWith(1);
    expect(books).toHaveBeenCalledWith(1);
    // The page's code is in, the books not yet: the tab would come up with a spinner.
    await import("./pages/bible_page");
    await new Promise((r) => setTimeout(r, 50));
    expect(ready).toBe(false);
    booksIn();
    await loaded;
    await read.mock.results[0]?.value;
    // The fixture version has two books.
    expect(sl.get(IBibleRepository).loaded?.books).toHaveLength(2);
    await vi.waitFor(() => expect(dialogReady()).toBe(true));
    expect(asked.reader).toBe(false);
    // So a chapter still opens offline later.
    firstScreenShown();
    await vi.waitFor(() => expect(asked.reader).toBe(true), { timeout: 3000 });
  });

  it("reads no books without a stored version", async () => {
    const read = await withStoredVersion(false);
    readStoredBooks();
    expect(read).not.toHaveBeenCalled();
  });
});
