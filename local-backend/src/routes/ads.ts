/*
 * Answers where ads go, how to give money, and the pictures that go with both giving methods and
 * the donation page. Ad locations and payment methods come from seed files that are checked when
 * parsed, so the handlers rely on their shape. Payment pictures are stored as bare file names,
 * sent as absolute addresses, and drawn as SVG when those addresses are requested. The donation
 * picture is different: it is a real file, read once at registration and answered from memory.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyPluginAsync } from "fastify";
import { optionalUser } from "../auth/tokens";
import { isPlainObject } from "../json";
import { sendDrawing } from "../pictures";
import { DEFAULT_DATA_DIR, defineCollection } from "../store";
import { origin } from "./worship.js";

/** One named place of the app's pages, with the network and unit that serve it. */
export interface AdLocationRecord {
  id: string;
  name: string;
  state: boolean;
  adProvider: { id: number; adProvider: string; adState: boolean };
  androidAdUnit: string;
  iosAdUnit: string;
}

interface InstructionSeed {
  /** A picture of this module, by file name; answered as an absolute address. */
  image: string;
  direction: string;
}

/** A way to give; "redirectionUrl" and "instructions" may be null or left out, as the real backend does. */
interface PaymentMethodSeed {
  id: string;
  name: string;
  accountName: string;
  accountNumber: string;
  logo: string;
  redirectionUrl?: string | null;
  isActive: boolean;
  instructions?: InstructionSeed[] | null;
}

/**
 * Guards both the seed and the picture route. It is wider than what can be drawn: "harbor-12.svg"
 * passes here, yet drawPaymentPicture returns null for it.
 */
const pictureName = /^[a-z0-9-]+\.svg$/;

export const adLocationsCollection = defineCollection<AdLocationRecord>("adLocations", {
  seedFile: "ad_locations.json",
  // One bad row rejects the whole seed. The index in the message counts from 0, so #2 is the third
  // entry.
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of ad locations`);
    for (const [i, row] of raw.entries()) {
      const ok =
        isPlainObject(row) &&
        typeof row.id === "string" &&
        typeof row.name === "string" &&
        typeof row.state === "boolean" &&
        isPlainObject(row.adProvider) &&
        typeof row.androidAdUnit === "string" &&
        typeof row.iosAdUnit === "string";
      if (!ok) throw new Error(`${source}: ad location #${i} lacks one of its six keys`);
    }
    return raw as AdLocationRecord[];
  },
});

export const paymentMethodsCollection = defineCollection<PaymentMethodSeed>("paymentMethods", {
  seedFile: "payment_methods.json",
  parse: (raw, source) => {
    if (!Array.isArray(raw)) throw new Error(`${source}: expected a JSON array of payment methods`);
    for (const [i, row] of raw.entries()) {
      // Collects the logo and every step picture for one check; null or absent instructions add
      // nothing. The optional chaining lets a null row reach the error below instead of failing
      // here with a TypeError.
      const pictures = [
        row?.logo,
        ...((row?.instructions as InstructionSeed[] | null) ?? []).map((s) => s.image),
      ];
      // A missing logo fails too, since test() turns undefined into the text "undefined", which
      // has no .svg ending.
      if (!isPlainObject(row) || typeof row.id !== "string" || !pictures.every((p) => pictureName.test(p)))
        throw new Error(`${source}: payment method #${i} needs an id and pictures named like "name.svg"`);
    }
    return raw as PaymentMethodSeed[];
  },
});

/** The picture of the donation page, a committed JPEG; the only file the picture route serves. */
export const DONATION_PICTURE = "57467ba3-3df5-4689-a79b-b8449709d89a.jpg";

