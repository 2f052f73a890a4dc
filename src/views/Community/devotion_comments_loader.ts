/** The comment half as a devotion's comment page uses it (bloc events, comment area, items); its code loads with that page. */
export const loadDevotionComments = () => import("./devotion_comments");
export type DevotionComments = Awaited<ReturnType<typeof loadDevotionComments>>;
