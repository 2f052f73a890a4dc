/*
 * Exercises the lazy speech client against a fake, with a loader that counts its calls. Settings
 * go in first and are answered without loading; the first synthesize then runs the loader, builds
 * the client and passes it the latest settings. Later calls reuse that client, while a failed load
 * is not kept.
 */
import { lazySpeechClient } from "./lazy_adapters";
import { FakeSpeechClient } from "./speech/speech_client";

const voice = { locale: "en-US", gender: "Female", shortName: "en-US-Test" };

describe("speech client loaded on first use", () => {
  it("answers configured from the settings alone and hands them to the client it loads", async () => {
    const made: FakeSpeechClient[] = [];
    const load = vi.fn(async () => ({}));
    const speech = lazySpeechClient(load, () => {
      const client = new FakeSpeechClient();
      made.push(client);
      return client;
    });
    speech.initialize({ region: "r" });
    // A region alone does not count as configured; the second initialize replaces these settings
    // whole.
    expect(speech.configured).toBe(false);
    speech.initialize({ region: "r", subscriptionKey: "k", endpoint: "https://speech.test/" });
    expect(speech.configured).toBe(true);
    expect(load).not.toHaveBeenCalled();

    await speech.synthesize(voice, "one", "mp3");
    await speech.synthesize(voice, "two", "mp3");
    expect(load).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    expect(made[0]!.options).toEqual({ region: "r", subscriptionKey: "k", endpoint: "https://speech.test/" });
    expect(made[0]!.requests.map((r) => r.text)).toEqual(["one", "two"]);
  });

  it("fails the call whose code could not load and loads again on the next", async () => {
    // The first load rejects and later ones resolve, so two synthesize calls need two loads.
    const load = vi.fn().mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue({});
    const speech = lazySpeechClient(load, () => new FakeSpeechClient());
    speech.initialize({ region: "r", subscriptionKey: "k", endpoint: "https://speech.test/" });
    await expect(speech.synthesize(voice, "one", "mp3")).rejects.toThrow("offline");
    await expect(speech.synthesize(voice, "one", "mp3")).resolves.toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
