/*
 * Exercises the profile feature from its JSON model up to its bloc and cubit, against a fake
 * backend. Each test builds its own backend, local store and repository through one helper, then
 * steers them by the canned answers, the connectivity switch and the stored preferences. The
 * results are read back from the list of sent requests, the cached string and the recorded state
 * names. The blocs are given the real repository, so their tests also cover the caching and
 * offline rules beneath them.
 */
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { APIProvider } from "../../helpers/api_provider";
import { ChurchModel, UserProfileModel } from "../../models/user_profile_model";
import { type FakeAnswer, fakeBackend, type SentRequest } from "../../test/fake_api";
import { ProfileEditingCubit, type ProfileEditingState } from "./blocs/profile_editing_cubit";
import {
  ClearNotifcationUnread,
  GetUserProfileById,
  InitializeUserProfile,
  InsertPoints,
  LoadedUserProfile,
  UserProfileBloc,
  type UserProfileState,
} from "./blocs/user_profile_bloc";
import { LocalUserProfileDatasource } from "./datasources/local/local_user_profile_datasource";
import { RemoteUserProfileDatasoure } from "./datasources/remote/remote_user_profile_datasource";
import { UserProfileRepository } from "./repositories/user_profile_repository";

/**
 * A complete valid record with nulls in some optional fields. Other tests spread it and change one
 * or two fields, so it has to stay acceptable to UserProfileModel.fromJson.
 */
const profileJson = {
  id: "u-1",
  fullName: "Grace Reader",
  contactNumber: null,
  profilePicture: null,
  email: "reader@example.com",
  notificationCount: 3,
  bio: null,
  isRestricted: false,
  hasPrivilege: false,
  badgeCount: 0,
  postCount: 2,
  churchId: 4,
  church: { id: 4, name: "Grace Chapel" },
};

function setup(
  answer: (req: SentRequest, n: number) => FakeAnswer = () => ({ status: 200, data: profileJson }),
) {
  // The fake backend is made first, because the API provider and the network check are looked up
  // in the service locator afterwards, and the tests count on both following this backend and its
  // connectivity switch.
  const backend = fakeBackend(answer);
  const local = new LocalUserProfileDatasource(backend.platform.preferences);
  const repository = new UserProfileRepository(
    local,
    // Each call below is a fresh ask: no answer is shared between them.
    new RemoteUserProfileDatasoure(sl.get(APIProvider), 0),
    sl.get(NetworkInfo),
  );
  return { ...backend, local, repository };
}

