/*
 * Checks the notification feature from the JSON record up to the bloc, without rendering anything.
 * Most tests build the real datasources, repository and bloc over a scripted backend, then compare
 * the requests in sent, the stored entries and the emitted states. Bloc tests add an event and
 * await settle before looking at the state, because handling is asynchronous. Connectivity is
 * switched off part way through some tests to show what is served from the cache and what is
 * refused.
 */
import { installFeatures } from "../../core/feature_module";
import { sl } from "../../core/service_locator";
import { DeviceInfoToken, NotificationRegistrationToken, PushMessagingToken } from "../../core/tokens";
import { clearUserData } from "../../core/user_data";
import {
  AcceptInvitation,
  DeclineInvitation,
  DeleteNotification,
  DeletionSucceed,
  FailedNotifications,
  GetNotifications,
  InvitationAccepted,
  LoadedNotifications,
  LoadMoreNotifications,
  type NotificationState,
  UpdateNotificationRegistration,
} from "./blocs/notification_bloc";
import { notificationFeature } from "./feature";
import { NotificationModel } from "./models/notification_model";
import { envelope, note, notificationSetup, range } from "./notification_fixture";

/**
 * Gives null for any state but LoadedNotifications, so a failed state that still carries its rows
 * cannot pass for a loaded list.
 */
const ids = (s: NotificationState) =>
  s instanceof LoadedNotifications ? s.page.data.map((n) => n.id) : null;
/**
 * Reads 3 out of "pageNumber=3&pageSize=20"; a path without a page number gives NaN.
 */
const pageOf = (path: string) => Number(/pageNumber=(\d+)/.exec(path)?.[1]);

/**
 * Collects the states emitted after the call; the current state is not replayed, so record has to
 * run before the event under test is added.
 */
