/*
 * Runs a real CommunityMemberRepository and its two datasources over a fake backend, so the
 * requests sent, the copies kept and the offline behaviour are checked together. A test that needs
 * the cache reads online first and then switches the connection off, because offline a read can
 * return only what an earlier online read stored. Writes are held to one exact success status
 * each. The registration test goes through the service locator instead, to tell what is made anew
 * from what is shared.
 */
import { NetworkInfo } from "../../../core/network_info";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { APIProvider } from "../../../helpers/api_provider";
import type { FakeConnectivity } from "../../../platform";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../../test/fake_api";
import { userProfileJson } from "../../../test/user_profile_json";
import { groupServices } from "../community_services";
import {
  LocalCommunityMemberDatasource,
  RemoteCommunityMemberDatasource,
} from "../datasources/community_member_datasources";
import {
  CommunityBlocToken,
  CommunityMemberBlocToken,
  GroupEditingCubitToken,
  LeaveGroupCubitToken,
} from "../group_tokens";
import { CommunityMemberRepository, ICommunityMemberRepository } from "./community_member_repository";

/**
 * The answer function sees the request, so a test can choose its reply by path or URL, or change
 * it between two calls. The returned prefs are the same store the local datasource was given,
 * which lets a test look up a cache key directly.
 */
function setup(answer: (req: SentRequest) => FakeAnswer) {
  const backend = fakeBackend(answer);
  const prefs = sl.get(PreferencesStoreToken);
  const members = new CommunityMemberRepository(
    new LocalCommunityMemberDatasource(prefs),
    new RemoteCommunityMemberDatasource(sl.get(APIProvider)),
    sl.get(NetworkInfo),
  );
  // Changes only the connectivity flag: the requests recorded in sent and the copies already
  // stored stay as they were, so a test can compare before and after.
  const offline = () => {
    (backend.platform.connectivity as FakeConnectivity).online = false;
  };
  return { ...backend, members, prefs, offline };
}

/**
 * Holds characters that have a meaning of their own in a URL. Left raw in a query, the value would
 * end at the "&" and the "#" would start a fragment; encoded it is u%201%26x%3D%23%3F.
 */
const userId = "u 1&x=#?";
const encoded = encodeURIComponent(userId);

describe("membership requests", () => {
  // Each row gives a name, the HTTP method, the exact path, the one accepted status and the call
  // to make. Note the argument order: sendInviteRequest takes the group first, the other calls
  // with a user take the user first.
  it.each([
    [
      "invite",
      "POST",
      `api/notifications/invite?userId=${encoded}&communityId=19`,
      204,
      (r: CommunityMemberRepository) => r.sendInviteRequest(19, userId),
    ],
    [
      "remove",
      "DELETE",
      `api/communities/member?userId=${encoded}&communityId=19`,
      204,
      (r: CommunityMemberRepository) => r.removeMember(userId, 19),
    ],
    [
      "accept",
      "DELETE",
      `api/communities/memberRequest/accept?userId=${encoded}&communityId=19`,
      204,
      (r: CommunityMemberRepository) => r.acceptJoinRequest(userId, 19),
    ],
    [
      "decline",
      "DELETE",
      `api/communities/memberRequest/decline?userId=${encoded}&communityId=19`,
      204,
      (r: CommunityMemberRepository) => r.declineJoinRequest(userId, 19),
    ],
    [
      "join",
      "POST",
      "api/communities/joinRequest/19",
      200,
      (r: CommunityMemberRepository) => r.sendJoinRequest(19),
    ],
    [
      "cancel",
      "DELETE",
      "api/communities/memberRequest/19",
      204,
      (r: CommunityMemberRepository) => r.cancelJoinRequest(19),
    ],
    ["leave", "DELETE", "api/communities/leave/19", 204, (r: CommunityMemberRepository) => r.leaveGroup(19)],
  ])("%s: %s %s, accepted only with %i, and never sent offline", async (_n, method, path, status, write) => {
    // Read again at every request through the closure below, so changing it later alters the reply
    // of the backend already set up.
    let answer = status;
    const { members, sent, offline } = setup(() => ({ status: answer }));
    await write(members);
    expect(sent[0]).toMatchObject({ method, path });
    // Decodes the query again to prove the id arrives whole; "join", "cancel" and "leave" carry no
    // user id and skip this.
    if (path.includes("userId")) expect(new URL(sent[0]!.url).searchParams.get("userId")).toBe(userId);
    // Another success status than the one expected is a failure too.
    answer = status === 200 ? 204 : 200;
    // This request does reach the backend and is refused on its status alone: 200 where 204 is
    // expected, or 204 for "join", which expects 200.
    await expect(write(members)).rejects.toBeInstanceOf(ServerException);
    offline();
    await expect(write(members)).rejects.toBeInstanceOf(ServerException);
    // Three writes were tried but two were sent: the accepted one and the one with the wrong
    // status. The offline one failed before any request was made.
    expect(sent).toHaveLength(2);
  });
});

