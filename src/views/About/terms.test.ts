import { sl } from "../../core/service_locator";
import { fakeBackend } from "../../test/fake_api";
import { IUserProfileRepository } from "../User_Profile/repositories/user_profile_repository";
import { DailyRewardCubit, DailyRewardSuccess, localDateTimeText } from "./blocs/terms_blocs";

function setup(fail = false) {
  const backend = fakeBackend(() => ({ status: fail ? 500 : 200, data: "" }));
  const inserted: Array<[number, number]> = [];
  const repo = {
    insertPoints: async (p: number, s: number) => {
      if (fail) throw new Error("offline");
      inserted.push([p, s]);
    },
  } as unknown as IUserProfileRepository;
  sl.registerSingleton(IUserProfileRepository, repo);
  return { ...backend, inserted, repo };
}

const day = 86_400_000;

describe("daily reward", () => {
  it("pays 5, then 10 to 35 on following days, 60 on the seventh, then starts over; a break pays 10", async () => {
    const { platform, inserted, repo } = setup();
    await platform.secureStore.write("accessToken", "acc");
    let t = new Date(2026, 11, 1, 8, 0).getTime();
    const cubit = new DailyRewardCubit(platform.preferences, repo, () => new Date(t));
    const paid: string[] = [];
    cubit.subscribe((s) => s instanceof DailyRewardSuccess && paid.push(s.points));
    for (const step of [0, day, day, day, day, day, day, day, day / 2, day * 3]) {
      t += step;
      await cubit.dailyRewardPoints();
    }
    expect(paid).toEqual(["5", "10", "15", "20", "25", "30", "35", "60", "10"]);
    expect(inserted.every(([, source]) => source === 9)).toBe(true);
    expect(platform.preferences.getString("LastClaimed")).toBe(localDateTimeText(new Date(t)));
  });

  it("gives nothing signed out, and undoes the claim when the points do not arrive", async () => {
    const { platform, repo } = setup(true);
    const cubit = new DailyRewardCubit(platform.preferences, repo);
    await cubit.dailyRewardPoints();
    expect(platform.preferences.getString("LastClaimed")).toBeNull();
    await platform.secureStore.write("accessToken", "acc");
    await cubit.dailyRewardPoints();
    expect(cubit.state).not.toBeInstanceOf(DailyRewardSuccess);
    expect(platform.preferences.getString("LastClaimed")).toBeNull();
    expect(platform.preferences.getInt("NumberOfDay")).toBeNull();
  });
});
