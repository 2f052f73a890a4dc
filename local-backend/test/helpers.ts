import type { AddressInfo } from "node:net";
import { HubConnectionBuilder, LogLevel } from "@microsoft/signalr";
import type { FastifyInstance } from "fastify";
import { type BuildAppOptions, buildApp } from "../src/app";
import { authenticate } from "../src/auth/tokens";

export const READER_ID = "eefa84c4-1133-44bc-adc8-e13783ed852b";
export const LISTENER_ID = "beb89ec9-a368-4d76-a061-fb59b5c8f4ac";

export interface TokenBody {
  accessToken: string;
  refreshToken: string;
  isSuccess: boolean;
  message: string | null;
  errors: unknown;
  expirationDate: string;
}

/** The app plus GET /probe, a protected route answering the signed-in user's id. */
export async function buildTestApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const app = await buildApp(options);
  app.get("/probe", { preHandler: authenticate }, async (request) => ({ id: request.user?.id }));
  return app;
}

export async function signIn(app: FastifyInstance, body?: Record<string, unknown>): Promise<TokenBody> {
  const response = await app.inject({
    method: "POST",
    url: "/__test/token",
    ...(body ? { payload: body } : {}),
  });
  if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.statusCode} ${response.body}`);
  return response.json();
}

export function probe(app: FastifyInstance, accessToken: string) {
  return app.inject({ method: "GET", url: "/probe", headers: { authorization: `Bearer ${accessToken}` } });
}

export function refresh(app: FastifyInstance, token: string, refreshToken: string) {
  return app.inject({ method: "POST", url: "/api/auth/token/refresh", payload: { token, refreshToken } });
}

/** Requests as a signed-in user (the first seeded reader unless an e-mail is given). */
export async function signedInAs(app: FastifyInstance, email?: string) {
  const { accessToken } = await signIn(app, email ? { email } : undefined);
  const headers = { authorization: `Bearer ${accessToken}` };
  return {
    headers,
    get: (url: string) => app.inject({ url, headers }),
    post: (url: string, payload?: object) =>
      app.inject({ method: "POST", url, headers, ...(payload === undefined ? {} : { payload }) }),
  };
}

/** The header that signs a request in with `token`; none without one. */
export const auth = (token?: string | null): Record<string, string> =>
  token ? { authorization: `Bearer ${token}` } : {};

/** Access tokens of the two seeded readers, for tests where one user meets the other's doing. */
export async function readerAndListener(app: FastifyInstance) {
  const reader = (await signIn(app)).accessToken;
  const listener = (await signIn(app, { email: "listener@example.com" })).accessToken;
  return { reader, listener };
}

/**
 * A live connection to the comments hub, joined to one group, with the texts it receives. The app starts
 * listening on a free port the first time.
 */
export async function commentListener(app: FastifyInstance, token: string, group: string) {
  if (!app.server.listening) await app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const c = new HubConnectionBuilder()
    .withUrl(`${base}/hubs/comments`, { accessTokenFactory: () => token })
    .configureLogging(LogLevel.None)
    .build();
  const seen: string[] = [];
  c.on("ReceiveComment", (text: string) => seen.push(text));
  await c.start();
  await c.invoke("JoinComment", group);
  return { c, seen };
}