/**
 * Collects the class name of each state the bloc emits after this call, so it has to run before
 * the events are added. Names are enough to check the order of states, but they say nothing about
 * what a state carries.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push((s as object).constructor.name));
  return seen;
}

describe("UserProfileModel", () => {
  it("reads and writes all thirteen keys; absent optional keys and a null church come back as null", () => {
    const full = UserProfileModel.fromJson(profileJson);
    expect(full.toJson()).toEqual(profileJson);
    // toEqual ignores the order of keys, so the key lists are compared as arrays as well, which
    // pins the order in which the record is written.
    expect(Object.keys(full.toJson())).toEqual(Object.keys(profileJson));
    // Gives six keys and leaves out the other seven. The model has to fill the gaps with null and
    // not drop the keys when it writes the record back.
    const bare = UserProfileModel.fromJson({
      id: "u-2",
      notificationCount: 0,
      isRestricted: true,
      hasPrivilege: false,
      badgeCount: 1,
      postCount: 0,
    });
    expect(bare.toJson()).toMatchObject({ fullName: null, bio: null, churchId: null, church: null });
  });

  // Each change is spread over the valid record, so one field at a time is wrong and the refusal
  // can come from nothing else. An undefined value overrides the good one, which stands for a
  // missing key.
  it.each([
    ["a missing notificationCount", { notificationCount: undefined }],
    ["a notificationCount as text", { notificationCount: "3" }],
    ["an id as number", { id: 7 }],
    ["a church that is not an object", { church: "Grace Chapel" }],
    ["a church without a name", { church: { id: 3 } }],
    ["a church whose id is text", { church: { id: "3", name: "Grace Chapel" } }],
  ])("refuses %s", (_name, change) => {
    expect(() => UserProfileModel.fromJson({ ...profileJson, ...change })).toThrow();
  });

  it("compares churches by id and name, and keeps one named Others in the record", () => {
    const church = ChurchModel.fromMap({ id: 4, name: "Grace Chapel" });
    expect(church.equals(new ChurchModel(4, "Grace Chapel"))).toBe(true);
    expect(church.equals(new ChurchModel(4, "Grace"))).toBe(false);
    expect(church.equals(new ChurchModel(5, "Grace Chapel"))).toBe(false);
    expect(Object.keys(church.toMap())).toEqual(["id", "name"]);
    // The name Others gets no special treatment in the model: it survives the round trip. Leaving
    // it out of view is the header widget's job.
    const others = UserProfileModel.fromJson({
      ...profileJson,
      churchId: 1,
      church: { id: 1, name: "Others" },
    });
    expect(others.toJson().church).toEqual({ id: 1, name: "Others" });
  });
});

describe("UserProfileRepository", () => {
  // The first request gets the good record and later ones get a numeric id, which the model
  // refuses. That answer has status 200, so it does not count as a silent backend: the error
  // reaches the caller with no fallback, and since parsing fails before the copy is stored, the
  // old copy stays for the offline read.
  it("caches the profile online and reads the same record offline; a bad answer leaves the cache alone", async () => {
    let n = 0;
    const { repository, platform } = setup(() =>
      n++ === 0 ? { status: 200, data: profileJson } : { status: 200, data: { ...profileJson, id: 5 } },
    );
    await repository.getMyProfile();
    // Taken before the bad answer, so the comparison after it is between the exact stored strings.
    const stored = platform.preferences.getString("MY_CACHED_PROFILE");
    await expect(repository.getMyProfile()).rejects.toThrow();
    expect(platform.preferences.getString("MY_CACHED_PROFILE")).toBe(stored);
    platform.connectivity.online = false;
    expect((await repository.getMyProfile()).toJson()).toEqual(profileJson);
  });

  // Runs the same three reads for both kinds of failure: the first succeeds and fills the cache,
  // the second fails and is answered from the copy, and the third fails with the copy removed, so
  // the backend's error comes through.
  it.each([
    ["no answer", "network" as const],
    ["a 503", { status: 503, data: {} }],
  ])("falls back to the copy on %s, and fails without one", async (_name, failure) => {
    let n = 0;
    const { repository, platform } = setup(() => (n++ === 0 ? { status: 200, data: profileJson } : failure));
    await repository.getMyProfile();
    expect((await repository.getMyProfile()).id).toBe("u-1");
    await platform.preferences.remove("MY_CACHED_PROFILE");
    await expect(repository.getMyProfile()).rejects.toThrow();
  });

  it("keeps the answer when the store is full", async () => {
    const { repository, platform } = setup();
    // Set before the first read, so the copy is never written. The profile must still be returned,
    // because keepCopy does not let a failed write reach the caller.
    platform.preferences.failWrites = true;
    expect((await repository.getMyProfile()).id).toBe("u-1");
  });

  it("fails offline with nothing cached, and a damaged copy counts as nothing", async () => {
    const { repository, platform } = setup();
    platform.connectivity.online = false;
    await expect(repository.getMyProfile()).rejects.toThrow();
    // Valid JSON but not a valid profile: the id is a number and the required counts are missing.
    // The read has to end as if nothing were stored, not hand out half a profile.
    await platform.preferences.setString("MY_CACHED_PROFILE", '{"id":1}');
    await expect(repository.getMyProfile()).rejects.toThrow();
  });

  // This read has no connectivity check, so the request goes out although the platform is offline.
  // The slash in the id must be escaped as %2F, or it would split the id into two path segments.
  it("asks the backend for another user's profile even offline, and never caches it", async () => {
    const { repository, platform, sent } = setup();
    platform.connectivity.online = false;
    await repository.getUserProfileById("a/b");
    expect(sent.map((r) => r.path)).toEqual(["api/userprofiles/a%2Fb"]);
    expect(platform.preferences.getString("MY_CACHED_PROFILE")).toBeNull();
  });

  // The writes are awaited one after another, so the positions in the sent list are fixed: 0 is
  // the points, 1 the clear, 2 the information and 3 the picture.
  it("sends points, the clear, the three information keys and the picture form exactly as the backend expects", async () => {
    const { repository, sent } = setup(() => ({ status: 200, data: "" }));
    const profile = UserProfileModel.fromJson(profileJson);
    await repository.insertPoints(5000, 3);
    await repository.clearNotificationUnRead();
    await repository.updateProfileInformation(profile);
    await repository.updateProfilePicture({ blob: new Blob(["x"], { type: "image/jpeg" }), name: "me.jpg" });
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "POST api/UserActions?point=5000&source=3",
      "PUT api/Notifications/Clear",
      "PUT api/v2/userprofiles/info",
      "PUT api/userProfiles",
    ]);
    // Point and source travel in the query string, so there must be no body.
    expect(sent[0]?.body).toBeUndefined();
    // The whole profile is passed in, yet only the three editable texts may leave the device.
    // Nulls are sent as null and not left out.
    expect(sent[2]?.body).toEqual({ fullName: "Grace Reader", contactNumber: null, bio: null });
    const form = sent[3]?.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect((form.get("file") as File).name).toBe("me.jpg");
  });

  // Both codes are in the success range of HTTP, but a write counts as done on 200 alone.
  it.each([201, 204])("counts %d as a failure of a write", async (status) => {
    const { repository } = setup(() => ({ status, data: "" }));
    await expect(repository.clearNotificationUnRead()).rejects.toThrow();
  });

  it("refuses every write offline before sending anything", async () => {
    const { repository, platform, sent } = setup();
    platform.connectivity.online = false;
    const profile = UserProfileModel.fromJson(profileJson);
    // The writes are wrapped in functions so that each starts in its own turn and its rejection is
    // caught by the expect around it. Started together, a later one could reject with nobody
    // listening.
    for (const write of [
      () => repository.insertPoints(1, 3),
      () => repository.clearNotificationUnRead(),
      () => repository.updateProfileInformation(profile),
      () => repository.updateProfilePicture({ blob: new Blob(["x"]), name: "a.jpg" }),
    ]) {
      await expect(write()).rejects.toThrow();
    }
    expect(sent).toHaveLength(0);
  });
});

describe("UserProfileBloc", () => {
  // The two writes are added after the initialisation and leave no trace: no further state, no
  // failure and no request. A guest's points are dropped silently.
  it("without a token emits loading then unauthorised and sends nothing; the writes do nothing either", async () => {
    const { repository, platform, sent } = setup();
    await platform.secureStore.write("accessToken", "");
    const bloc = new UserProfileBloc(repository);
    const seen = record<UserProfileState>(bloc);
    bloc.add(new InitializeUserProfile());
    bloc.add(new InsertPoints(5000, 3));
    bloc.add(new ClearNotifcationUnread());
    // The events are handled asynchronously, so the checks have to wait until the bloc has
    // finished with them.
    await bloc.settle();
    expect(seen).toEqual(["LoadingUserProfile", "UnAuthorizedUserProfile"]);
    expect(sent).toHaveLength(0);
  });

  it("offline loads the cached profile and registers for its notifications; with no copy it fails without registering", async () => {
    const { repository, platform } = setup();
    await platform.secureStore.write("accessToken", "acc");
    // This online read fills the cache that the offline bloc loads from below.
    await repository.getMyProfile();
    platform.connectivity.online = false;
    const tags: string[][] = [];
    const bloc = new UserProfileBloc(repository, (t) => tags.push(t));
    bloc.add(new InitializeUserProfile());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(LoadedUserProfile);
    expect(tags).toEqual([["u-1"]]);

    await platform.preferences.remove("MY_CACHED_PROFILE");
    // A second bloc is needed, since the first already holds a loaded profile. The tag list is
    // shared by both, so a length still at one shows that the failed load registered nothing.
    const empty = new UserProfileBloc(repository, (t) => tags.push(t));
    const seen = record<UserProfileState>(empty);
    empty.add(new InitializeUserProfile());
    await empty.settle();
    expect(seen).toEqual(["LoadingUserProfile", "FailedUserProfile"]);
    expect(tags).toHaveLength(1);
  });

  it("loads another user's profile with or without a signed-in viewer, and fails on a 404", async () => {
    const { repository, platform } = setup((req) =>
      req.path.endsWith("/nobody") ? { status: 404, data: {} } : { status: 200, data: profileJson },
    );
    const bloc = new UserProfileBloc(repository);
    bloc.add(new GetUserProfileById("u-1"));
    await bloc.settle();
    // With no token stored there is no viewer, so the state carries the requested profile and null
    // for the viewer's own.
    expect((bloc.state as LoadedUserProfile).myProfile).toBeNull();
    await platform.secureStore.write("accessToken", "acc");
    bloc.add(new GetUserProfileById("nobody"));
    await bloc.settle();
    expect(bloc.state.constructor.name).toBe("FailedUserProfile");
  });

  // Both requests fail with a 500, but the recorded list has a single entry: a failed state that
  // follows directly on another is not emitted again. A listener that counts failures would
  // therefore miss the second.
  it("turns a failed point or clear request into the failed state, reported once for two in a row", async () => {
    const { repository, platform } = setup(() => ({ status: 500, data: {} }));
    await platform.secureStore.write("accessToken", "acc");
    const bloc = new UserProfileBloc(repository);
    const seen = record<UserProfileState>(bloc);
    bloc.add(new InsertPoints(1000, 3));
    bloc.add(new ClearNotifcationUnread());
    await bloc.settle();
    expect(seen).toEqual(["FailedUserProfile"]);
  });
});

describe("ProfileEditingCubit", () => {
  it("saves through processing to succeeded; offline it fails and reports to both analytics services", async () => {
    const { repository, platform } = setup(() => ({ status: 200, data: "" }));
    const cubit = new ProfileEditingCubit(repository);
    const seen = record<ProfileEditingState>(cubit);
    await cubit.updateProfileInformation(UserProfileModel.fromJson(profileJson));
    // Switched off between the two saves, so the first runs through and the second is refused
    // before it is sent. The four recorded names are the two saves in order.
    platform.connectivity.online = false;
    await cubit.updateProfilePicture({ blob: new Blob(["x"]), name: "a.jpg" });
    expect(seen).toEqual([
      "ProcessingProfileEditing",
      "ProfileEditingSucceeded",
      "ProcessingProfileEditing",
      "ProfileEditingFailed",
    ]);
    // The repository writes with reporting turned off, so exactly one entry in each service shows
    // that the failure is reported above it and not twice.
    expect(platform.primaryAnalytics.errors).toHaveLength(1);
    expect(platform.primaryAnalytics.errors[0]?.errorClass).toBe("ServerException");
    expect(platform.secondaryAnalytics.errors).toHaveLength(1);
  });
});