function record(bloc: { subscribe(l: (s: NotificationState) => void): unknown }) {
  const seen: NotificationState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe("notification record", () => {
  it("reads an announcement without its optional keys and writes the documented key order and date form", () => {
    // An undefined message overrides the fixture's text and reads like a missing key. Kind 6 is
    // the announcement, named "message" in the model.
    const n = NotificationModel.fromMap(
      note(5, { notificationType: 6, message: undefined, communityId: null }),
    );
    expect(n).toMatchObject({ notificationType: "message", message: null, postId: null, communityId: null });
    const map = n.toMap();
    // Object.keys keeps insertion order and the array comparison is ordered, so moving a key in
    // toMap fails here.
    expect(Object.keys(map)).toEqual([
      "id",
      "message",
      "date",
      "data",
      "notificationType",
      "isVisited",
      "postId",
      "senderId",
      "sender",
      "communityId",
    ]);
    // The fixture supplies this date with a "T"; writing replaces it with a blank.
    expect(map.date).toBe("2026-03-05 08:00:00.000Z");
    expect(map.notificationType).toBe(6);
    // Reading back what was written shows that the form with the blank still parses to the same
    // instant.
    expect(NotificationModel.fromMap(JSON.parse(n.toJson())).date.getTime()).toBe(n.date.getTime());
  });

  // Each row spoils one field of an otherwise valid notification, so the refusal can only come
  // from that field.
  it.each([
    ["a missing sender", { sender: undefined }],
    ["a date that is no date", { date: "yesterday" }],
    ["a text id", { id: "5" }],
  ])("refuses %s", (_what, change) => {
    // A string given to toThrow is looked for inside the error's message, so the message itself
    // has to contain the exception's name.
    expect(() => NotificationModel.fromMap(note(5, change))).toThrow("FormatException");
  });
});

describe("notification data", () => {
  it("asks page 3 by its path, caches it under its page key and reads the same notifications offline", async () => {
    const { repository, sent, platform } = notificationSetup(() => ({
      status: 200,
      data: envelope([41, 42], 3),
    }));
    // The size of 50 is deliberately different from the fixed page size; the path below still says
    // 20.
    const online = await repository.getMyNotifications(3, 50);
    expect(sent[0]!.path).toBe("api/notifications?pageNumber=3&pageSize=20");
    const stored = JSON.parse(
      (await platform.preferences.readString("CACHED_NOTIFICATIONS?pageNumber=3&pageSize=20"))!,
    );
    // The elements of "data" are JSON texts, one per notification, and the cache decoder refuses
    // anything else there.
    expect(typeof stored.data[0]).toBe("string");
    // From here the repository answers from the cache: page 3 was stored by the call above, while
    // page 4 was never fetched and has nothing to fall back on.
    platform.connectivity.online = false;
    const offline = await repository.getMyNotifications(3, 20);
    expect(offline.data.map((n) => [n.id, n.notificationType, n.date.getTime(), n.sender.id])).toEqual(
      online.data.map((n) => [n.id, n.notificationType, n.date.getTime(), n.sender.id]),
    );
    await expect(repository.getMyNotifications(4, 20)).rejects.toThrow("CacheException");
  });

  it("sign-out removes every cached page and the stored tags", async () => {
    // The feature names its page scope under caches and its tags entry under userSecureKeys; it is
    // installed before clearUserData runs.
    installFeatures([notificationFeature]);
    const { repository, platform } = notificationSetup(() => ({ status: 200, data: envelope([1]) }));
    await repository.getMyNotifications(1, 20);
    // Two pages make two keys under one scope, so removing a single fixed key would leave the
    // other page readable.
    await repository.getMyNotifications(2, 20);
    await platform.secureStore.write("CACHED_TAGS", '["A"]');
    await clearUserData(platform.preferences, platform.secureStore);
    platform.connectivity.online = false;
    await expect(repository.getMyNotifications(1, 20)).rejects.toThrow("CacheException");
    await expect(repository.getMyNotifications(2, 20)).rejects.toThrow("CacheException");
    expect(await platform.secureStore.read("CACHED_TAGS")).toBeNull();
  });

  it("leaves out a kind this build does not know instead of failing the page", async () => {
    // Kind 9 is an integer without a known type, so its entry becomes null while reading and is
    // filtered out; notification 1 remains.
    const body = { ...envelope([1, 2]), data: [note(1), note(2, { notificationType: 9 })] };
    const { repository } = notificationSetup(() => ({ status: 200, data: body }));
    expect((await repository.getMyNotifications(1, 20)).data.map((n) => n.id)).toEqual([1]);
  });

  it("deletes with 204 only, and refuses writes offline without asking the backend", async () => {
    const { repository, sent, platform } = notificationSetup(() => ({ status: 200 }));
    // The backend answers 200 but deletion expects 204. The request was still sent, and it
    // accounts for the one entry counted at the end.
    await expect(repository.deleteNotification(7)).rejects.toThrow("ServerException");
    expect(sent[0]).toMatchObject({ method: "DELETE", path: "api/notifications/7" });
    platform.connectivity.online = false;
    // The writes are wrapped in functions so that each starts when the loop reaches it; promises
    // created up front could reject before anything awaits them.
    for (const write of [
      () => repository.deleteNotification(7),
      () => repository.acceptInvitation(7),
      () => repository.declineInvitation(7),
    ])
      await expect(write()).rejects.toThrow();
    expect(sent).toHaveLength(1);
  });
});

describe("push registration", () => {
  // Initializing push comes first because without a push token nothing is sent. Passing null for
  // stored leaves the tags entry absent, as on a device that never registered.
  async function registered(stored: string[] | null, added: string[]) {
    const setup = notificationSetup(() => ({ status: 200 }));
    await setup.platform.push.initialize();
    if (stored) await setup.platform.secureStore.write("CACHED_TAGS", JSON.stringify(stored));
    await setup.repository.updateRegistration(added);
    return setup;
  }

  // Stored tags come first and new ones follow without duplicates: ["A", "B"] plus ["A"] stays
  // ["A", "B"]. An empty result is still sent.
  it.each([
    [null, ["A"], ["A"]],
    [["A"], ["B"], ["A", "B"]],
    [["A", "B"], ["A"], ["A", "B"]],
    [null, [], []],
  ])("stored %o plus %o registers %o", async (stored, added, tags) => {
    const { sent, platform } = await registered(stored, added);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: "PUT", path: "api/notifications/installations" });
    expect(sent[0]!.body).toEqual({
      installationId: "fake-device-id",
      platform: "fcm",
      pushChannel: "fake-push-token",
      tags,
    });
    // After a successful request the merged tags and the push token are both stored, ready for the
    // next merge.
    expect(JSON.parse((await platform.secureStore.read("CACHED_TAGS"))!)).toEqual(tags);
    expect(await platform.secureStore.read("CACHED_FIREBASE_TOKEN")).toBe("fake-push-token");
  });

  it("sends nothing without a push token, and keeps the stored tags when the request fails", async () => {
    // Push is not initialized in this setup, so there is no token to register.
    const quiet = notificationSetup(() => ({ status: 200 }));
    await quiet.repository.updateRegistration(["A"]);
    expect(quiet.sent).toHaveLength(0);

    const failing = notificationSetup(() => ({ status: 500 }));
    await failing.platform.push.initialize();
    await failing.platform.secureStore.write("CACHED_TAGS", '["A"]');
    await expect(failing.repository.updateRegistration(["B"])).rejects.toThrow("ServerException");
    // Had "B" been stored before the request succeeded, this would hold both tags although the
    // backend accepted neither change.
    expect(await failing.platform.secureStore.read("CACHED_TAGS")).toBe('["A"]');
    expect(failing.platform.primaryAnalytics.errors.length).toBeGreaterThan(0);
  });

  it("runs overlapping registrations one after the other, and after sign-out sends only the next user's tags", async () => {
    const { repository, sent, platform } = await registered(null, []);
    // Both calls start before either has finished. If they ran side by side, both would read the
    // empty stored tags and the second would send ["19"] alone; ["user-1", "19"] shows that it
    // waited. The leading [] is the request made by registered.
    await Promise.all([repository.updateRegistration(["user-1"]), repository.updateRegistration(["19"])]);
    expect(sent.map((r) => (r.body as { tags: string[] }).tags)).toEqual([[], ["user-1"], ["user-1", "19"]]);

    await clearUserData(platform.preferences, platform.secureStore);
    await repository.updateRegistration(["user-2"]);
    expect((sent.at(-1)!.body as { tags: string[] }).tags).toEqual(["user-2"]);
  });

  it("a registration that ends after sign-out does not hand the old user's tags to the next one", async () => {
    // The backend script needs a sign-out, but the platform it clears exists only after the setup
    // returns, so an empty function holds the place until then.
    let signOut: () => Promise<void> = async () => {};
    const setup = notificationSetup(async (req) => {
      // Signing out inside the answer puts it after the request was sent and before the repository
      // sees the 200. If the tags were stored after that, the next user would register ["user-1",
      // "user-2"].
      if (req.method === "PUT" && (req.body as { tags: string[] }).tags.includes("user-1")) await signOut();
      return { status: 200 };
    });
    const { repository, sent, platform } = setup;
    signOut = () => clearUserData(platform.preferences, platform.secureStore);
    await platform.push.initialize();
    // A different access token is stored before each registration, so the two run under different
    // sign-ins.
    await platform.secureStore.write("accessToken", "token-of-user-1");
    await repository.updateRegistration(["user-1"]);
    await platform.secureStore.write("accessToken", "token-of-user-2");
    await repository.updateRegistration(["user-2"]);
    expect((sent.at(-1)!.body as { tags: string[] }).tags).toEqual(["user-2"]);
  });

  it("the feature's registration hands the tags on once the code behind it has loaded", async () => {
    const { platform, sent } = notificationSetup(() => ({ status: 200 }));
    sl.registerSingleton(DeviceInfoToken, platform.deviceInfo);
    sl.registerSingleton(PushMessagingToken, platform.push);
    await platform.push.initialize();
    await notificationFeature.register?.(sl);
    const register = sl.get(NotificationRegistrationToken);
    // Neither call is awaited and the second comes before the first has finished. Waiting for two
    // requests gives the lazily loaded code time to arrive, and the bodies show that the order was
    // kept.
    register(["user-1"]);
    register(["19"]);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => (r.body as { tags: string[] }).tags)).toEqual([["user-1"], ["user-1", "19"]]);
  });

  it("a failing registration leaves the bloc in its initial state", async () => {
    const { bloc, platform } = notificationSetup(() => ({ status: 500 }));
    await platform.push.initialize();
    const seen = record(bloc);
    bloc.add(new UpdateNotificationRegistration(["A"]));
    await bloc.settle();
    // Not even a failed state is emitted, so a push problem does not disturb the list on screen.
    expect(seen).toEqual([]);
    expect(bloc.state.constructor.name).toBe("NotificationInitial");
  });
});

