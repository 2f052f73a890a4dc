import type { TokenService } from "./auth/tokens";
import type { AppHubs } from "./hubs/app_hubs";
import type { HubServer } from "./hubs/signalr";
import type { UserRecord } from "./models/users";
import type { Store } from "./store";

// What buildApp puts on the instance; every route module can reach it through `app` or `request.server`.
declare module "fastify" {
  interface FastifyInstance {
    store: Store;
    tokens: TokenService;
    hubs: AppHubs;
    hubServer: HubServer<UserRecord>;
  }
  interface FastifyRequest {
    /** Set by `requireUser` / the `authenticate` preHandler. */
    user: UserRecord | null;
  }
}
