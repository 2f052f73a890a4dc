// @vitest-environment node
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { badgeServices, experienceServices } from "./achievement_tokens";
import { IAchievementRepository } from "./repositories/achievement_repository";
import { IExperienceRepository } from "./repositories/experience_repository";

describe("achievement repositories against the stand-in", () => {
  it("reads tasks, badges, levels and the leaderboard, and a claim leaves the claimable list", async () => {
    const { app } = await standInBackend();
    await badgeServices(sl);
    await experienceServices(sl);
    const achievements = sl.get(IAchievementRepository);
    const experience = sl.get(IExperienceRepository);
    expect((await achievements.getTasks(1, 100)).data.length).toBeGreaterThan(0);
    expect((await achievements.getMyAchievements(1, 100)).data.length).toBeGreaterThan(0);
    // Read before the claim, because both the id to claim and the length expected afterwards come
    // from this list. It needs at least one entry, or `claimable[0]!` is undefined and reading its
    // id throws.
    const claimable = (await achievements.getClaimableAchievements(1, 100)).data;
    await achievements.claimAchievements(claimable[0]!.achievementId);
    expect((await achievements.getClaimableAchievements(1, 100)).data).toHaveLength(claimable.length - 1);
    // Claiming the same id again must reject with an error that carries a numeric `status`; a
    // second claim that quietly succeeded would fail the test.
    await expect(achievements.claimAchievements(claimable[0]!.achievementId)).rejects.toMatchObject({
      status: expect.any(Number),
    });
    // Only lower bounds are checked from here on, so the test does not depend on exact points or
    // on how many users are ranked.
    const mine = await experience.getMyExperience();
    expect(mine.level).toBeGreaterThanOrEqual(1);
    expect((await experience.getTopUsers(20)).length).toBeGreaterThan(0);
    expect(await experience.getMyRank()).toBeGreaterThan(0);
    await app.close();
  });
});
