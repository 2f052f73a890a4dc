/** Backend records of one small plan, shared by the feature's tests. */

export const planJson = {
  id: "p1",
  title: "Psalms of Comfort",
  description: "Five psalms",
  image: "/covers/plans/p1.svg",
  days: 2,
  isCompleted: false,
  hadStarted: true,
};

/** A day of Psalm 23; `reflection` left undefined omits the key. */
export function dayJson(id: string, done: boolean, reflection?: unknown) {
  return {
    id,
    title: `Title ${id}`,
    book: { id: 1019, bookName: "Psalms", bibleVersionId: 1, bookCoverId: 19, bookCover: null },
    chapter: { id: 1_019_023, chapterNumber: 23, bookId: 1019 },
    ...(reflection === undefined ? {} : { reflection }),
    done,
  };
}

export const verseJson = {
  id: 1,
  title: null,
  verseNumber: 1,
  verseContent: "The LORD is my shepherd",
  isTitle: false,
  textBackgroundColor: null,
  chapterId: 1_019_023,
};
