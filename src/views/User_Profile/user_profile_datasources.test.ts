/*
 * Checks how long callers share one answer for the own profile, by counting the requests that
 * reach a fake backend.
 */
import { fakeBackend } from "../../test/fake_api";
import { RemoteUserProfileDatasoure } from "./datasources/remote/remote_user_profile_datasource";

const profileJson = {
  id: "u1",
  fullName: "Ann",
  notificationCount: 0,
  isRestricted: false,
  hasPrivilege: false,
  badgeCount: 0,
  postCount: 0,
};

describe("RemoteUserProfileDatasoure", () => {
  it("shares the own profile among callers that ask together or just after, and asks anew once it is old, changed or failed", async () => {
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let status = 200;
    const { api, sent } = fakeBackend(() => ({ status, data: profileJson }));
    // Answers stay fresh for 100 ms here: the 20 ms wait falls inside that span and the 120 ms
    // waits outlast it.
    const remote = new RemoteUserProfileDatasoure(api, 100);
    const asks = () => sent.filter((r) => r.path === "api/userprofiles/me").length;
    const [a, b] = await Promise.all([remote.getMyProfile(), remote.getMyProfile()]);
    expect([a.fullName, b.fullName]).toEqual(["Ann", "Ann"]);
    await wait(20);
    await remote.getMyProfile();
    expect(asks()).toBe(1);
    await wait(120);
    await remote.getMyProfile();
    expect(asks()).toBe(2);
    // A change to the profile: the answer from before it is not served.
    await remote.insertPoints(5, 1);
    await remote.getMyProfile();
    expect(asks()).toBe(3);
    await wait(120);
    status = 500;
    await expect(remote.getMyProfile()).rejects.toThrow();
    status = 200;
    await remote.getMyProfile();
    // Three asks before, then the failed one and the one after it make five. A failure that was
    // kept and shared would leave the count at four.
    expect(asks()).toBe(5);
  });
});