/** Ad locations, payment methods and the donation page's picture. */
export const adsRoutes: FastifyPluginAsync<{ dataDir?: string }> = async (app, options) => {
  // Read synchronously while the routes are registered, so a missing picture stops the start-up
  // rather than failing a later request.
  const donationPicture = readFileSync(join(options.dataDir ?? DEFAULT_DATA_DIR, "images", DONATION_PICTURE));

  app.get<{ Querystring: { value?: string } }>("/api/AdLocations/Name", async (request, reply) => {
    if (optionalUser(request, reply) === "refused") return reply;
    const name = request.query.value;
    // The match is exact, including case. Without a value in the query, name is undefined, which
    // equals no stored name, and the answer is 404.
    const found = app.store.get(adLocationsCollection).find((l) => l.name === name);
    if (!found) return reply.code(404).send({ message: "No such ad location" });
    return found;
  });

  app.get("/api/paymentMethods", async (request, reply) => {
    if (optionalUser(request, reply) === "refused") return reply;
    // Built per request from the origin, so the addresses follow the request being answered. The
    // trailing slash matters, as file names are appended directly.
    const base = `${origin(request)}/api/paymentMethods/pictures/`;
    // Copies each method and step instead of editing them: the store must keep bare file names, or
    // the base would be prepended again on the next request. Null or absent instructions pass
    // through unchanged. Inactive methods are listed as well, with isActive telling them apart.
    return app.store
      .get(paymentMethodsCollection)
      .all()
      .map((m) => ({
        ...m,
        logo: base + m.logo,
        ...(m.instructions
          ? { instructions: m.instructions.map((s) => ({ ...s, image: base + s.image })) }
          : {}),
      }));
  });

  app.get<{ Params: { file: string } }>("/api/paymentMethods/pictures/:file", async (request, reply) => {
    // Either step can yield null: a name outside the pattern, or a well-formed one with no
    // drawing. Both get the same 404.
    const svg = pictureName.test(request.params.file) ? drawPaymentPicture(request.params.file) : null;
    if (!svg) return reply.code(404).send({ message: "Not Found" });
    return sendDrawing(reply, svg);
  });

  // Pictures are public: an <img> sends no token.
  app.get<{ Querystring: { fileName?: string } }>("/api/images/high", async (request, reply) => {
    const name = request.query.fileName ?? "";
    // A name with a slash, a backslash or two dots gets 400, any other unknown name 404. The name
    // is just compared with the constant and never used to open a file.
    if (name === "" || /[/\\]|\.\./.test(name)) return reply.code(400).send({ message: "Bad file name" });
    if (name !== DONATION_PICTURE) return reply.code(404).send({ message: "Not Found" });
    return reply
      .type("image/jpeg")
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "public, max-age=86400")
      .send(donationPicture);
  });
};

/**
 * Light and dark colour, keyed by the part of the file name before any hyphen. A payment method
 * with a new picture name needs an entry here, or its address answers 404.
 */
const LOGO_COLOURS: Record<string, [string, string]> = {
  lantern: ["#f2a541", "#7a3e10"],
  meadow: ["#5fbf7f", "#1d4d2f"],
  harbor: ["#4f8fd8", "#173a66"],
  riverstone: ["#9a8fc9", "#3b3266"],
};

/** Logos (a monogram on a tile) and instruction steps (a phone with the step's number), drawn here. */
export function drawPaymentPicture(file: string): string | null {
  // "meadow.svg" leaves the second group undefined and gives the logo with an M; "meadow-2.svg"
  // captures "2" and gives the phone picture for step 2. One digit is allowed, so steps run no
  // higher than 9.
  const match = /^([a-z]+)(?:-(\d))?\.svg$/.exec(file);
  const colours = match ? LOGO_COLOURS[match[1] as string] : undefined;
  if (!match || !colours) return null;
  const [light, dark] = colours;
  const letter = (match[1] as string)[0]?.toUpperCase();
  if (match[2] === undefined) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="${light}"/>
  <circle cx="120" cy="120" r="78" fill="${dark}"/>
  <text x="120" y="148" font-family="sans-serif" font-size="84" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text>
</svg>`;
  }
  const step = match[2];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">
  <rect width="360" height="480" fill="${light}"/>
  <rect x="100" y="60" width="160" height="300" rx="22" fill="${dark}"/>
  <rect x="114" y="86" width="132" height="236" rx="6" fill="#fff"/>
  <path d="M132 130h96M132 160h70M132 190h96" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>
  <circle cx="180" cy="410" r="38" fill="#fff"/>
  <text x="180" y="428" font-family="sans-serif" font-size="48" font-weight="700" fill="${dark}" text-anchor="middle">${step}</text>
</svg>`;
}
