/**
 * Every dynamic import of the built app goes through here (the build rewrites them, see
 * `vite.config.ts`). Some browsers and phone web views keep a failed fetch of a module for the
 * life of the page, so asking for the same address again fails at once: a chunk that failed is
 * asked for again under an address the browser has not seen, and kept under it once it came.
 */

export interface ChunkImporterDeps {
  load: (address: string) => Promise<unknown>;
  /** Whether the server answers for `address` (a failed import of a reachable chunk means a kept failure). */
  reachable: (address: string) => Promise<boolean>;
  reload: () => void;
}

export function makeChunkImporter(deps: ChunkImporterDeps): (spec: string, base: string) => Promise<unknown> {
  const addressOf = new Map<string, string>();
  let tries = 0;
  return async (spec, base) => {
    const url = new URL(spec, base).href;
    const address = addressOf.get(url) ?? url;
    try {
      return await deps.load(address);
    } catch (e) {
      const fresh = () => {
        const next = new URL(url);
        next.searchParams.set("retry", String(++tries));
        addressOf.set(url, next.href);
        return next.href;
      };
      const next = fresh();
      if (address === url || !(await deps.reachable(address).catch(() => false))) throw e;
      // A new address failed although the server gives the chunk: either the connection came back
      // while it was being fetched, which one more address mends at once, or the browser kept a
      // failure of some code the chunk needs, which only a new page forgets.
      try {
        return await deps.load(next);
      } catch {
        fresh();
        deps.reload();
        throw e;
      }
    }
  };
}

export function installChunkImporter(): void {
  (globalThis as { __kvImport?: unknown }).__kvImport = makeChunkImporter({
    load: (address) => import(/* @vite-ignore */ address),
    reachable: async (address) => (await fetch(address, { method: "HEAD", cache: "no-store" })).ok,
    reload: () => window.location.reload(),
  });
}
