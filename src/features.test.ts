/*
 * Cross-checks the names that installed features use against those they declare. Comparing with an
 * empty array makes a failure list the offending names.
 */
import { allDeepLinks, allTutorialAnchors, allTutorials } from "./core/feature_module";
import { features } from "./features";

// What one feature names, another (or the same) must provide once installed together.
describe("the installed features", () => {
  it("declare every anchor their tutorials light", () => {
    const declared = allTutorialAnchors(features);
    const missing = allTutorials(features).flatMap((t) =>
      t.steps.filter((s) => !declared.has(s.anchor)).map((s) => `${t.key}: ${s.anchor}`),
    );
    expect(missing).toEqual([]);
  });

  it("open only pages of their own with their link keywords, each keyword in one place", () => {
    const links = allDeepLinks(features);
    const routes = new Set(features.flatMap((f) => Object.keys(f.routes?.() ?? {})));
    expect(links.filter((l) => !routes.has(l.route)).map((l) => l.route)).toEqual([]);
    // Orders must be unique across all links: orders 1, 2, 2 would give a set of 2 against 3 links
    // and fail.
    expect(new Set(links.map((l) => l.order)).size).toBe(links.length);
  });
});
