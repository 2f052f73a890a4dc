/*
 * Exercises the community member bloc against a mocked repository, with no network or widgets
 * involved. Tests build the bloc through `setup`, send it events, then look at two things: the
 * final `bloc.state`, and the recorded `states`, where signals that are replaced at once can still
 * be found. `run` answers events one by one, while bare `bloc.add` calls overlap them to test
 * queuing and late answers. Mocks that read a flag or a held-back promise at call time let one
 * test move from failure to success.
 */
import { ServerException } from "../../../errors/exceptions";
import { PageResponse } from "../../../models/page_response";
import { UserProfileModel } from "../../../models/user_profile_model";
import { userProfileJson } from "../../../test/user_profile_json";
import { MemberProfile, MemberRequestModel, UserToInviteModel } from "../models/member_models";
import type { ICommunityMemberRepository } from "../repositories/community_member_repository";
import {
  AcceptMemberRequest,
  CancelJoinRequest,
  CommunityMemberBloc,
  type CommunityMemberState,
  FailedMemberRequest,
  FailedUserToInvite,
  GetGroupMemberRequest,
  GetGroupMembers,
  GetMembersProfile,
  GetUserToInvite,
  JoinRequestFailed,
  type LoadedGroupMemberRequests,
  type LoadedGroupMembers,
  type LoadedMembersImages,
  LoadedUserToInvite,
  LoadMoreUserToInvite,
  RejectMemberRequest,
  RemoveMember,
  SendInviteNotification,
  SendJoinRequest,
} from "./community_member_bloc";

const profile = (id: string) => UserProfileModel.fromJson(userProfileJson({ id, fullName: id }));
const request = (id: string) => new MemberRequestModel(id, profile(id), 19, new Date(0));
const invitable = (id: string) => new UserToInviteModel(id, null, null, true);
/**
 * Has to be an error that the bloc's `caught` takes for a failed request. One classed as a
 * programming error would be thrown on to the error hook, and no failure state would be emitted.
 */
const refused = () => new ServerException({ status: 500 });

/** Lets the answers given so far arrive, while one is still held back. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A promise the test settles by hand, to hold an answer back. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Overrides are spread last and replace the defaults. By default the invite list has three pages:
 * pages 1 and 2 carry a next link, page 3 has null. The ids show what was asked, so keyword "jo"
 * on page 2 gives "jo-2", and no keyword gives "all-2".
 */
function setup(overrides: Partial<ICommunityMemberRepository> = {}) {
  const repo: ICommunityMemberRepository = {
    getUserToInvite: vi.fn(
      async (_g, n, _s, keyword) =>
        new PageResponse(
          [invitable(`${keyword ?? "all"}-${n}`)],
          n,
          20,
          null,
          n < 3 ? `page ${n + 1}` : null,
        ),
    ),
    sendInviteRequest: vi.fn(async () => {}),
    removeMember: vi.fn(async () => {}),
    acceptJoinRequest: vi.fn(async () => {}),
    declineJoinRequest: vi.fn(async () => {}),
    sendJoinRequest: vi.fn(async () => {}),
    cancelJoinRequest: vi.fn(async () => {}),
    getGroupMembers: vi.fn(async () => new PageResponse([profile("a"), profile("b")], 1, 20, null, null)),
    getGroupMemberRequest: vi.fn(async () => [request("a"), request("b"), request("c")]),
    getMemberProfilePicture: vi.fn(async () => [new MemberProfile("a", null)]),
    leaveGroup: vi.fn(async () => {}),
    ...overrides,
  };
  const bloc = new CommunityMemberBloc(repo);
  const states: CommunityMemberState[] = [];
  // Records what is emitted from here on. The initial state is not among it, which lets a test
  // expect an empty array when nothing was emitted.
  bloc.subscribe((s) => states.push(s));
  /** Each event in turn, once the one before has been answered. */
  const run = async (...events: Parameters<CommunityMemberBloc["add"]>[0][]) => {
    // Settling between events matters because several handlers look at the current state first.
    // `RemoveMember`, for one, returns without a call unless a loaded member list is showing.
    for (const e of events) {
      bloc.add(e);
      await bloc.settle();
    }
  };
  return { bloc, repo, states, run };
}