describe("membership lists", () => {
  // Builds the page envelope around bare ids, so a test can recognise by id which answer it got
  // back.
  const invitePage = (ids: string[], nextPage: string | null) => ({
    data: ids.map((id) => ({ id, fullName: null, profilePicture: null, canBeInvited: true })),
    pageNumber: 1,
    pageSize: 20,
    nextPage,
  });

  it("keeps searched and plain invitation pages apart, under the keyword or null", async () => {
    const { members, sent, prefs, offline } = setup((req) => ({
      status: 200,
      data: invitePage(req.url.includes("keyword") ? ["found"] : ["a", "b"], "n"),
    }));
    // Asks for 5 per page, yet the path checked below says pageSize=20: the size passed in has no
    // effect on the request.
    await members.getUserToInvite(19, 1, 5);
    await members.getUserToInvite(19, 2, 5, "Ann & Bo");
    expect(sent[0]?.path).toBe("api/communityMembers/browse?communityId=19&pageNumber=1&pageSize=20");
    expect(new URL(sent[1]!.url).searchParams.get("keyword")).toBe("Ann & Bo");
    // A missing keyword is written into the key as the text "null", which keeps the plain list
    // apart from every page stored under a real keyword.
    expect(
      await prefs.readString("CACHED_USER_TO_INVITE?groupId=19&pageNumber=1&pageSize=20&keyword=null"),
    ).not.toBeNull();
    offline();
    expect((await members.getUserToInvite(19, 1, 20)).data.map((u) => u.id)).toEqual(["a", "b"]);
    const searched = await members.getUserToInvite(19, 2, 20, "Ann & Bo");
    expect(searched.data.map((u) => u.id)).toEqual(["found"]);
    expect(searched.nextPage).toBe("n");
    // Page 1 is stored, but only without a keyword, so a search for "other" finds no copy and must
    // not fall back to the plain list.
    await expect(members.getUserToInvite(19, 1, 20, "other")).rejects.toThrow("CacheException");
  });

  // The fake answer depends on whether the URL holds a keyword, so the id "plain" or "searched"
  // tells which of the two lists is served later.
  it("asks the first 20 members whatever page is given; offline the unsearched list serves, a search has no copy", async () => {
    const { members, sent, offline } = setup((req) => ({
      status: 200,
      data: {
        data: [userProfileJson({ id: req.url.includes("keyword") ? "searched" : "plain", fullName: "Ann" })],
        pageNumber: 1,
        pageSize: 20,
        nextPage: null,
      },
    }));
    // Page 3 of 50 goes out as page 1 of 20, as the first expected path shows.
    await members.getGroupMembers(19, 3, 50);
    await members.getGroupMembers(19, 1, 20, "an");
    expect(sent.map((r) => r.path)).toEqual([
      "api/communities/members?communityId=19&pageNumber=1&pageSize=20",
      "api/communities/members?communityId=19&pageNumber=1&pageSize=20&keyword=an",
    ]);
    offline();
    // The search that came last did not replace the group's list.
    expect((await members.getGroupMembers(19, 1, 20)).data[0]?.id).toBe("plain");
    await expect(members.getGroupMembers(19, 1, 20, "an")).rejects.toThrow("CacheException");
  });

  it("reads requests and member pictures as plain arrays and gives the same records back offline", async () => {
    const request = {
      userProfileId: "u2",
      userProfile: userProfileJson({ id: "u2", fullName: "Bo", profilePicture: "/p.png" }),
      communityId: 19,
      date: "2026-12-01T08:30:00Z",
    };
    // The two endpoints share one backend, told apart by "membersImages" in the path. Both answer
    // with a bare array, not a page envelope.
    const { members, sent, offline } = setup((req) =>
      req.path.includes("membersImages")
        ? {
            status: 200,
            data: [
              { id: "u1", profilePicture: null },
              { id: "u2", profilePicture: "/p.png" },
            ],
          }
        : { status: 200, data: [request] },
    );
    const online = await members.getGroupMemberRequest(19);
    const pictures = await members.getMemberProfilePicture(19);
    expect(sent.map((r) => r.path)).toEqual([
      "api/communities/memberRequests/19",
      "api/communities/membersImages/19?count=5",
    ]);
    offline();
    const copy = await members.getGroupMemberRequest(19);
    // Compares the field values of the record, since the offline one is rebuilt from the stored
    // copy.
    expect(copy[0]?.props).toEqual(online[0]?.props);
    // The date must come back as a Date naming the same instant; toISOString adds the milliseconds
    // that the source text lacks.
    expect(copy[0]?.date.toISOString()).toBe("2026-12-01T08:30:00.000Z");
    expect(copy[0]?.userProfile.profilePicture).toBe("/p.png");
    expect((await members.getMemberProfilePicture(19)).map((p) => p.toMap())).toEqual(
      pictures.map((p) => p.toMap()),
    );
  });

  // One answer is an object wrapping an empty array, the other an array whose record lacks
  // userProfile and communityId. Both have status 200, so the failure comes from the shape alone.
  it("treats an envelope where a plain array belongs, or a record of the wrong shape, as a failed request", async () => {
    const { members } = setup((req) =>
      req.path.includes("membersImages")
        ? { status: 200, data: { data: [] } }
        : { status: 200, data: [{ userProfileId: "u2", date: "2026-12-01" }] },
    );
    await expect(members.getMemberProfilePicture(19)).rejects.toMatchObject({ malformed: true });
    await expect(members.getGroupMemberRequest(19)).rejects.toMatchObject({ malformed: true });
  });
});

describe("registration", () => {
  // Two lookups of a bloc token must give different objects, so that pages don't share state,
  // while two lookups of the repository must give the same one.
  it("makes a new bloc on every request over one repository, registered with the first group page's code", async () => {
    const { sent } = setup(() => ({ status: 200, data: [] }));
    // The group pages' code brings the group list's registrations with it.
    await groupServices();
    expect(sl.get(CommunityBlocToken)).not.toBe(sl.get(CommunityBlocToken));
    expect(sl.get(CommunityMemberBlocToken)).not.toBe(sl.get(CommunityMemberBlocToken));
    expect(sl.get(LeaveGroupCubitToken)).not.toBe(sl.get(LeaveGroupCubitToken));
    expect(sl.get(GroupEditingCubitToken)).not.toBe(sl.get(GroupEditingCubitToken));
    const repo = sl.get(ICommunityMemberRepository);
    expect(sl.get(ICommunityMemberRepository)).toBe(repo);
    // Shows that the registered repository really works over the fake backend: the empty array
    // comes back as an empty list, and the request is the usual one for pictures.
    expect(await repo.getMemberProfilePicture(19)).toEqual([]);
    expect(sent[0]?.path).toBe("api/communities/membersImages/19?count=5");
  });
});
