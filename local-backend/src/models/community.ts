import { defineCollection } from "../store.js";

export interface PostOwnerRecord {
  id: string;
  fullName: string | null;
  profilePicture: string | null;
}

export interface PostRecord {
  id: number;
  communityId: number;
  caption: string | null;
  postedDate: string;
  /** The author; their name and picture are read from their profile when the post is sent. */
  ownerId: string;
  images: { id: number; name: string }[];
  /** Ids of the users who reacted, oldest first. */
  likedBy: string[];
  commentCount: number;
}

export interface CommunityRecord {
  id: number;
  title: string;
  description: string;
  adminName: string | null;
  cover: string;
  isPrivate: boolean;
  contact: string | null;
  address: string | null;
  adminId: string;
  isHidden: boolean;
  members: string[];
}

/**
 * A picture that came with a new post; kept in memory, served back under /api/media/uploads/<key>.
 * A picture loads without a token, so its address is the guard: a random key, known only to those
 * who may read the post, rather than a number anyone could count through.
 */
export interface MediaRecord {
  id: number;
  key: string;
  contentType: string;
  data: Buffer;
}

function parseList<T>(check: (row: Partial<T>) => boolean, what: string) {
  return (raw: unknown, source: string): T[] => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of ${what}`);
    raw.forEach((row, i) => {
      if (!row || typeof row !== "object" || !check(row as Partial<T>))
        throw new Error(`${source}: ${what} #${i} is incomplete`);
    });
    return raw as T[];
  };
}

export const postsCollection = defineCollection<PostRecord>("posts", {
  seedFile: "posts.json",
  parse: parseList<PostRecord>(
    (p) =>
      typeof p.id === "number" &&
      typeof p.communityId === "number" &&
      typeof p.postedDate === "string" &&
      typeof p.ownerId === "string" &&
      Array.isArray(p.images) &&
      Array.isArray(p.likedBy),
    "posts",
  ),
});

export const communitiesCollection = defineCollection<CommunityRecord>("communities", {
  seedFile: "communities.json",
  parse: parseList<CommunityRecord>(
    (c) =>
      typeof c.id === "number" &&
      typeof c.title === "string" &&
      typeof c.adminId === "string" &&
      Array.isArray(c.members),
    "communities",
  ),
});

export const postMediaCollection = defineCollection<MediaRecord>("postMedia");

/** People who appear in the community (reactions, comments) without an account on the stand-in. */
export const membersCollection = defineCollection<PostOwnerRecord>("members", {
  seedFile: "members.json",
  parse: parseList<PostOwnerRecord>((m) => typeof m.id === "string", "members"),
});
