import type { FastifyPluginAsync } from "fastify";
import { tokenResponse } from "../auth/tokens";
import { isPlainObject } from "../json";
import { findUserById, usersCollection } from "../models/users";

/** Mounted at /api/auth. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  // Called with an access token that has usually expired, so it cannot sit behind `authenticate`.
  app.post("/token/refresh", async (request, reply) => {
    const body = request.body;
    const token = isPlainObject(body) && typeof body.token === "string" ? body.token : "";
    const refreshToken =
      isPlainObject(body) && typeof body.refreshToken === "string" ? body.refreshToken : "";
    if (!token || !refreshToken)
      return reply.code(401).send(refreshFailure("token and refreshToken are required"));

    const rotated = app.tokens.rotate(token, refreshToken);
    if (!rotated.ok) return reply.code(401).send(refreshFailure("Invalid token"));
    if (!findUserById(app.store.get(usersCollection), rotated.userId)) {
      app.tokens.revokeUser(rotated.userId);
      return reply.code(401).send(refreshFailure("Invalid token"));
    }
    return tokenResponse(rotated.tokens, "Token refreshed");
  });
};

function refreshFailure(message: string) {
  return {
    accessToken: null,
    refreshToken: null,
    isSuccess: false,
    message,
    errors: [message],
    expirationDate: null,
  };
}