describe("notification list", () => {
  /** 45 notifications, 20 a page, as the backend pages them. */
  function pagedBackend(total = 45) {
    // The rows are shared by all requests of one setup and shrink on DELETE, so later pages shift
    // up as on a real backend.
    let rows = range(1, total);
    const setup = notificationSetup((req) => {
      if (req.method === "DELETE") {
        const id = Number(req.path.split("/").pop());
        rows = rows.filter((r) => r !== id);
        return { status: 204 };
      }
      if (req.method === "POST") return { status: 200 };
      const n = pageOf(req.path);
      // Page 3 of 45 takes positions 40 to 59, which yields rows 41 to 45; 60 is not below 45, so
      // it has no next page.
      const slice = rows.slice((n - 1) * 20, n * 20);
      return { status: 200, data: envelope(slice, n, n * 20 < rows.length) };
    });
    return setup;
  }

  it("loads further pages until the last one's nextPage is empty, and ignores a load-more while one runs", async () => {
    const { bloc, sent } = pagedBackend();
    bloc.add(new GetNotifications());
    await bloc.settle();
    bloc.add(new LoadMoreNotifications());
    // Added while the first load-more is still running, so it is dropped: the list ends at 40
    // rows, not 45.
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(ids(bloc.state)).toEqual(range(1, 40));
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(ids(bloc.state)).toEqual(range(1, 45));
    // The last page had no next link, so this adds no request and the pages asked for stay 1, 2
    // and 3.
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(sent.map((r) => pageOf(r.path))).toEqual([1, 2, 3]);
  });

  it("deleting with two pages loaded keeps the earlier rows and takes in the row that moved up", async () => {
    const { bloc } = pagedBackend();
    bloc.add(new GetNotifications());
    await bloc.settle();
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    const seen = record(bloc);
    bloc.add(new DeleteNotification(5));
    await bloc.settle();
    expect(seen[0]).toBeInstanceOf(DeletionSucceed);
    // With row 5 gone, page 2 covers 22 to 41. Row 21 has moved onto page 1, so refetching page 2
    // alone would lose it.
    expect(ids(bloc.state)).toEqual([...range(1, 4), ...range(6, 41)]);
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(ids(bloc.state)).toEqual([...range(1, 4), ...range(6, 45)]);
  });

  it("a failed further page keeps the rows shown and can be tried again", async () => {
    let fail = true;
    const { bloc } = notificationSetup((req) => {
      const n = pageOf(req.path);
      // Only page 2 fails, and only until the flag is cleared, so the retry meets a working
      // backend.
      if (n === 2 && fail) return { status: 500 };
      return { status: 200, data: envelope(range((n - 1) * 20 + 1, n * 20), n, n === 1) };
    });
    bloc.add(new GetNotifications());
    await bloc.settle();
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedNotifications);
    expect((bloc.state as FailedNotifications).page?.data).toHaveLength(20);
    fail = false;
    // Sent from the failed state: the 20 rows it carries are enough to continue with page 2.
    bloc.add(new LoadMoreNotifications());
    await bloc.settle();
    expect(ids(bloc.state)).toEqual(range(1, 40));
  });

  it("a refused deletion keeps every row on screen", async () => {
    const { bloc } = notificationSetup((req) =>
      req.method === "DELETE" ? { status: 500 } : { status: 200, data: envelope([1, 2, 3]) },
    );
    bloc.add(new GetNotifications());
    await bloc.settle();
    const failures: FailedNotifications[] = [];
    bloc.subscribe((s) => s instanceof FailedNotifications && failures.push(s));
    bloc.add(new DeleteNotification(2));
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(FailedNotifications);
    expect((bloc.state as FailedNotifications).page?.data.map((n) => n.id)).toEqual([1, 2, 3]);
    // A second failure in a row is told too, with the rows still there.
    bloc.add(new DeleteNotification(2));
    await bloc.settle();
    expect(failures.map((f) => f.page?.data.length)).toEqual([3, 3]);
  });

  it("a first page that fails, or whose body has the wrong shape, ends in the failed state", async () => {
    for (const answer of [{ status: 500 }, { status: 200, data: { data: "nope" } }, "network" as const]) {
      const { bloc } = notificationSetup(() => answer);
      bloc.add(new GetNotifications());
      await bloc.settle();
      // The expected state has no page, because nothing had been loaded that could stay on screen.
      expect(bloc.state).toEqual(new FailedNotifications());
    }
  });

  it("accepting an invitation deletes it afterwards; answering offline fails and deletes nothing", async () => {
    // No list is loaded before the answer, so the rows checked below come from the load that
    // follows the deletion.
    const { bloc, sent, platform } = pagedBackend(3);
    const seen = record(bloc);
    bloc.add(new AcceptInvitation(2));
    await bloc.settle();
    // The order matters: the acceptance is announced first, then the notification is removed, and
    // then the list is read without it.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      InvitationAccepted.name,
      DeletionSucceed.name,
      LoadedNotifications.name,
    ]);
    expect(ids(bloc.state)).toEqual([1, 3]);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST api/notifications/2/invite/accept",
      "DELETE api/notifications/2",
      "GET api/notifications?pageNumber=1&pageSize=20",
    ]);

    platform.connectivity.online = false;
    const failures = record(bloc);
    // Settling inside the loop lets each answer fail before the next is added, which gives three
    // separate failures to count.
    for (const event of [new AcceptInvitation(1), new DeclineInvitation(1), new AcceptInvitation(1)]) {
      bloc.add(event);
      await bloc.settle();
      expect(bloc.state).toBeInstanceOf(FailedNotifications);
    }
    // Every failed answer is told, not only the first of a row; the list stays shown meanwhile.
    expect(failures.filter((s) => s instanceof FailedNotifications)).toHaveLength(3);
    expect((bloc.state as FailedNotifications).page?.data.map((n) => n.id)).toEqual([1, 3]);
    // The three requests are those made online; the offline answers were refused before reaching
    // the backend.
    expect(sent).toHaveLength(3);
  });
});