/**
 * Gives null for a loading or failed state, so comparing with a list of ids also checks that the
 * page is loaded.
 */
const inviteIds = (s: CommunityMemberState) =>
  s instanceof LoadedUserToInvite ? s.page.data.map((u) => u.id) : null;

describe("join requests and requests to answer", () => {
  it.each([
    ["join", new SendJoinRequest(19), "sendJoinRequest", false],
    ["cancel", new CancelJoinRequest(19), "cancelJoinRequest", true],
  ] as const)(
    "a failed %s signals the flag to restore, then shows the member pictures again",
    async (_n, event, op, before) => {
      const { bloc, states, run } = setup({ [op]: vi.fn(async () => Promise.reject(refused())) });
      await run(new GetMembersProfile(19));
      // Kept to compare by identity below: after the failure signal the bloc emits the same state
      // object again, not a freshly loaded copy.
      const pictures = bloc.state;
      await run(event);
      const failed = states.find((s) => s instanceof JoinRequestFailed) as JoinRequestFailed;
      // With a single tap nothing else waits, so the flag is the backend's value, taken as the
      // opposite of what the first tap asked: a failed join gives false, a failed cancel gives
      // true.
      expect(failed).toMatchObject({ groupId: 19, isRequested: before });
      expect(bloc.state).toBe(pictures);
    },
  );

  // Columns are the backend's answers in tap order (true means success) and the flags signalled by
  // the failures. In the third row the taps are join, cancel, join. The first join fails while two
  // taps still wait, so it signals what the last tap asked for, true; the other two succeed and
  // signal nothing.
  it.each([
    // Each tap flips the button; the answers arrive in the order of the taps.
    ["both fail", [false, false], [false, false]],
    ["the cancellation fails", [true, false], [true]],
    ["the first join fails, the next taps get through", [false, true, true], [true]],
  ] as const)(
    "quick taps on Join now and Cancel (%s): the button ends as the backend stands",
    async (_n, answers, shown) => {
      // Copied because `shift` below empties the array, while `answers` is still needed to count
      // the taps.
      const outcomes = [...answers];
      const answer = vi.fn(async () => {
        // Holds each answer back for a timer turn, so the later taps are already in line when the
        // first one fails. That is what makes the bloc choose the last tap's value over the
        // backend's.
        await flush();
        if (!outcomes.shift()) throw refused();
      });
      const { bloc, states } = setup({ sendJoinRequest: answer, cancelJoinRequest: answer });
      // Uses `bloc.add` directly, since `run` would wait for each answer and the taps would never
      // overlap. Even positions join, odd ones cancel.
      answers.forEach((_, i) => {
        bloc.add(i % 2 === 0 ? new SendJoinRequest(19) : new CancelJoinRequest(19));
      });
      await bloc.settle();
      const failed = states.filter((s): s is JoinRequestFailed => s instanceof JoinRequestFailed);
      expect(failed.map((s) => s.isRequested)).toEqual(shown);
    },
  );

  it("a successful join request shows nothing new", async () => {
    const { states, run } = setup();
    await run(new SendJoinRequest(19), new CancelJoinRequest(19));
    expect(states).toEqual([]);
  });

  it.each([
    ["accept", (id: string) => new AcceptMemberRequest(id, 19), "acceptJoinRequest"],
    ["decline", (id: string) => new RejectMemberRequest(id, 19), "declineJoinRequest"],
  ] as const)(
    "%s removes the row once the backend agrees, and keeps it with a failure signal otherwise",
    async (_n, event, op) => {
      let fail = false;
      // The mock reads `fail` when it is called, so changing the flag later affects the next
      // request of the same bloc.
      const { bloc, repo, states, run } = setup({
        [op]: vi.fn(async () => (fail ? Promise.reject(refused()) : undefined)),
      });
      await run(new GetGroupMemberRequest(19), event("b"));
      expect(repo[op]).toHaveBeenCalledWith("b", 19);
      expect((bloc.state as LoadedGroupMemberRequests).requests.map((r) => r.userProfileId)).toEqual([
        "a",
        "c",
      ]);
      // The answered row is taken out of the list already held; the list is not fetched a second
      // time.
      expect(repo.getGroupMemberRequest).toHaveBeenCalledTimes(1);
      fail = true;
      await run(event("a"));
      // Searched for in `states` because the list is emitted right after the signal, so
      // `bloc.state` no longer holds it.
      expect(states.some((s) => s instanceof FailedMemberRequest && s.listKept)).toBe(true);
      // The list is shown again, and the same row can be tried again.
      expect((bloc.state as LoadedGroupMemberRequests).requests.map((r) => r.userProfileId)).toEqual([
        "a",
        "c",
      ]);
      fail = false;
      await run(event("a"));
      expect((bloc.state as LoadedGroupMemberRequests).requests).toHaveLength(1);
    },
  );

  it("answers one request at a time and nothing outside the loaded list", async () => {
    const { bloc, repo, run } = setup();
    // No list has been loaded yet, so the event is dropped before it reaches the repository.
    await run(new AcceptMemberRequest("a", 19));
    expect(repo.acceptJoinRequest).not.toHaveBeenCalled();
    await run(new GetGroupMemberRequest(19));
    // Added without waiting: accepting "a" moves the bloc to a loading state, and the decline of
    // "b" that follows finds no loaded list. It is dropped, not queued for later.
    bloc.add(new AcceptMemberRequest("a", 19));
    await run(new RejectMemberRequest("b", 19));
    expect(repo.acceptJoinRequest).toHaveBeenCalledTimes(1);
    expect(repo.declineJoinRequest).not.toHaveBeenCalled();
  });

  it("a failed request list is a failure without a list", async () => {
    const { bloc, run } = setup({ getGroupMemberRequest: vi.fn(async () => Promise.reject(refused())) });
    await run(new GetGroupMemberRequest(19));
    expect(bloc.state).toBeInstanceOf(FailedMemberRequest);
    expect((bloc.state as FailedMemberRequest).listKept).toBe(false);
  });
});

