import type { FastifyInstance, FastifyReply } from "fastify";
import { type CommunityRecord, communitiesCollection, type PostRecord } from "./models/community.js";

/**
 * Who may see what belongs to a group. A post, its comments, reactions and likes, its live messages and
 * the group's member lists belong to the post's group; a private or hidden group's are read and written by
 * its members alone. Every route and hub method asks here, so the rule is kept in one place.
 */

export interface Refusal {
  status: 403 | 404;
  message: string;
}

/** Null when the viewer may read and write what belongs to the group; a hidden group stays unknown to others. */
export function groupRefusal(group: CommunityRecord, viewerId: string | null): Refusal | null {
  if (!group.isPrivate && !group.isHidden) return null;
  if (viewerId !== null && group.members.includes(viewerId)) return null;
  return group.isHidden
    ? { status: 404, message: "No such group" }
    : { status: 403, message: "Only the group's members can see this" };
}

/** The same rule for a post, through its group; a hidden group's post is unknown to others. */
export function postRefusal(app: FastifyInstance, post: PostRecord, viewerId: string | null): Refusal | null {
  const group = app.store.get(communitiesCollection).find((g) => g.id === post.communityId);
  // A post whose group is gone went with it; none is left in the store.
  if (!group) return null;
  const refusal = groupRefusal(group, viewerId);
  return refusal?.status === 404 ? { status: 404, message: "No such post" } : refusal;
}

export const canReadPost = (app: FastifyInstance, post: PostRecord, viewerId: string | null) =>
  postRefusal(app, post, viewerId) === null;

export function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return reply.code(refusal.status).send({ message: refusal.message });
}
