/*
 * Checks the routes for ad locations, payment methods and the donation picture, which can all be
 * read without signing in. asEveryone repeats one request under four kinds of caller and shows the
 * shared rule: a missing token is fine, but a bad one is refused. The other tests pin the exact
 * shape of the answers, including the difference between a null field and one left out, and how
 * picture addresses are built from the Host header.
 */
import type { FastifyInstance } from "fastify";
import { DONATION_PICTURE } from "../src/routes/ads";
import { buildTestApp, signedInAs } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

/**
 * Names are matched with their exact case, so these strings have to equal the server's letter for
 * letter.
 */
const NAMES = [
  "HomeBanner",
  "HighlightListBanner",
  "JournalListBanner",
  "BibleBookBanner",
  "MusicPlayerBanner",
  "MusicListBanner",
  "InstrumentalListBanner",
  "CommunityPostBanner",
  "RewardAds",
];

/** The same request as a reader, a guest, with no token and with a token that is no longer valid. */
async function asEveryone(url: string) {
  const reader = await signedInAs(app);
  // The guest signs in with a device id in the body, and the token in that answer is used for the
  // guest's request below.
  const signIn = await app.inject({
    method: "POST",
    url: "/api/auth/guest",
    payload: { accessToken: "device-ads-1" },
  });
  const guest = {
    get: (u: string) =>
      app.inject({ url: u, headers: { authorization: `Bearer ${signIn.json().accessToken}` } }),
  };
  // Returns whole responses, not just statuses, so a test can look at any part of them. The four
  // requests differ only in their authorization header.
  return {
    reader: await reader.get(url),
    guest: await guest.get(url),
    none: await app.inject({ url }),
    stale: await app.inject({ url, headers: { authorization: "Bearer not-a-token" } }),
  };
}

describe("ad locations", () => {
  it("answers each of the app's nine names with its six keys", async () => {
    // Collects the providers across all nine names. A set drops repeats, so the final comparison
    // says that both providers occur and no third one does.
    const providers = new Set<string>();
    for (const name of NAMES) {
      const res = await app.inject({ url: `/api/AdLocations/Name?value=${name}` });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      // Both sides are sorted, so key order does not matter, but a missing or an extra key fails.
      expect(Object.keys(body).sort()).toEqual(
        ["adProvider", "androidAdUnit", "id", "iosAdUnit", "name", "state"].sort(),
      );
      expect(body.name).toBe(name);
      expect(body.androidAdUnit).toMatch(/^local-test\//);
      providers.add(body.adProvider.adProvider);
    }
    expect([...providers].sort()).toEqual(["ADMOB", "APPLOVIN"]);
  });

  it("answers 404 for a name it does not know, and one in another case", async () => {
    // An empty value is treated like an unknown name and gets 404, not a 400 for a bad request.
    for (const value of ["Nowhere", "homebanner", ""]) {
      expect((await app.inject({ url: `/api/AdLocations/Name?value=${value}` })).statusCode).toBe(404);
    }
  });

  it("lets readers, guests and visitors read, and refuses a stale token", async () => {
    const res = await asEveryone("/api/AdLocations/Name?value=HomeBanner");
    expect([res.reader.statusCode, res.guest.statusCode, res.none.statusCode]).toEqual([200, 200, 200]);
    // A client that sends a token it believes in is told that the token no longer works, where
    // quietly treating it as a visitor would hide that.
    expect(res.stale.statusCode).toBe(401);
  });
});

describe("payment methods", () => {
  it("lists four methods as a bare array, one inactive, with absolute picture addresses", async () => {
    // The Host header is set on purpose: the picture addresses below have to start with this host
    // and port.
    const res = await app.inject({ url: "/api/paymentMethods", headers: { host: "pay.test:9000" } });
    expect(res.statusCode).toBe(200);
    const methods = res.json();
    expect(Array.isArray(methods)).toBe(true);
    expect(methods).toHaveLength(4);
    expect(methods.filter((m: { isActive: boolean }) => !m.isActive)).toHaveLength(1);
    // Instructions three, null and left out; the redirection address set, null and left out.
    expect(
      methods.map((m: { instructions?: unknown[] | null }) => m.instructions?.length ?? m.instructions),
    ).toEqual([3, null, undefined, 1]);
    // JSON cannot carry undefined, so undefined here means the key was left out of the answer,
    // while null means it was sent. Clients have to handle both, and the seed keeps an example of
    // each.
    expect(methods.map((m: { redirectionUrl?: string | null }) => m.redirectionUrl === undefined)).toContain(
      true,
    );
    expect(methods.map((m: { redirectionUrl?: string | null }) => m.redirectionUrl)).toContain(null);
    for (const m of methods)
      expect(m.logo).toMatch(/^http:\/\/pay\.test:9000\/api\/paymentMethods\/pictures\//);
    // The first method has three instructions, so index 2 is its last one. This follows an address
    // from the answer to show that it leads to a real picture.
    const step = methods[0].instructions[2].image as string;
    // inject takes a path on this app, so the host part of the absolute address is dropped.
    const picture = await app.inject({ url: new URL(step).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toContain("image/svg+xml");
  });

  it("never echoes a forged Host header into the picture addresses", async () => {
    const res = await app.inject({ url: "/api/paymentMethods", headers: { host: "evil.test/<x>" } });
    for (const m of res.json())
      expect(m.logo).toMatch(/^http:\/\/127\.0\.0\.1\/api\/paymentMethods\/pictures\//);
  });

  it("lets readers, guests and visitors read, and refuses a stale token", async () => {
    const res = await asEveryone("/api/paymentMethods");
    expect([res.reader.statusCode, res.guest.statusCode, res.none.statusCode]).toEqual([200, 200, 200]);
    expect(res.stale.statusCode).toBe(401);
  });
});

describe("donation picture", () => {
  it("serves the committed JPEG without a token, 404 for other names, 400 for a path", async () => {
    const res = await app.inject({ url: `/api/images/high?fileName=${DONATION_PICTURE}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/jpeg");
    // JPEG data starts with these three bytes, so this checks the content itself and not only the
    // declared type.
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect((await app.inject({ url: "/api/images/high?fileName=other.jpg" })).statusCode).toBe(404);
    // A plain but unknown file name gives 404 above, while an empty name or one with a path
    // separator gives 400. The third case hides its separator: %5C decodes to a backslash.
    for (const name of ["../users.json", "images/x.jpg", "..%5Cusers.json", ""]) {
      expect((await app.inject({ url: `/api/images/high?fileName=${name}` })).statusCode).toBe(400);
    }
  });
});
