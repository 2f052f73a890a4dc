import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import "./context";
import { TokenService, userFromAccessToken } from "./auth/tokens";
import { installErrorHandling } from "./errors";
import { registerAppHubs } from "./hubs/app_hubs";
import { HubServer, type HubTimings } from "./hubs/signalr";
import type { UserRecord } from "./models/users";
import { routes } from "./routes/index";
import { Store } from "./store";

export interface BuildAppOptions {
  /** Lifetime of new access tokens; 900 unless given. */
  accessTokenTtlSeconds?: number;
  /** Seed per collection name, replacing the files in data/, e.g. `{ users: [...] }`. */
  seed?: Record<string, readonly unknown[]>;
  /** Clock for token expiry, in milliseconds since the epoch. */
  now?: () => number;
  logger?: FastifyServerOptions["logger"];
  hubTimings?: Partial<HubTimings>;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;

/** The whole stand-in backend, not yet listening: use `app.inject` or `app.listen`. */
export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });

  const store = new Store({ seed: options.seed });
  const tokens = new TokenService({
    accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    now: options.now,
  });
  const hubServer = new HubServer<UserRecord>({
    ...options.hubTimings,
    authenticate: (token) => userFromAccessToken(app, token),
    onError: (error, context) => app.log.error({ err: error }, `hub method failed: ${context}`),
  });

  app.decorate("store", store);
  app.decorate("tokens", tokens);
  app.decorate("hubServer", hubServer);
  app.decorate("hubs", registerAppHubs(hubServer, app));
  app.decorateRequest("user", null);

  installErrorHandling(app);
  await app.register(routes);
  // After the routes, so every collection a feature defined is loaded and checked now.
  store.loadAll();

  hubServer.attach(app.server);
  app.addHook("preClose", async () => {
    await hubServer.close();
  });
  return app;
}
