import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from "fastify";
import { type Provider, redeemGrant } from "../auth/identities";
import { forgetMailsOf, sendConfirmationMail } from "../auth/outbox";
import { checkPassword, hashPassword, isStrongPassword } from "../auth/passwords";
import { admitGuestSignIn, beginLoginAttempt, loginSucceeded } from "../auth/throttle";
import { requireUser, tokenResponse } from "../auth/tokens";
import { guestByDevice, userByEmail, userById } from "../auth/user_index";
import { isPlainObject } from "../json";
import { isValidEmail, newUser, type UserRecord, usersCollection } from "../models/users";

/** Mounted at /api/auth. */
export const authRoutes: FastifyPluginAsync = async (app) => {
  // Called with an access token that has usually expired, so it cannot sit behind `authenticate`.
  app.post("/token/refresh", async (request, reply) => {
    const body = request.body;
    const token = isPlainObject(body) && typeof body.token === "string" ? body.token : "";
    const refreshToken =
      isPlainObject(body) && typeof body.refreshToken === "string" ? body.refreshToken : "";
    if (!token || !refreshToken)
      return reply.code(401).send(authFailure("token and refreshToken are required"));

    const rotated = app.tokens.rotate(token, refreshToken);
    if (!rotated.ok) return reply.code(401).send(authFailure("Invalid token"));
    if (!userById(app, rotated.userId)) {
      app.tokens.revokeUser(rotated.userId);
      return reply.code(401).send(authFailure("Invalid token"));
    }
    return tokenResponse(rotated.tokens, "Token refreshed");
  });

  // Signing out ends the session on the server too: the refresh token names its family.
  app.post("/logout", async (request) => {
    const body = request.body;
    const refreshToken = isPlainObject(body) ? text(body.refreshToken) : "";
    if (refreshToken) app.tokens.revokeByRefreshToken(refreshToken);
    // The same answer for an unknown token, which may simply have been revoked already.
    return authAnswer("Signed out.");
  });

  app.post("/login", async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const email = text(body.email).trim();
    const password = text(body.password);
    if (!email || !password) return reply.code(400).send(authFailure("Email and password are required."));
    const admission = beginLoginAttempt(app, email, request.ip);
    if (!admission.ok) return reply.code(429).send(authFailure(TOO_MANY));
    if (admission.waitMs > 0) await new Promise((resolve) => setTimeout(resolve, admission.waitMs));

    const user = userByEmail(app, email);
    // Always one hash, also for an unknown address, so the answer time tells nothing either.
    const passwordMatches = await checkPassword(password, user?.passwordHash);
    if (!user || !passwordMatches) {
      return reply.code(400).send(authFailure("Invalid email or password."));
    }
    loginSucceeded(app, email, request.ip);
    // Only after the password: otherwise this answer would tell that the address has an account.
    if (!user.emailConfirmed) return reply.code(400).send(authFailure("Email not verified"));
    return signedIn(app, user);
  });

  app.post("/register", async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const fullName = text(body.fullName).trim();
    const email = text(body.email).trim();
    const password = text(body.password);
    const users = app.store.get(usersCollection);

    const errors: string[] = [];
    if (!fullName) errors.push("Full name is required.");
    else if (fullName.length > MAX_FULL_NAME)
      errors.push(`Full name must be at most ${MAX_FULL_NAME} characters.`);
    if (!isValidEmail(email)) errors.push("Email is not valid.");
    else if (userByEmail(app, email)) errors.push(EMAIL_TAKEN);
    if (!isStrongPassword(password)) {
      errors.push(
        "Password must be at least 8 characters and contain an upper-case letter, a lower-case letter and a digit.",
      );
    }
    if (password !== text(body.confirmPassword)) errors.push("Passwords do not match.");
    if (errors.length > 0) return reply.code(400).send(authFailure("Registration failed", errors));

    const passwordHash = await hashPassword(password);
    // Checked again: a second registration for the address may have finished while this one hashed.
    if (userByEmail(app, email)) {
      return reply.code(400).send(authFailure("Registration failed", [EMAIL_TAKEN]));
    }
    const user = users.insert(newUser({ email, fullName, emailConfirmed: false, passwordHash }));
    sendConfirmationMail(app, user);
    return authAnswer("Account created. Please confirm your e-mail address.");
  });

  await app.register(async (noBody) => {
    acceptEmptyJsonBody(noBody);

    noBody.post<{ Params: { "*": string } }>("/guest/*", async (request, reply) =>
      guestSignIn(app, request.params["*"], request.ip, reply),
    );

    // Guests are deleted like everyone else; the next sign-in from that device starts afresh.
    noBody.delete("/account", async (request, reply) => {
      const user = requireUser(request, reply);
      if (!user) return reply;
      deleteAccount(app, user);
      return reply.code(204).send();
    });
  });

  // The form the app falls back to, with the device id where a provider token would be.
  app.post("/guest", async (request, reply) => {
    const body = request.body;
    return guestSignIn(app, isPlainObject(body) ? body.accessToken : undefined, request.ip, reply);
  });

  for (const [route, provider] of [
    ["/Google", "google"],
    ["/Facebook", "facebook"],
  ] as const) {
    app.post(route, async (request, reply) => {
      const body = request.body;
      const token = isPlainObject(body) ? text(body.accessToken) : "";
      const identity = token ? redeemGrant(app, provider satisfies Provider, token) : null;
      if (!identity) return reply.code(401).send(authFailure("Authentication failed"));
      const user =
        userByEmail(app, identity.email) ??
        app.store.get(usersCollection).insert(
          newUser({
            email: identity.email,
            fullName: identity.name.slice(0, MAX_FULL_NAME),
            emailConfirmed: true,
          }),
        );
      return signedIn(app, user);
    });
  }
};

