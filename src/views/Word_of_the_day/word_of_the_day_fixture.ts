/** A word as the backend sends it; `change` replaces keys (undefined removes one). */
export function wordJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id,
    title: `Psalm ${id}:1`,
    verse: `Verse ${id}`,
    image: `wotd-${id}-image.svg`,
    imageUrl: `/api/images?fileName=wotd-${id}-image.svg`,
    isWordOfTheDay: true,
    date: "2026-03-10T00:00:00",
    localizations: [],
  };
  const out = { ...base, ...change };
  for (const [k, v] of Object.entries(change)) if (v === undefined) delete out[k];
  return out;
}
