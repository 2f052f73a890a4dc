import type { FastifyInstance } from "fastify";
import { groupRefusal, postRefusal, type Refusal } from "../access";
import { communitiesCollection, postsCollection } from "../models/community";
import type { UserRecord } from "../models/users";
import { defineCollection } from "../store";
import { type Hub, HubError, type HubServer } from "./signalr";

/** One group call a client made on the comment hub, kept so tests can see that a page joined and left. */
export interface HubLogEntry {
  method: "JoinComment" | "LeaveComment";
  id: string;
  userId: string;
  at: string;
}

/** Starts empty and is emptied by a reset, like every collection. */
export const hubLogCollection = defineCollection<HubLogEntry>("hubLog");

/** The hubs the app connects to. Route modules broadcast through these, e.g.
 *  `app.hubs.posts.sendToGroup(postGroup(19), "ReceivePost", [post])`. */
export interface AppHubs {
  posts: Hub<UserRecord>;
  comments: Hub<UserRecord>;
}

export const postGroup = (postId: string | number): string => `post-${postId}`;
export const commentGroup = (commentId: string | number): string => `comment-${commentId}`;

/** Ids arrive from clients as numbers or strings; anything else would make a meaningless group name. */
function idArgument(args: unknown[]): string | number {
  const [id] = args;
  if (typeof id === "number" && Number.isSafeInteger(id)) return id;
  if (typeof id === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(id)) return id;
  throw new HubError("A valid id is required.");
}

const asNumber = (id: string | number) =>
  typeof id === "number" ? id : /^\d{1,9}$/.test(id) ? Number(id) : null;

function refused(refusal: Refusal | null): void {
  if (refusal)
    throw new HubError(refusal.status === 404 ? "Not found." : "Only the group's members can follow it.");
}

/** A group's live posts and a post's live comments go to those who may read them (see access.ts). */
export function registerAppHubs(server: HubServer<UserRecord>, app: FastifyInstance): AppHubs {
  const posts = server.hub("posts");
  posts.on("JoinPost", (connection, args) => {
    const id = idArgument(args);
    const group = app.store.get(communitiesCollection).find((g) => g.id === asNumber(id));
    if (!group) throw new HubError("Not found.");
    refused(groupRefusal(group, connection.user.id));
    connection.join(postGroup(id));
  });

  const comments = server.hub("comments");
  const logged = (method: HubLogEntry["method"], userId: string, id: string | number) =>
    app.store.get(hubLogCollection).insert({ method, id: String(id), userId, at: new Date().toISOString() });
  comments.on("JoinComment", (connection, args) => {
    const id = idArgument(args);
    logged("JoinComment", connection.user.id, id);
    // Posts and devotions share the group names; a number that names a post is that post's.
    const post = app.store.get(postsCollection).find((p) => p.id === asNumber(id));
    if (post) refused(postRefusal(app, post, connection.user.id));
    connection.join(commentGroup(id));
  });
  comments.on("LeaveComment", (connection, args) => {
    const id = idArgument(args);
    logged("LeaveComment", connection.user.id, id);
    connection.leave(commentGroup(id));
  });

  return { posts, comments };
}
