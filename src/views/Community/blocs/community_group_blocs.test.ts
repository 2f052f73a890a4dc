/*
 * Checks how groups are loaded, created, searched, left and edited. CommunityBloc and
 * GroupEditingCubit run on stub repositories, with the cover's colour finder passed in, so no
 * picture is read. LeaveGroupCubit runs on the real member repository and datasources over a fake
 * backend, so its tests also cover how status codes and a lost connection turn into outcomes.
 * States are collected through subscribe where the steps on the way matter, and read from the bloc
 * where only the end does.
 */
import { NetworkInfo } from "../../../core/network_info";
import { sl } from "../../../core/service_locator";
import { PreferencesStoreToken } from "../../../core/tokens";
import { ServerException } from "../../../errors/exceptions";
import { APIProvider } from "../../../helpers/api_provider";
import { PageResponse } from "../../../models/page_response";
import type { FakeConnectivity } from "../../../platform";
import { type FakeAnswer, fakeBackend } from "../../../test/fake_api";
import {
  LocalCommunityMemberDatasource,
  RemoteCommunityMemberDatasource,
} from "../datasources/community_member_datasources";
import { CommunityModel } from "../models/community_model";
import { CommunityMemberRepository } from "../repositories/community_member_repository";
import type { ICommunityRepository } from "../repositories/community_repository";
import {
  CommunityBloc,
  type CommunityState,
  type CoverColorFinder,
  CreateCommunityGroup,
  createFailedText,
  FailedCommunity,
  GetCommunityById,
  GetOtherCommunities,
  GroupCreated,
  type GroupCreateFailed,
  type LoadedCommunities,
  LoadedCommunity,
  LoadedMyCommunities,
  LoadMoreCommunities,
} from "./community_bloc";
import {
  GroupEditingCubit,
  type GroupEditingState,
  GroupUpdateFailed,
  GroupUpdateSucceeded,
  ProcessingGroupInformationUpdate,
} from "./group_editing_cubit";
import { LeaveFailed, LeaveGroupCubit, LeaveSucceeded } from "./leave_group_cubit";

/**
 * Groups differ only in id, title and whether a join request is pending, the flag that decides on
 * registering for pushes.
 */
const group = (id: number, isRequested = false) =>
  new CommunityModel(
    id,
    `Group ${id}`,
    "d",
    "Ann",
    "/c.png",
    false,
    null,
    null,
    "a",
    6,
    false,
    false,
    isRequested,
    false,
  );
/**
 * Any text as nextPage means that more groups follow, and null ends the list; the page number
 * stays 1 whatever the ids.
 */
const groupsPage = (ids: number[], nextPage: string | null) =>
  new PageResponse(
    ids.map((i) => group(i)),
    1,
    20,
    null,
    nextPage,
  );
const cover = { blob: new Blob(["x"]), name: "c.png" };

/**
 * Builds a bloc for a signed-in user, with a fixed colour and the full time limit unless a test
 * replaces them.
 */
function setup(
  options: { repo?: Partial<ICommunityRepository>; color?: CoverColorFinder; limitMs?: number } = {},
) {
  const repo: ICommunityRepository = {
    getCommunities: vi.fn(async () => groupsPage([1], "more")),
    getMyCommunities: vi.fn(async () => groupsPage([1], null)),
    getCommunityByid: vi.fn(async (id: number) => group(id)),
    createGroup: vi.fn(async () => {}),
    updateGroupInfo: vi.fn(async () => {}),
    updateGroupCover: vi.fn(async () => {}),
    ...options.repo,
  };
  const register = vi.fn();
  const bloc = new CommunityBloc(
    repo,
    async () => true,
    register,
    options.color ?? (async () => "#203040"),
    options.limitMs ?? 15_000,
  );
  const states: CommunityState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, register, states };
}

