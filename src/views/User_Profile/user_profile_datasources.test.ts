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
  it("asks for the own profile once for callers that ask together, and anew afterwards", async () => {
    const { api, sent } = fakeBackend(() => ({ status: 200, data: profileJson }));
    const remote = new RemoteUserProfileDatasoure(api);
    const [a, b] = await Promise.all([remote.getMyProfile(), remote.getMyProfile()]);
    expect([a.fullName, b.fullName]).toEqual(["Ann", "Ann"]);
    expect(sent.map((r) => r.path)).toEqual(["api/userprofiles/me"]);
    await remote.getMyProfile();
    expect(sent).toHaveLength(2);
  });
});