/** `POST /EmailConfirmation?email=…`, outside /api/auth as the app calls it. */
export const emailConfirmationRoutes: FastifyPluginAsync = async (app) => {
  acceptEmptyJsonBody(app);

  app.post<{ Querystring: { email?: unknown } }>("/EmailConfirmation", async (request, reply) => {
    const email = text(request.query.email).trim();
    if (!email) return reply.code(400).send(authFailure("Email is required."));
    const user = userByEmail(app, email);
    if (user && !user.emailConfirmed) sendConfirmationMail(app, user);
    // The same answer for every address, so it cannot be used to find out which have accounts.
    return authAnswer("Confirmation e-mail sent.");
  });
};

const EMAIL_TAKEN = "Email is already taken.";
const TOO_MANY = "Too many attempts. Please try again later.";
/** Long enough for any real name; a name is shown on every post and comment. */
export const MAX_FULL_NAME = 100;
const DEVICE_ID = /^[A-Za-z0-9._:-]{8,128}$/;

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function guestSignIn(app: FastifyInstance, deviceId: unknown, client: string, reply: FastifyReply) {
  if (typeof deviceId !== "string" || !DEVICE_ID.test(deviceId)) {
    return reply.code(400).send(authFailure("Invalid device id."));
  }
  if (!admitGuestSignIn(app, client)) return reply.code(429).send(authFailure(TOO_MANY));
  const user =
    guestByDevice(app, deviceId) ??
    app.store
      .get(usersCollection)
      .insert(newUser({ email: "", fullName: "Guest", emailConfirmed: false, deviceId }));
  return signedIn(app, user);
}

function signedIn(app: FastifyInstance, user: UserRecord) {
  return tokenResponse(app.tokens.issue(user.id), "Login successful");
}

function deleteAccount(app: FastifyInstance, user: UserRecord): void {
  app.store.get(usersCollection).remove((candidate) => candidate.id === user.id);
  app.tokens.revokeUser(user.id);
  forgetMailsOf(app, user.id);
  // Live hub connections were opened with the revoked tokens and would otherwise carry on.
  for (const hub of Object.values(app.hubs)) {
    for (const connection of [...hub.connections]) {
      if (connection.user.id === user.id) connection.close("The account was deleted.");
    }
  }
}

/**
 * These routes take no body, but clients often send the JSON content type anyway; Fastify would
 * refuse that empty body. Anything that is there is still parsed, and checked, as usual.
 */
function acceptEmptyJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (body === "") return done(null, undefined);
    return parseJson(request, body as string, done);
  });
}

function authAnswer(message: string) {
  return {
    message,
    isSuccess: true,
    errors: null,
    accessToken: null,
    refreshToken: null,
    expirationDate: null,
  };
}

function authFailure(message: string, errors: string[] = [message]) {
  return { message, isSuccess: false, errors, accessToken: null, refreshToken: null, expirationDate: null };
}