describe("members", () => {
  it("removes a member from the list shown; a failed removal keeps the list and signals it", async () => {
    let fail = false;
    const { bloc, states, run } = setup({
      removeMember: vi.fn(async () => (fail ? Promise.reject(refused()) : undefined)),
    });
    await run(new GetGroupMembers(19), new RemoveMember("a", 19));
    expect((bloc.state as LoadedGroupMembers).page.data.map((m) => m.id)).toEqual(["b"]);
    fail = true;
    await run(new RemoveMember("b", 19));
    // A failed removal uses the same signal class as a failed answer to a join request, with
    // `listKept` true.
    expect(states.some((s) => s instanceof FailedMemberRequest && s.listKept)).toBe(true);
    expect((bloc.state as LoadedGroupMembers).page.data.map((m) => m.id)).toEqual(["b"]);
  });

  it("shows only the answer to the newest search, and an emptied box asks the plain list", async () => {
    const slow = deferred<PageResponse<UserProfileModel>>();
    // Only the search for "a" is held back. Other searches return one profile named after the
    // keyword, or "plain" when none is passed.
    const getGroupMembers = vi.fn(async (_g: number, _n: number, _s: number, keyword?: string | null) =>
      keyword === "a" ? slow.promise : new PageResponse([profile(keyword ?? "plain")], 1, 20, null, null),
    );
    const { bloc, run } = setup({ getGroupMembers });
    bloc.add(new GetGroupMembers(19, "a"));
    bloc.add(new GetGroupMembers(19, "an"));
    await flush();
    // The answer for "a" arrives after the one for "an". Its request number is no longer the
    // newest, so it must not replace the list.
    slow.resolve(new PageResponse([profile("stale")], 1, 20, null, null));
    await bloc.settle();
    expect((bloc.state as LoadedGroupMembers).page.data[0]?.id).toBe("an");
    await run(new GetGroupMembers(19, ""));
    expect(getGroupMembers).toHaveBeenLastCalledWith(19, 1, 20, undefined);
    // Blanks are text the user typed.
    await run(new GetGroupMembers(19, "  "));
    expect(getGroupMembers).toHaveBeenLastCalledWith(19, 1, 20, "  ");
  });
});

