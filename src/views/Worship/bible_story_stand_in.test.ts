// @vitest-environment node
import { sl } from "../../core/service_locator";
import { standInBackend } from "../../test/stand_in";
import { registerBibleStories } from "./register_bible_stories";
import { IBibleStoryRepository } from "./repositories/bible_story_repository";

describe("Bible story repository against the stand-in", () => {
  it("reads the first 20 of the seeded stories, the one without a picture as empty", async () => {
    const { app } = await standInBackend(null);
    registerBibleStories(sl);
    // Resolved through the service locator, so the registration is tested along with the
    // repository.
    const page = await sl.get(IBibleStoryRepository).getBibleStories(1, 20);
    expect(page.data).toHaveLength(20);
    expect(page.data[0]?.title).toBe("The Creation");
    // Exactly one of these twenty may lack a picture; seeding another among them breaks the count.
    expect(page.data.filter((s) => s.image === "")).toHaveLength(1);
    // YouTube video ids are 11 characters long.
    expect(page.data.every((s) => s.youtubeId.length === 11)).toBe(true);
    await app.close();
  });
});
