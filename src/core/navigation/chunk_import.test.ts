/*
 * Tests the chunk importer with a fake loader, reachability check and reload, so no real module is
 * fetched. The cases follow one chunk through repeated imports: a first failure only rejects, the
 * next import tries another address, and a reload comes into play only when that fails as well.
 * The order of calls within each test therefore matters.
 */
import { makeChunkImporter } from "./chunk_import";

const base = "https://app.test/assets/index-abc.js";

/** A browser that keeps every failed fetch of a module: that address fails for the rest of the page's life. */
function keepingBrowser() {
  let online = false;
  const failed = new Set<string>();
  const asked: string[] = [];
  const load = async (address: string) => {
    asked.push(address);
    // Going online does not clear `failed`, so an address asked for while offline keeps failing
    // and only a new one can succeed.
    if (failed.has(address) || !online) {
      failed.add(address);
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    // The module carries its own address, which lets a test tell which request produced it.
    return { address };
  };
  return { asked, load, goOnline: () => (online = true) };
}

describe("the chunk importer", () => {
  it("asks again under an address the browser has not seen, and keeps that address once the chunk came", async () => {
    const browser = keepingBrowser();
    const reload = vi.fn();
    const importChunk = makeChunkImporter({ load: browser.load, reachable: async () => true, reload });
    await expect(importChunk("./page-x.js", base)).rejects.toThrow();
    browser.goOnline();
    const first = await importChunk("./page-x.js", base);
    // One module instance: later imports use the address that worked.
    expect(await importChunk("./page-x.js", base)).toEqual(first);
    expect(browser.asked[0]).toBe("https://app.test/assets/page-x.js");
    // As a set, this holds however often the loader was asked: every request after the first used
    // the one address that worked.
    expect(new Set(browser.asked.slice(1))).toEqual(new Set([(first as { address: string }).address]));
    expect((first as { address: string }).address).not.toBe(browser.asked[0]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    { reachable: true, reloads: 1 },
    { reachable: false, reloads: 0 },
  ])(
    "when a new address fails too, reloads the app only if the server gives the chunk (reachable: $reachable)",
    async ({ reachable, reloads }) => {
      const reload = vi.fn();
      const importChunk = makeChunkImporter({
        load: async (address) => {
          throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
        },
        reachable: async () => reachable,
        reload,
      });
      await expect(importChunk("./page-x.js", base)).rejects.toThrow();
      // The first failure must not reload, even with the server reachable; only the second import,
      // under a new address, may.
      expect(reload).not.toHaveBeenCalled();
      await expect(importChunk("./page-x.js", base)).rejects.toThrow();
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );
  it("when the connection comes back while a new address is fetched, asks once more instead of reloading the app", async () => {
    const browser = keepingBrowser();
    const reload = vi.fn();
    // The server answers by the time the failure is looked into.
    const reachable = async () => {
      // Comes too late for the second address, which has already failed for good.
      browser.goOnline();
      return true;
    };
    const importChunk = makeChunkImporter({ load: browser.load, reachable, reload });
    await expect(importChunk("./page-x.js", base)).rejects.toThrow();
    const came = (await importChunk("./page-x.js", base)) as { address: string };
    // The plain address fails offline, the second fails before the connection returns, and the
    // third succeeds within the same import call.
    expect(browser.asked).toHaveLength(3);
    expect(came.address).toBe(browser.asked[2]);
    expect(await importChunk("./page-x.js", base)).toEqual(came);
    expect(reload).not.toHaveBeenCalled();
  });
});
