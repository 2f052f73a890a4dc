/*
 * Serves the HTTP routes by which people ask to join a group, are accepted or declined, leave, are
 * removed, get listed and are invited. Each handler first calls groupForUser with the level of
 * access it needs, and stops when that yields nothing. Membership is the id list in group.members,
 * pending requests are rows of the join request collection, and an invitation is a notification of
 * type INVITE. Accepting turns a request into a membership, while inviting adds no member by
 * itself. The two searchable lists share keywordPage for paging and links.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from "fastify";
import { membersCollection } from "../models/community.js";
import { joinRequestsCollection } from "../models/groups.js";
import { usersCollection } from "../models/users.js";
import { pageOf, pageParams } from "../paging.js";
import { intParam } from "../params.js";
import { profileOf } from "./community.js";
import { deleteGroup, groupForUser, keywordParam, matches } from "./community_groups.js";
import { notificationsCollection } from "./notifications.js";

/**
 * The invite route writes this type and hasInvitation looks for it, so both must keep using the
 * same value.
 */
const INVITE = 2;

/**
 * One shape for accounts and community people alike. An empty name is stored as null, so sorting
 * has a single nameless case to handle.
 */
interface Person {
  id: string;
  fullName: string | null;
  profilePicture: string | null;
}

/** Everyone the stand-in knows: the accounts, then the community's people who have none. */
function people(app: FastifyInstance): Person[] {
  const accounts = app.store.get(usersCollection).all();
  // Someone present in both collections is listed once, with the account's name and picture: the
  // ids gathered here drop the second entry.
  const known = new Set(accounts.map((u) => u.id));
  return [
    ...accounts.map((u) => ({ id: u.id, fullName: u.fullName || null, profilePicture: u.profilePicture })),
    ...app.store
      .get(membersCollection)
      .all()
      .filter((m) => !known.has(m.id))
      .map((m) => ({ id: m.id, fullName: m.fullName || null, profilePicture: m.profilePicture })),
  ];
}

// Named people first, alphabetically; the nameless at the end.
const byName = (a: Person, b: Person) =>
  a.fullName === null
    ? b.fullName === null
      ? 0
      : 1
    : b.fullName === null
      ? -1
      : a.fullName.localeCompare(b.fullName);

/**
 * Neither the sender nor isVisited is looked at, so an invitation from another member, or one
 * already read, still counts.
 */
export function hasInvitation(app: FastifyInstance, userId: string, communityId: number): boolean {
  return (
    app.store
      .get(notificationsCollection)
      .find((n) => n.userId === userId && n.communityId === communityId && n.notificationType === INVITE) !==
    undefined
  );
}

/** A user id of the query: one non-empty text of sane length, else null. */
const userIdParam = (value: unknown) =>
  typeof value === "string" && value !== "" && value.length <= 100 ? value : null;

type ListQuery = { pageNumber?: string; pageSize?: string; keyword?: string };

/**
 * One page of a people list searched by name: answers 400 when the paging or the keyword is off. The links
 * to the pages before and after keep `path` (with its query) and the keyword.
 */
function keywordPage<T>(
  query: ListQuery,
  reply: FastifyReply,
  path: string,
  rowsFor: (keyword: string | undefined) => T[],
) {
  const paging = pageParams(query);
  const keyword = keywordParam(query.keyword);
  // The keyword has three outcomes: undefined means no search, null means it was refused, and text
  // is searched for. Testing for null alone lets a request without a keyword through.
  if (!paging || keyword === null)
    return reply.code(400).send({ message: "Expected whole page numbers and at most one keyword" });
  // Encoding keeps the keyword in one piece inside the links: "a&b" becomes "&keyword=a%26b"
  // instead of starting another parameter. Links are joined with "&", so `path` must already
  // contain a "?".
  const kw = keyword === undefined ? "" : `&keyword=${encodeURIComponent(keyword)}`;
  return pageOf(
    rowsFor(keyword),
    paging.pageNumber,
    paging.pageSize,
    (k) => `${path}&pageNumber=${k}&pageSize=${paging.pageSize}${kw}`,
  );
}