describe("CommunityBloc: one group", () => {
  it("gives the group the cover's colour and registers for its pushes only while a join request is pending", async () => {
    const { bloc, register, repo } = setup();
    bloc.add(new GetCommunityById(19));
    await bloc.settle();
    expect((bloc.state as LoadedCommunity).group.color).toBe("#203040");
    // The group has no pending join request, so loading it must not register the device.
    expect(register).not.toHaveBeenCalled();
    vi.mocked(repo.getCommunityByid).mockResolvedValueOnce(group(19, true));
    bloc.add(new GetCommunityById(19));
    await bloc.settle();
    // The tag is the group's id as text.
    expect(register).toHaveBeenCalledWith(["19"]);
  });

  // The three ways to end without a colour: the finder's rejection is turned into null, null
  // passes straight through, and a promise that stays open loses the race against the timer.
  it.each([
    ["fails to load", async () => Promise.reject(new Error("404"))],
    ["has no colour left after filtering", async () => null],
    ["never arrives", () => new Promise<string | null>(() => {})],
  ])("opens a group whose cover %s, without a colour", async (_n, color) => {
    // Lets the 15 seconds pass at once. The async advance also runs pending promises, which is
    // needed because the limit's timer is set only after the group has arrived.
    vi.useFakeTimers();
    try {
      const { bloc } = setup({ color, limitMs: 15_000 });
      bloc.add(new GetCommunityById(19));
      await vi.advanceTimersByTimeAsync(15_000);
      expect(bloc.state).toBeInstanceOf(LoadedCommunity);
      expect((bloc.state as LoadedCommunity).group.color).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on timers that
      // do not move.
      vi.useRealTimers();
    }
  });

  it("ends a failed load in FailedCommunity, and a retry loads the group", async () => {
    const { bloc, repo } = setup();
    // Fails one call only, so the retry below gets the stub's usual group.
    vi.mocked(repo.getCommunityByid).mockRejectedValueOnce(new ServerException({ status: 500 }));
    bloc.add(new GetCommunityById(19));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedCommunity);
    bloc.add(new GetCommunityById(19));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LoadedCommunity);
  });
});

describe("CommunityBloc: creating a group", () => {
  it("creates once per tap, then reloads three of the user's groups and says so", async () => {
    const { bloc, repo, states } = setup();
    const create = new CreateCommunityGroup("t", true, "", "", "d", cover);
    bloc.add(create);
    // Added before the first creation has ended, so the bloc's creating flag turns it away.
    bloc.add(create);
    await bloc.settle();
    expect(repo.createGroup).toHaveBeenCalledTimes(1);
    expect(vi.mocked(repo.createGroup).mock.calls[0]?.[0]).toMatchObject({
      title: "t",
      isPrivate: true,
      cover,
    });
    // Looked for among all states because it is not the last one: the creation also queues a
    // reload of the user's groups, whose states follow.
    expect(states.some((s) => s instanceof GroupCreated)).toBe(true);
    // Page 1 with three groups, the size the creation asks for instead of the default 20.
    expect(repo.getMyCommunities).toHaveBeenCalledWith(1, 3);
    expect(bloc.state).toBeInstanceOf(LoadedMyCommunities);
  });

  it("a refused creation shows the backend's message and reloads nothing", async () => {
    // This body is an object already, so its message is read directly; the loop below covers
    // bodies that arrive as text.
    const { bloc, repo } = setup({
      repo: {
        createGroup: vi.fn(async () =>
          Promise.reject(new ServerException({ status: 400, body: { message: "A title is needed" } })),
        ),
      },
    });
    bloc.add(new CreateCommunityGroup("", false, "", "", "", cover));
    await bloc.settle();
    expect((bloc.state as GroupCreateFailed).message).toBe("A title is needed");
    // The reload is queued only after createGroup succeeds, so a refusal never gets that far.
    expect(repo.getMyCommunities).not.toHaveBeenCalled();
    // The creation reads its answer as text, so that is how a refusal's JSON comes back.
    for (const [status, body, shown] of [
      [400, '{"message":"The cover is not a picture"}', "The cover is not a picture"],
      [400, "<html>Bad Gateway</html>", createFailedText],
      // A server's own failure is not words for the user.
      [500, '{"statusCode":500,"message":"Internal Server Error"}', createFailedText],
    ] as const) {
      // Replaces the stub's standing refusal for one call. The same bloc serves each round, which
      // also shows that a failed creation clears the flag and lets the next one through.
      vi.mocked(repo.createGroup).mockRejectedValueOnce(new ServerException({ status, body }));
      bloc.add(new CreateCommunityGroup("t", false, "", "", "", cover));
      await bloc.settle();
      expect((bloc.state as GroupCreateFailed).message).toBe(shown);
    }
    // Without a message of the backend's, a plain text rather than the request's details.
    vi.mocked(repo.createGroup).mockRejectedValueOnce(
      new ServerException({ method: "POST", path: "api/communities" }),
    );
    // This failure has neither status nor body, so the fixed text appears and the method and path
    // stay hidden.
    bloc.add(new CreateCommunityGroup("t", false, "", "", "", cover));
    await bloc.settle();
    expect((bloc.state as GroupCreateFailed).message).toBe(createFailedText);
  });
});

