import type { UserRecord } from "../models/users";
import { type Hub, HubError, type HubServer } from "./signalr";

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

export function registerAppHubs(server: HubServer<UserRecord>): AppHubs {
  const posts = server.hub("posts");
  posts.on("JoinPost", (connection, args) => connection.join(postGroup(idArgument(args))));

  const comments = server.hub("comments");
  comments.on("JoinComment", (connection, args) => connection.join(commentGroup(idArgument(args))));
  comments.on("LeaveComment", (connection, args) => connection.leave(commentGroup(idArgument(args))));

  return { posts, comments };
}
