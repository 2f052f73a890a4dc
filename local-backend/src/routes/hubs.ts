import type { FastifyPluginAsync } from "fastify";
import { bearerToken } from "../auth/tokens";
import { hubLogCollection } from "../hubs/app_hubs";

/** The HTTP half of the hubs; the WebSocket half hangs off the server's upgrade event. */
export const hubRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { hub: string }; Querystring: Record<string, string | string[] | undefined> }>(
    "/hubs/:hub/negotiate",
    async (request, reply) => {
      const { access_token: queryToken, negotiateVersion } = request.query;
      const token =
        bearerToken(request.headers.authorization) ?? (typeof queryToken === "string" ? queryToken : null);
      const version = typeof negotiateVersion === "string" ? Number.parseInt(negotiateVersion, 10) : 0;
      const result = app.hubServer.negotiate(request.params.hub, token, Number.isNaN(version) ? 0 : version);
      return reply.code(result.status).send(result.body);
    },
  );

  // Every "JoinComment" and "LeaveComment" since the last reset, oldest first.
  app.get("/__test/hub-log", async () => app.store.get(hubLogCollection).all());
};
