/*
 * Tests the daily reward and the acceptance of the terms against a fake backend and its
 * preferences. The reward tests drive DailyRewardCubit with a clock of their own and a repository
 * that records each insertion, then compare the points announced with what was inserted and
 * stored. The terms tests feed events to TermsAndServicesBloc and read its state once it has
 * settled.
 */
import { sl } from "../../core/service_locator";
import { fakeBackend } from "../../test/fake_api";
import { IUserProfileRepository } from "../User_Profile/repositories/user_profile_repository";
import {
  ClickAcceptTerms,
  DailyRewardCubit,
  DailyRewardSuccess,
  InitializeTerms,
  isTermsAcceptedKey,
  localDateTimeText,
  OpenTerms,
  TermsAccepted,
  TermsAndServicesBloc,
} from "./blocs/terms_blocs";

/**
 * With fail set, the backend answers 500 and insertPoints throws. The attempt is recorded before
 * it waits or throws, so inserted counts calls, not successes.
 */
function setup(fail = false) {
  const backend = fakeBackend(() => ({ status: fail ? 500 : 200, data: "" }));
  const inserted: Array<[number, number]> = [];
  let release: () => void = () => {};
  const gate = { held: false };
  const repo = {
    insertPoints: async (p: number, s: number) => {
      inserted.push([p, s]);
      if (gate.held) await new Promise<void>((r) => (release = r));
      if (fail) throw new Error("offline");
    },
  } as unknown as IUserProfileRepository;
  sl.registerSingleton(IUserProfileRepository, repo);
  // release is wrapped because insertPoints replaces the variable when a call is held; handing it
  // out directly would give the initial function that does nothing.
  return { ...backend, inserted, repo, gate, release: () => release() };
}

const hour = 3_600_000;