describe("users to invite", () => {
  it("pages on with the search shown, each next link from the newest page, and stops at the last", async () => {
    const { bloc, repo, run } = setup();
    await run(new GetUserToInvite("jo", 19));
    // Asks three times although only two further pages exist. Page 3 has no next link, so the
    // third event makes no call.
    for (let i = 0; i < 3; i++) await run(new LoadMoreUserToInvite(19));
    expect(inviteIds(bloc.state)).toEqual(["jo-1", "jo-2", "jo-3"]);
    // Picks the page number and the keyword out of each call's arguments.
    expect(vi.mocked(repo.getUserToInvite).mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [1, "jo"],
      [2, "jo"],
      [3, "jo"],
    ]);
  });

  it("a failed further page keeps its number for the next try", async () => {
    let fail = true;
    const getUserToInvite = vi.fn(async (_g: number, n: number) => {
      if (n === 2 && fail) throw refused();
      return new PageResponse([invitable(`u${n}`)], n, 20, null, "more");
    });
    const { bloc, run } = setup({ getUserToInvite });
    await run(new GetUserToInvite(null, 19), new LoadMoreUserToInvite(19));
    expect(bloc.state).toBeInstanceOf(FailedUserToInvite);
    fail = false;
    // The failed state holds no page, so loading more from there would be ignored. Fetching the
    // list again brings back a loaded state and sets the page number to 1, and the next load then
    // asks for page 2.
    await run(new GetUserToInvite(null, 19), new LoadMoreUserToInvite(19));
    expect(inviteIds(bloc.state)).toEqual(["u1", "u2"]);
  });

  it("a search after a failure runs, and a late answer for an older text is dropped", async () => {
    const slow = deferred<PageResponse<UserToInviteModel>>();
    const getUserToInvite = vi.fn(async (_g: number, n: number, _s: number, keyword?: string | null) => {
      if (keyword === "fail") throw refused();
      if (keyword === "j") return slow.promise;
      return new PageResponse([invitable(`${keyword}-${n}`)], n, 20, null, null);
    });
    const { bloc, run } = setup({ getUserToInvite });
    await run(new GetUserToInvite("fail", 19));
    expect(bloc.state).toBeInstanceOf(FailedUserToInvite);
    bloc.add(new GetUserToInvite("j", 19));
    bloc.add(new GetUserToInvite("jo", 19));
    await flush();
    // Checked while "j" is still unanswered: the newer search does not wait for the older one.
    expect(inviteIds(bloc.state)).toEqual(["jo-1"]);
    slow.resolve(new PageResponse([invitable("stale")], 1, 20, null, "more"));
    await bloc.settle();
    expect(inviteIds(bloc.state)).toEqual(["jo-1"]);
  });

  it("an invited user leaves the list; a failed invitation keeps the row and signals it", async () => {
    let fail = false;
    const sendInviteRequest = vi.fn(async () => (fail ? Promise.reject(refused()) : undefined));
    const { bloc, states, run } = setup({
      sendInviteRequest,
      getUserToInvite: vi.fn(
        async () => new PageResponse([invitable("a"), invitable("b")], 1, 20, null, null),
      ),
    });
    await run(new GetUserToInvite(null, 19), new SendInviteNotification(19, "a"));
    // The group comes first here, while accepting and declining a request pass the user first.
    expect(sendInviteRequest).toHaveBeenCalledWith(19, "a");
    expect(inviteIds(bloc.state)).toEqual(["b"]);
    fail = true;
    await run(new SendInviteNotification(19, "b"));
    expect(states.some((s) => s instanceof FailedUserToInvite && s.listKept)).toBe(true);
    expect(inviteIds(bloc.state)).toEqual(["b"]);
  });

  it("does not page on without a next link or outside the loaded list", async () => {
    const { repo, run } = setup({
      getUserToInvite: vi.fn(async () => new PageResponse([invitable("a")], 1, 20, null, null)),
    });
    // The first event finds no loaded list, the second loads a page whose next link is null, and
    // the third stops at that missing link. One call remains.
    await run(new LoadMoreUserToInvite(19), new GetUserToInvite(null, 19), new LoadMoreUserToInvite(19));
    expect(repo.getUserToInvite).toHaveBeenCalledTimes(1);
  });
});

describe("member pictures", () => {
  it("loads the pictures of the header", async () => {
    const { bloc, run } = setup();
    await run(new GetMembersProfile(19));
    // The mocked pictures reach the state as the repository returned them.
    expect((bloc.state as LoadedMembersImages).members.map((m) => m.id)).toEqual(["a"]);
  });
});
