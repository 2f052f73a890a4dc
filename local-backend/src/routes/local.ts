import type { FastifyPluginAsync } from "fastify";
import { isValidTtlSeconds, tokenResponse } from "../auth/tokens";
import { isPlainObject } from "../json";
import { findUserByEmail, usersCollection } from "../models/users";

/**
 * Routes that exist only on the stand-in, for tests and local runs: readiness, a clean slate between
 * tests, and signing in without the UI. They are not behind auth on purpose; the server only listens
 * on the loopback interface.
 */
export const localRoutes: FastifyPluginAsync = async (app) => {
  app.get("/__health", async () => ({ status: "ok" }));

  app.post("/__reset", async (_request, reply) => {
    app.tokens.reset();
    app.store.reset();
    app.hubServer.closeConnections("The session has ended.");
    return reply.code(204).send();
  });

  app.post("/__test/token", async (request, reply) => {
    const body = request.body ?? {};
    if (!isPlainObject(body)) return reply.code(400).send({ message: "Expected a JSON object" });
    const { accessTokenTtlSeconds, email } = body;
    if (accessTokenTtlSeconds !== undefined && !isValidTtlSeconds(accessTokenTtlSeconds)) {
      return reply.code(400).send({ message: "accessTokenTtlSeconds must be a number of seconds" });
    }
    if (email !== undefined && typeof email !== "string") {
      return reply.code(400).send({ message: "email must be a string" });
    }
    const users = app.store.get(usersCollection);
    const user = email === undefined ? users.all()[0] : findUserByEmail(users, email);
    if (!user) return reply.code(404).send({ message: "No such user" });
    const tokens = app.tokens.issue(user.id, { accessTokenTtlSeconds });
    return tokenResponse(tokens, null);
  });

  app.post("/__test/config", async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body) || !isValidTtlSeconds(body.accessTokenTtlSeconds)) {
      return reply.code(400).send({ message: "accessTokenTtlSeconds must be a number of seconds" });
    }
    app.tokens.accessTokenTtlSeconds = body.accessTokenTtlSeconds;
    return { accessTokenTtlSeconds: app.tokens.accessTokenTtlSeconds };
  });
};
