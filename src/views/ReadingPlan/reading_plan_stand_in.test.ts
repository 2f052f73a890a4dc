// @vitest-environment node
import { ServerException } from "../../errors/exceptions";
import { standInBackend } from "../../test/stand_in";
import { ReadingPlanRepository } from "./repositories/reading_plan_repository";

describe("reading plan repository against the stand-in", () => {
  it("reads plans, days and verses, and its writes come back in the next read", async () => {
    const { api, app } = await standInBackend();
    const plans = new ReadingPlanRepository(api);
    const [plan] = await plans.getReadingPlan();
    // The order matters: the plan's id is needed to list its days, and a day's id for its verses
    // and writes.
    await plans.getStarted(plan!.id);
    const [first] = await plans.getReadingPlanItem(plan!.id);
    expect((await plans.getVersesByItem(first!.id)).length).toBeGreaterThan(0);
    await plans.readItem(plan!.id, first!.id);
    await plans.insertOrUpdateReflection(first!.id, "Light first");
    // The writes return nothing and `first` was read before them, so only a new read can show
    // their effect.
    const [again] = await plans.getReadingPlanItem(plan!.id);
    expect(again).toMatchObject({ id: first!.id, done: true, reflection: { reflection: "Light first" } });
    expect((await plans.getReadingPlan())[0]).toMatchObject({ id: plan!.id, hadStarted: true });
    await expect(plans.getReadingPlanItem("no-such-plan")).rejects.toMatchObject({ status: 404 });
    await app.close();
  });

  it("signed out, the writes are refused with the stand-in's status", async () => {
    // Null signs the client out. The plan list can still be read, which supplies a real id for the
    // refused write.
    const { api, app } = await standInBackend(null);
    const plans = new ReadingPlanRepository(api);
    const [plan] = await plans.getReadingPlan();
    await expect(plans.getStarted(plan!.id)).rejects.toBeInstanceOf(ServerException);
    await app.close();
  });
});