/**
 * These types are not checked at run time, so the handlers still test both values themselves.
 */
type MemberQuery = { Querystring: { userId?: string; communityId?: string } };

export const communityMemberRoutes: FastifyPluginAsync = async (app) => {
  const requests = () => app.store.get(joinRequestsCollection);

  app.get<{ Params: { id: string }; Querystring: { count?: string } }>(
    "/api/communities/membersImages/:id",
    async (request, reply) => {
      const found = groupForUser(request, reply, request.params.id, "reader");
      // The reply was handed to groupForUser, so the handler adds no answer of its own. Returning
      // it tells Fastify that the response goes through the reply object.
      if (!found) return reply;
      const { group } = found;
      // Without a count five members are shown; 0, 101 or a value intParam turns into null gets a
      // 400.
      const count = request.query.count === undefined ? 5 : intParam(request.query.count);
      if (count === null || count < 1 || count > 100)
        return reply.code(400).send({ message: "count must be a whole number from 1 to 100" });
      // Cutting the list before the lookup reads profiles only for the members shown. A group
      // smaller than count gives a shorter list.
      return group.members
        .slice(0, count)
        .map((id) => ({ id, profilePicture: profileOf(app, id).profilePicture }));
    },
  );

  app.post<{ Params: { id: string } }>("/api/communities/joinRequest/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "signedIn");
    if (!found) return reply;
    const { user, group } = found;
    // Members alone find a hidden group; others join it by invitation.
    if (group.isHidden && !group.members.includes(user.id))
      return reply.code(404).send({ message: "No such group" });
    // A member of a hidden group passes the check above and ends here, while an outsider has
    // already had the 404.
    if (group.members.includes(user.id))
      return reply.code(400).send({ message: "You are already a member of this group" });
    // Asking twice leaves one request: the button may be tapped again before the first answer arrives.
    if (!requests().find((r) => r.userId === user.id && r.communityId === group.id))
      requests().insert({ userId: user.id, communityId: group.id, date: new Date().toISOString() });
    return reply.code(200).send();
  });

  app.delete<{ Params: { id: string } }>("/api/communities/memberRequest/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "signedIn");
    if (!found) return reply;
    // The user id comes from the signed-in user, so callers withdraw only their own request.
    // Withdrawing when there is none also ends in 204.
    requests().remove((r) => r.userId === found.user.id && r.communityId === found.group.id);
    return reply.code(204).send();
  });

  app.get<{ Params: { id: string } }>("/api/communities/memberRequests/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "admin");
    if (!found) return reply;
    // Newest first. The join route writes ISO dates in UTC, whose text order is their time order,
    // so comparing them as text is enough.
    return requests()
      .filter((r) => r.communityId === found.group.id)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map((r) => ({
        userProfileId: r.userId,
        userProfile: profileOf(app, r.userId),
        communityId: r.communityId,
        date: r.date,
      }));
  });

  app.delete<{ Params: { id: string } }>("/api/communities/leave/:id", async (request, reply) => {
    const found = groupForUser(request, reply, request.params.id, "signedIn");
    if (!found) return reply;
    const { user, group } = found;
    if (!group.members.includes(user.id))
      return reply.code(400).send({ message: "You are not a member of this group" });
    // An administrator can leave only as the last member. With members [a, b] and administrator a,
    // b makes this true and a gets a 400; with [a] alone it is false and a may go.
    if (group.adminId === user.id && group.members.some((m) => m !== user.id))
      return reply
        .code(400)
        .send({ message: "Remove the other members before you leave the group you administer" });
    group.members = group.members.filter((m) => m !== user.id);
    // Must follow the filter above: it is the shortened list that shows whether the last member
    // has just left, in which case the group goes too.
    if (group.members.length === 0) deleteGroup(app, group);
    return reply.code(204).send();
  });

  app.get<{ Querystring: ListQuery & { communityId?: string } }>(
    "/api/communities/members",
    async (request, reply) => {
      const found = groupForUser(request, reply, request.query.communityId, "reader");
      if (!found) return reply;
      return keywordPage(
        request.query,
        reply,
        `api/communities/members?communityId=${found.group.id}`,
        (keyword) =>
          found.group.members.map((id) => profileOf(app, id)).filter((p) => matches(p.fullName, keyword)),
      );
    },
  );

  app.delete<MemberQuery>("/api/communities/member", async (request, reply) => {
    const found = groupForUser(request, reply, request.query.communityId, "admin");
    if (!found) return reply;
    const userId = userIdParam(request.query.userId);
    if (userId === null) return reply.code(400).send({ message: "userId is required" });
    // Keeps the administrator in the list whatever admin call arrives here; they go through the
    // leave route, which has its own condition.
    if (userId === found.group.adminId)
      return reply.code(400).send({ message: "The administrator cannot be removed from the group" });
    if (!found.group.members.includes(userId)) return reply.code(404).send({ message: "No such member" });
    found.group.members = found.group.members.filter((m) => m !== userId);
    return reply.code(204).send();
  });

  for (const [answer, admit] of [
    ["accept", true],
    ["decline", false],
  ] as const) {
    // A DELETE to these paths would also fit memberRequest/:id above, but Fastify prefers a fixed
    // path to one with a parameter, so "accept" and "decline" are not taken for group ids there.
    app.delete<MemberQuery>(`/api/communities/memberRequest/${answer}`, async (request, reply) => {
      const found = groupForUser(request, reply, request.query.communityId, "admin");
      if (!found) return reply;
      const userId = userIdParam(request.query.userId);
      if (userId === null) return reply.code(400).send({ message: "userId is required" });
      const { group } = found;
      // Both answers use up the request. Removing it first means only someone who asked can be
      // admitted, and a second accept finds nothing and gets a 404.
      const gone = requests().remove((r) => r.userId === userId && r.communityId === group.id);
      if (gone === 0) return reply.code(404).send({ message: "No such request" });
      // The membership test prevents a double entry when the person joined the list while the
      // request was still pending.
      if (admit && !group.members.includes(userId)) group.members.push(userId);
      return reply.code(204).send();
    });
  }

  app.get<{ Querystring: ListQuery & { communityId?: string } }>(
    "/api/communityMembers/browse",
    async (request, reply) => {
      const found = groupForUser(request, reply, request.query.communityId, "member");
      if (!found) return reply;
      const { group } = found;
      // Lists people outside the group. Those already invited stay in the list with canBeInvited
      // false, rather than disappearing.
      return keywordPage(
        request.query,
        reply,
        `api/communityMembers/browse?communityId=${group.id}`,
        (keyword) =>
          people(app)
            .filter((p) => !group.members.includes(p.id) && matches(p.fullName, keyword))
            .sort(byName)
            .map((p) => ({ ...p, canBeInvited: !hasInvitation(app, p.id, group.id) })),
      );
    },
  );

  app.post<MemberQuery>("/api/notifications/invite", async (request, reply) => {
    const found = groupForUser(request, reply, request.query.communityId, "member");
    if (!found) return reply;
    const { user, group } = found;
    const userId = userIdParam(request.query.userId);
    if (userId === null) return reply.code(400).send({ message: "userId is required" });
    // Looks in the same list that browsing shows, so community people without an account can be
    // invited as well.
    if (!people(app).some((p) => p.id === userId)) return reply.code(404).send({ message: "No such user" });
    if (group.members.includes(userId))
      return reply.code(400).send({ message: "This user is already a member of the group" });
    // One invitation per user and group: a second one would only repeat the first.
    if (!hasInvitation(app, userId, group.id)) {
      // No await stands between taking the next id and inserting, so another request cannot claim
      // the same id meanwhile.
      const notifications = app.store.get(notificationsCollection);
      notifications.insert({
        id: notifications.nextId((n) => n.id),
        userId,
        message: group.title,
        date: new Date().toISOString(),
        data: null,
        notificationType: INVITE,
        isVisited: false,
        postId: null,
        senderId: user.id,
        communityId: group.id,
      });
    }
    // The answer is the same whether the invitation is new or already existed.
    return reply.code(204).send();
  });
};