describe("daily reward", () => {
  // Each row is one open of the app, so many hours after the one before.
  const schedule: Array<[string, number, string | null]> = [
    ["first open ever", 0, "5"],
    ["same day", 2, null],
    ["23 hours on", 21, null],
    ["next day", 4, "10"],
    ["day 3", 25, "15"],
    ["day 4", 24, "20"],
    ["day 5", 24, "25"],
    ["day 6", 24, "30"],
    ["day 7", 24, "35"],
    ["the seventh claim after the first", 24, "60"],
    ["the count starts over", 24, "10"],
    ["a 49-hour gap resets", 49, "10"],
    ["and the run goes on", 24, "15"],
  ];

  it("follows the streak schedule", async () => {
    const { platform, inserted, repo } = setup();
    await platform.secureStore.write("accessToken", "acc");
    let t = new Date(2026, 11, 1, 8, 0).getTime();
    // The clock reads t on each call, so one cubit lives through the whole schedule as t moves on.
    const cubit = new DailyRewardCubit(platform.preferences, repo, () => new Date(t));
    const seen: Array<[string, string | null]> = [];
    let last: string | null = null;
    cubit.subscribe((s) => {
      if (s instanceof DailyRewardSuccess) last = s.points;
    });
    for (const [label, gap] of schedule) {
      // Elapsed hours decide, not the calendar date: the first claim is at 08:00, and 2 + 21 hours
      // later it is 07:00 the next day, which pays nothing. Another 4 hours makes 27 and pays 10.
      t += gap * hour;
      // Cleared before each open, so a row that pays nothing records null and not the points of
      // the row before.
      last = null;
      await cubit.dailyRewardPoints();
      seen.push([label, last]);
    }
    expect(seen).toEqual(schedule.map(([label, , paid]) => [label, paid]));
    expect(inserted.every(([, source]) => source === 9)).toBe(true);
    // The last row pays, so the stored claim time equals the final t.
    expect(platform.preferences.getString("LastClaimed")).toBe(localDateTimeText(new Date(t)));
  });

  // No accessToken is written here, and that alone makes the cubit treat the user as signed out.
  it("gives nothing and writes nothing while signed out", async () => {
    const { platform, repo, inserted } = setup();
    await new DailyRewardCubit(platform.preferences, repo).dailyRewardPoints();
    expect(inserted).toEqual([]);
    expect(platform.preferences.getString("LastClaimed")).toBeNull();
  });

  it("undoes the claim when the points do not arrive, so the next open pays the day", async () => {
    const { platform, repo } = setup(true);
    await platform.secureStore.write("accessToken", "acc");
    await platform.preferences.setString("LastClaimed", "2026-12-01 08:00:00.000");
    await platform.preferences.setInt("NumberOfDay", 3);
    // The clock stands 25 hours after the stored claim, so a reward is due and the insertion is
    // tried. Both stored values must then be back at what they were.
    const cubit = new DailyRewardCubit(platform.preferences, repo, () => new Date(2026, 11, 2, 9, 0));
    await cubit.dailyRewardPoints();
    expect(cubit.state).not.toBeInstanceOf(DailyRewardSuccess);
    expect(platform.preferences.getString("LastClaimed")).toBe("2026-12-01 08:00:00.000");
    expect(platform.preferences.getInt("NumberOfDay")).toBe(3);
  });

  it("pays once when the app opens twice at the same moment", async () => {
    const { platform, repo, inserted, gate, release } = setup();
    await platform.secureStore.write("accessToken", "acc");
    gate.held = true;
    const paid: string[] = [];
    const first = new DailyRewardCubit(platform.preferences, repo);
    const second = new DailyRewardCubit(platform.preferences, repo);
    for (const c of [first, second])
      c.subscribe((s) => s instanceof DailyRewardSuccess && paid.push(s.points));
    // Started together without awaiting: two calls on one cubit and one on another that shares the
    // same preferences. The guard therefore has to hold across instances, not just within one.
    const claims = [first.dailyRewardPoints(), first.dailyRewardPoints(), second.dailyRewardPoints()];
    // Waits until one insertion is held at the gate, so the other calls meet a claim still in
    // progress.
    await vi.waitFor(() => expect(inserted).toHaveLength(1));
    release();
    await Promise.all(claims);
    expect(inserted).toEqual([[5, 9]]);
    expect(paid).toEqual(["5"]);
  });
});

describe("terms", () => {
  it.each([
    [undefined, OpenTerms],
    [false, OpenTerms],
    [true, TermsAccepted],
  ])("stored %s opens %o", async (stored, expected) => {
    const { platform } = setup();
    // undefined stands for a device that has never stored an answer, so nothing is written.
    if (stored !== undefined) await platform.preferences.setBool(isTermsAcceptedKey, stored);
    const bloc = new TermsAndServicesBloc(platform.preferences);
    bloc.add(new InitializeTerms());
    await bloc.settle();
    expect(bloc.state).toBeInstanceOf(expected);
  });

  it("Accept says accepted only once the device holds it, and also when the write is refused", async () => {
    const { platform } = setup();
    const writes: Array<{ land: () => void; refuse: () => void }> = [];
    // The write stays pending until the test lands or refuses it, which makes the state in between
    // observable.
    vi.spyOn(platform.preferences, "setBool").mockImplementation(
      () =>
        new Promise<void>((land, refuse) => writes.push({ land, refuse: () => refuse(new Error("full")) })),
    );
    for (const outcome of ["land", "refuse"] as const) {
      const bloc = new TermsAndServicesBloc(platform.preferences);
      bloc.add(new ClickAcceptTerms());
      // writes keeps growing over both rounds, hence 1 and then 2; the last entry belongs to the
      // current round.
      await vi.waitFor(() => expect(writes).toHaveLength(outcome === "land" ? 1 : 2));
      expect(bloc.state).not.toBeInstanceOf(TermsAccepted);
      writes.at(-1)![outcome]();
      await bloc.settle();
      expect(bloc.state).toBeInstanceOf(TermsAccepted);
    }
  });
});
