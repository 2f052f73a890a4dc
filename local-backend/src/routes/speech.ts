import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import type { FastifyPluginAsync } from "fastify";
import { SaxesParser } from "saxes";

// The app's stand-in key; the real one is a build setting of the app.
export const standInSpeechKey = "0123456789abcdef0123456789abcdef";
export const speechOutputFormat = "audio-48khz-192kbitrate-mono-mp3";

/** Silent MPEG-1 layer III frames (48 kHz, 192 kbit/s, mono): a valid stream every player accepts. */
export function silentMp3(frames = 20): Buffer {
  // 144 * 192000 / 48000 bytes per frame, no padding.
  const frameLength = 576;
  const out = Buffer.alloc(frameLength * frames);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0xb4, 0xc4], i * frameLength);
  return out;
}

/** The text of a well-formed SSML document, or null when it is not well-formed XML. */
export function ssmlText(xml: string): string | null {
  const parser = new SaxesParser({ xmlns: true });
  let text = "";
  let root = "";
  let failed = false;
  parser.on("error", () => {
    failed = true;
  });
  parser.on("opentag", (tag) => {
    root ||= tag.local;
  });
  parser.on("text", (t) => {
    text += t;
  });
  try {
    parser.write(xml).close();
  } catch {
    return null;
  }
  return failed || root !== "speak" ? null : text.trim();
}

function espeak(text: string): Promise<Buffer | null> {
  return new Promise((done) => {
    execFile("espeak-ng", ["--stdout", "--", text.slice(0, 2000)], { encoding: "buffer" }, (err, out) =>
      done(err || out.length === 0 ? null : out),
    );
  });
}

/** The cloud speech service's two calls, under "speech/", checking what the real one checks. */
export const speechRoutes: FastifyPluginAsync = async (app) => {
  const tokens = new Set<string>();
  const useEspeak = process.env.STAND_IN_ESPEAK === "1";

  app.addContentTypeParser("application/ssml+xml", { parseAs: "string" }, (_req, body, done) =>
    done(null, body),
  );

  app.post("/speech/sts/v1.0/issueToken", async (request, reply) => {
    if (request.headers["ocp-apim-subscription-key"] !== standInSpeechKey) return reply.code(401).send("");
    const token = randomUUID();
    tokens.add(token);
    return reply.type("text/plain").send(token);
  });

  app.post("/speech/cognitiveservices/v1", async (request, reply) => {
    const auth = request.headers.authorization ?? "";
    if (!auth.startsWith("Bearer ") || !tokens.has(auth.slice(7))) return reply.code(401).send("");
    if (!String(request.headers["content-type"] ?? "").startsWith("application/ssml+xml"))
      return reply.code(415).send("");
    if (request.headers["x-microsoft-outputformat"] !== speechOutputFormat) return reply.code(400).send("");
    const text = typeof request.body === "string" ? ssmlText(request.body) : null;
    if (text === null) return reply.code(400).send("");
    // espeak-ng writes WAV, which every browser also plays; without it the answer is silence.
    const spoken = useEspeak ? await espeak(text) : null;
    return reply.type(spoken ? "audio/wav" : "audio/mpeg").send(spoken ?? silentMp3());
  });
};
