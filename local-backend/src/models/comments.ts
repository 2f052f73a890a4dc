import { defineCollection } from "../store.js";

export interface CommentRecord {
  id: number;
  /** Exactly one of the two is set: the post or the devotion the comment is under. */
  postId: number | null;
  devotionId: string | null;
  comment: string;
  userId: string;
  commentDate: string;
}

export type ReportKind = "Post" | "Comment" | "User";

/** A report exactly as it arrived, for tests to look at. */
export interface ReportRecord {
  kind: ReportKind;
  reason: string;
  targetId: string;
  reporterId: string | null;
  receivedAt: string;
}

export const commentsCollection = defineCollection<CommentRecord>("comments", {
  seedFile: "comments.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of comments`);
    raw.forEach((c, i) => {
      const row = c as Partial<CommentRecord> | null;
      if (
        !row ||
        typeof row.id !== "number" ||
        typeof row.comment !== "string" ||
        typeof row.userId !== "string" ||
        (typeof row.commentDate !== "string" &&
          typeof (row as { minutesAgo?: unknown }).minutesAgo !== "number") ||
        (typeof row.postId !== "number" && typeof row.devotionId !== "string")
      )
        throw new Error(`${source}: comment #${i} is incomplete`);
    });
    // A comment may be seeded as so many minutes before the server starts, to sit beside dated-today content.
    const startedAt = Date.now();
    return raw.map((c) => {
      const { minutesAgo, ...row } = c as CommentRecord & { minutesAgo?: number };
      return minutesAgo === undefined
        ? row
        : { ...row, commentDate: new Date(startedAt - minutesAgo * 60_000).toISOString() };
    });
  },
});

export const reportsCollection = defineCollection<ReportRecord>("reports");