describe("CommunityBloc: searching other groups", () => {
  it("pages on with the title searched, and drops the answer of an older search", async () => {
    // Keeps the resolve function of the search for "a", so that its answer can be given after the
    // one for "ab".
    let holdBack: ((p: PageResponse<CommunityModel>) => void) | undefined;
    // Each page holds one group whose id is the page number, so the ids shown tell which pages
    // were loaded.
    const getCommunities = vi.fn(async (n: number, _s: number, title?: string | null) =>
      title === "a"
        ? new Promise<PageResponse<CommunityModel>>((r) => (holdBack = r))
        : groupsPage([n], "more"),
    );
    const { bloc } = setup({ repo: { getCommunities } });
    bloc.add(new GetOtherCommunities(undefined, "a"));
    bloc.add(new GetOtherCommunities(undefined, "ab"));
    // Waits one timer turn instead of settling, so that "ab" is answered while "a" is still held
    // back.
    await new Promise((r) => setTimeout(r, 0));
    // The late answer belongs to request 1 while the counter stands at 2. Were it shown, group 99
    // would replace the list and its missing next link would stop the paging below.
    holdBack?.(groupsPage([99], null));
    await bloc.settle();
    bloc.add(new LoadMoreCommunities());
    await bloc.settle();
    expect((bloc.state as LoadedCommunities).page.data.map((g) => g.id)).toEqual([1, 2]);
    // The further page repeats the searched title and uses the default size of 20.
    expect(getCommunities).toHaveBeenLastCalledWith(2, 20, "ab");
  });
});

/**
 * Builds the real repository on the fake backend and returns it with the backend's own handles,
 * such as the requests sent and the platform.
 */
function memberBackend(answer: () => FakeAnswer) {
  const backend = fakeBackend(answer);
  const repo = new CommunityMemberRepository(
    new LocalCommunityMemberDatasource(sl.get(PreferencesStoreToken)),
    new RemoteCommunityMemberDatasource(sl.get(APIProvider)),
    sl.get(NetworkInfo),
  );
  return { ...backend, repo };
}

describe("LeaveGroupCubit", () => {
  // What the backend answers, whether the device is offline, and whether the failure is the backend's refusal.
  const cases: [string, () => FakeAnswer, boolean, boolean | undefined][] = [
    ["the backend accepts (204)", () => ({ status: 204 }), false, undefined],
    ["the backend refuses (400)", () => ({ status: 400 }), false, true],
    ["the answer is 200 instead of 204", () => ({ status: 200 }), false, false],
    ["there is no connection", () => "network", false, false],
    ["the device is offline", () => ({ status: 204 }), true, false],
  ];
  it.each(cases)("when %s", async (_n, answer, offline, refused) => {
    const { repo, platform, sent } = memberBackend(answer);
    // Set before leaving, so the 204 that the backend would give is never asked for.
    if (offline) (platform.connectivity as FakeConnectivity).online = false;
    const cubit = new LeaveGroupCubit(repo);
    await cubit.leaveGroup(19);
    // Being offline stops the request before it is sent; in the other cases it goes out exactly
    // once, without a retry.
    expect(sent).toHaveLength(offline ? 0 : 1);
    // Undefined marks the one success. Among the failures only the 400 counts as a refusal: a 200
    // in place of 204, a lost connection and being offline all give false.
    if (refused === undefined) {
      expect(cubit.state).toBeInstanceOf(LeaveSucceeded);
      expect(sent[0]).toMatchObject({ method: "DELETE", path: "api/communities/leave/19" });
    } else {
      expect(cubit.state).toBeInstanceOf(LeaveFailed);
      expect((cubit.state as LeaveFailed).refused).toBe(refused);
    }
  });
});

describe("GroupEditingCubit", () => {
  it("passes through the working state to the outcome of each save", async () => {
    // Rejects every cover save, while the information save succeeds, so one cubit shows both
    // outcomes.
    const updateGroupCover = vi.fn(async () => Promise.reject(new ServerException({ status: 200 })));
    const updateGroupInfo = vi.fn(async () => {});
    const cubit = new GroupEditingCubit({
      updateGroupInfo,
      updateGroupCover,
    } as unknown as ICommunityRepository);
    const states: GroupEditingState[] = [];
    cubit.subscribe((s) => states.push(s));
    const edited = group(19);
    await cubit.updateGroupInformation(edited);
    // The rejected save ends in a state and not in a thrown error; otherwise this await would fail
    // the test.
    await cubit.updateGroupCover(19, cover);
    expect(updateGroupInfo).toHaveBeenCalledWith(edited);
    expect(updateGroupCover).toHaveBeenCalledWith(19, cover);
    // Two states for each save, the working one and then its outcome; the second save starts from
    // the working state again.
    expect(states.map((s) => s.constructor)).toEqual([
      ProcessingGroupInformationUpdate,
      GroupUpdateSucceeded,
      ProcessingGroupInformationUpdate,
      GroupUpdateFailed,
    ]);
  });
});
