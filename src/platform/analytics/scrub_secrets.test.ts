import { LocalPrimaryAnalytics, RecordingPrimaryAnalytics } from "./primary_analytics";
import { scrubSecrets, scrubValue } from "./scrub_secrets";
import { LocalSecondaryAnalytics } from "./secondary_analytics";

const JWT =
  "eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMjM0NTY3ODkwIiwibmFtZSI6IkpvZSJ9.SflKxwRJSMeKKF2QT4fwpMeJf36POk6yJV_adQssw5c";
const OPAQUE = "dGhpc0lzQVNlY3JldFRva2VuVmFsdWUxMjM0NTY3ODk";

describe("scrubSecrets", () => {
  it.each([
    ["Authorization: Bearer abc.DEF-123_x~+/==", "Authorization: Bearer [redacted]"],
    ["header bearer   xyz", "header bearer [redacted]"],
    [`token was ${JWT} here`, "token was [redacted] here"],
    [
      '{"accessToken":"a1","refreshToken" : "r\\"2","user":"ann"}',
      '{"accessToken":"[redacted]","refreshToken" : "[redacted]","user":"ann"}',
    ],
    ['{"Password":"hunter2","token":"t"}', '{"Password":"[redacted]","token":"[redacted]"}'],
    ['body: "{\\"password\\":\\"hunter2\\"}"', 'body: "{\\"password\\":\\"[redacted]\\"}"'],
    ["GET /hubs/chat?id=4&access_token=short.x-y&v=2", "GET /hubs/chat?id=4&access_token=[redacted]&v=2"],
    [`key=${OPAQUE};`, "key=[redacted];"],
    ["sha 3f786850e387550fdab836ed7e6dc881de23001b", "sha [redacted]"],
  ])("redacts %s", (input, expected) => {
    expect(scrubSecrets(input)).toBe(expected);
  });

  it.each([
    "Opened John 3:16 in version 2.4.1 on www.example.com",
    "reading_plan_reminder_notification_opened",
    '{"csrfTokenName":"x","userName":"ann"}',
    "Network error: timeout after 30000 ms",
  ])("keeps ordinary text: %s", (input) => {
    expect(scrubSecrets(input)).toBe(input);
  });

  it("scrubs nested values and credential-named fields", () => {
    expect(
      scrubValue({
        password: "hunter2",
        nested: [{ note: `Bearer ${OPAQUE}` }],
        count: 3,
        ok: true,
        none: null,
      }),
    ).toEqual({
      password: "[redacted]",
      nested: [{ note: "Bearer [redacted]" }],
      count: 3,
      ok: true,
      none: null,
    });
  });
});

describe("analytics services scrub before anything is kept or sent", () => {
  it("scrubs every text field of the primary service, locally and towards the sink", async () => {
    const sent: unknown[] = [];
    const primary = new LocalPrimaryAnalytics({ loadSink: async () => (r) => sent.push(r) });
    primary.init({ apiKey: "k", logEnabled: false, logLevel: 0, crashReporting: true });
    primary.logEvent("login", { header: `Bearer ${OPAQUE}`, token: "abc" });
    primary.setUserProperty("session", JWT);
    primary.logError("E1", `failed ?access_token=${OPAQUE}`, "HttpError");
    await vi.waitFor(() => expect(sent).toHaveLength(3));

    const text = JSON.stringify([primary.records, sent]);
    expect(text).not.toContain(OPAQUE);
    expect(text).not.toContain(JWT);
    expect(text).not.toContain('"abc"');

    const recording = new RecordingPrimaryAnalytics();
    recording.logError("E1", JWT, "X");
    expect(recording.errors[0]!.message).toBe("[redacted]");
  });

  it("never throws, even when the sink or loader does", () => {
    const primary = new LocalPrimaryAnalytics({ loadSink: () => Promise.reject(new Error("no sdk")) });
    expect(() =>
      primary.init({ apiKey: "k", logEnabled: true, logLevel: 1, crashReporting: false }),
    ).not.toThrow();
    const secondary = new LocalSecondaryAnalytics({
      sink: () => {
        throw new Error("sdk down");
      },
    });
    expect(() => secondary.onEvent("x", { accessToken: OPAQUE })).not.toThrow();
    expect(() => secondary.reportError(`Bearer ${OPAQUE}`)).not.toThrow();
    expect(JSON.stringify(secondary.records)).not.toContain(OPAQUE);
  });
});
