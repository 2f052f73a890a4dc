/** A recording as the backend sends it; category 0 music, 1 preaching, 2 instrumental. */
export function audioJson(
  id: number,
  category = 0,
  change: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    image: `https://media.example.test/art/${id}.svg`,
    title: `Track ${id}`,
    artist: `Artist ${id}`,
    duration: "0:05",
    fileName: `https://media.example.test/audio/${id}.mp3`,
    audioCategory: category,
    artistProfileId: null,
    summary: category === 1 ? `Summary ${id}` : null,
    ...change,
  };
}

/** A page of `count` records starting at `first`, as the backend's envelope spells it. */
export function audioPageJson(first: number, count: number, pageNumber: number, last: boolean, category = 0) {
  return {
    data: Array.from({ length: count }, (_, i) => audioJson(first + i, category)),
    pageNumber,
    pageSize: 20,
    prviousPage: pageNumber > 1 ? `p${pageNumber - 1}` : null,
    nextPage: last ? null : `p${pageNumber + 1}`,
  };
}
