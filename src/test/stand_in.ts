import { fakeBackend } from "./fake_api";

/** What a test needs of the stand-in backend's Fastify app. */
interface InjectingApp {
  inject(request: {
    method: string;
    url: string;
    headers?: Record<string, string>;
    payload?: unknown;
  }): Promise<{ statusCode: number; body: string }>;
  close(): Promise<void>;
}

// Reached by a computed name so that the app's type check stays out of the backend's sources.
const standInApp = "../../local-backend/src/app";

/**
 * The real stand-in backend, in this process, behind the app's own client:
 * every request the repositories send is injected into its Fastify app, so a
 * test reads the paths, statuses and bodies the stand-in gives from its seed
 * data, never a hand-written copy of them. Signed in as `email` unless null.
 */
export async function standInBackend(email: string | null = "reader@example.com") {
  const { buildApp } = (await import(/* @vite-ignore */ standInApp)) as {
    buildApp: () => Promise<InjectingApp>;
  };
  const app = await buildApp();
  const backend = fakeBackend(async (req) => {
    const response = await app.inject({
      method: req.method,
      url: `/${req.path}`,
      headers: req.auth ? { authorization: req.auth } : {},
      ...(req.body === undefined || req.body === null ? {} : { payload: req.body }),
    });
    return { status: response.statusCode, data: response.body };
  });
  if (email !== null) {
    const signIn = await app.inject({ method: "POST", url: "/__test/token", payload: { email } });
    const { accessToken } = JSON.parse(signIn.body) as { accessToken: string };
    await backend.platform.secureStore.write("accessToken", accessToken);
  }
  return { ...backend, app };
}
