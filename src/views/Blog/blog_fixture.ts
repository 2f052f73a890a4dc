/** An article as the backend sends it; `extra` replaces or drops fields. */
export const blogJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Article ${id}`,
  description: `About ${id}`,
  authorName: "Ruth",
  cover: `/covers/${id}.svg`,
  commentCount: 2,
  imageId: 9,
  views: 3,
  isDefault: false,
  ...extra,
});
