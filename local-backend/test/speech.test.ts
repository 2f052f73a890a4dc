import type { FastifyInstance } from "fastify";
import { silentMp3, speechOutputFormat, standInSpeechKey } from "../src/routes/speech";
import { buildTestApp } from "./helpers";

let app: FastifyInstance;
beforeEach(async () => {
  app = await buildTestApp();
});
afterEach(() => app.close());

/**
 * The token is the plain response body, so callers pass `.body` straight on to `synth`.
 */
async function token(key = standInSpeechKey) {
  return app.inject({
    method: "POST",
    url: "/speech/sts/v1.0/issueToken",
    headers: { "ocp-apim-subscription-key": key },
  });
}

function synth(tok: string, body: string, format = speechOutputFormat) {
  return app.inject({
    method: "POST",
    url: "/speech/cognitiveservices/v1",
    headers: {
      authorization: `Bearer ${tok}`,
      "content-type": "application/ssml+xml",
      "x-microsoft-outputformat": format,
    },
    payload: body,
  });
}

/**
 * The ampersand is replaced first; done later, it would escape the entities made by the other two
 * again.
 */
const buildSsml = (_v: unknown, text: string) =>
  `<speak version="1.0" xml:lang="en-PH"><voice name="en-PH-RosaNeural">${text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/"/g, "&quot;")}</voice></speak>`;
const voice = {};

describe("stand-in speech service", () => {
  it("gives a token only for the key, and speech only for a token", async () => {
    expect((await token("wrong")).statusCode).toBe(401);
    expect((await synth("made-up", buildSsml(voice, "In the beginning"))).statusCode).toBe(401);
    const ok = await synth((await token()).body, buildSsml(voice, "In the beginning"));
    expect(ok.statusCode).toBe(200);
    // An MPEG audio frame starts with these sync bits, so this tells sound from an error text.
    expect(ok.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xfb]));
  });

  it.each([
    ["raw markup in the text", `<speak><voice>Tom & Jerry < 3</voice></speak>`, 400],
    ["not SSML at all", "hello", 400],
    ["escaped text with quotes and markup", buildSsml(voice, `Tom & "Jerry" <3 'x'`), 200],
  ])("%s answers %i", async (_name, body, status) => {
    expect((await synth((await token()).body, body)).statusCode).toBe(status);
  });

  it("refuses another output format", async () => {
    expect((await synth((await token()).body, buildSsml(voice, "x"), "riff-8khz")).statusCode).toBe(400);
  });

  it("the silent stream is whole frames of a valid header", () => {
    const mp3 = silentMp3(3);
    expect(mp3.length).toBe(3 * 576);
    // Looks at the second frame, which starts at byte 576, to show that the header repeats at
    // every frame length.
    expect([...mp3.subarray(576, 580)]).toEqual([0xff, 0xfb, 0xb4, 0xc4]);
  });
});
