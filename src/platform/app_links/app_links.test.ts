import { type StartLocation, WebAppLinks } from "./app_links";

function startAt(href: string): StartLocation & { replaced: string[] } {
  const replaced: string[] = [];
  return {
    replaced,
    location: { href, pathname: new URL(href).pathname },
    history: { state: null, replaceState: (_s, _u, url) => replaced.push(url) },
  };
}

describe("WebAppLinks", () => {
  it("hands the address the page opened with to the first listener, once, and resets the address bar", async () => {
    const win = startAt("http://127.0.0.1:4173/u-1/post/42?ref=x");
    const links = new WebAppLinks(win, "/");
    const first: string[] = [];
    const second: string[] = [];
    links.onLink((u) => first.push(u));
    links.onLink((u) => second.push(u));
    await new Promise((r) => setTimeout(r, 5));
    expect(first).toEqual(["http://127.0.0.1:4173/u-1/post/42?ref=x"]);
    expect(second).toEqual([]);
    expect(win.replaced).toEqual(["/"]);
    links.deliver("http://127.0.0.1:4173/help");
    expect(second).toEqual(["http://127.0.0.1:4173/help"]);
  });

  it.each([
    ["the root", "http://127.0.0.1:4173/?lang=en", "/"],
    ["a path outside the app's base", "http://127.0.0.1:4173/other/settings", "/app/"],
  ])("delivers nothing for %s", async (_name, href, base) => {
    const win = startAt(href);
    const seen: string[] = [];
    new WebAppLinks(win, base).onLink((u) => seen.push(u));
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual([]);
    expect(win.replaced).toEqual([]);
  });

  it("keeps the start link from a listener that left before it came for the next one", async () => {
    const links = new WebAppLinks(startAt("http://127.0.0.1:4173/settings"), "/");
    const seen: string[] = [];
    links.onLink((u) => seen.push(`gone ${u}`))();
    await new Promise((r) => setTimeout(r, 5));
    links.onLink((u) => seen.push(u));
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(["http://127.0.0.1:4173/settings"]);
  });

  it("hands links delivered while nobody listens to the next listener, in order", async () => {
    const links = new WebAppLinks(startAt("http://127.0.0.1:4173/"), "/");
    links.deliver("http://127.0.0.1:4173/help");
    links.deliver("http://127.0.0.1:4173/settings");
    const seen: string[] = [];
    links.onLink((u) => seen.push(u));
    await new Promise((r) => setTimeout(r, 5));
    expect(seen).toEqual(["http://127.0.0.1:4173/help", "http://127.0.0.1:4173/settings"]);
  });
});
