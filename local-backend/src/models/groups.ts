import { defineCollection } from "../store.js";

/** A user's pending request to join a group; the seed gives its age in minutes so it always looks recent. */
export interface JoinRequestRecord {
  userId: string;
  communityId: number;
  date: string;
}

/** A cover uploaded for a group; each upload gets a new id, so a new cover always has a new address. */
export interface GroupCoverRecord {
  id: number;
  contentType: string;
  data: Buffer;
}

export const joinRequestsCollection = defineCollection<JoinRequestRecord>("joinRequests", {
  seedFile: "join_requests.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of join requests`);
    const now = Date.now();
    return raw.map((row: Partial<JoinRequestRecord> & { ageMinutes?: number }, i) => {
      const { ageMinutes, ...rest } = row;
      const date =
        typeof ageMinutes === "number" ? new Date(now - ageMinutes * 60_000).toISOString() : rest.date;
      if (typeof rest.userId !== "string" || typeof rest.communityId !== "number" || typeof date !== "string")
        throw new Error(`${source}: join request #${i} needs userId, communityId and a date or ageMinutes`);
      return { userId: rest.userId, communityId: rest.communityId, date };
    });
  },
});

export const groupCoversCollection = defineCollection<GroupCoverRecord>("groupCovers");
