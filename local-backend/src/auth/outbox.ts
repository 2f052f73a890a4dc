import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { findUserById, type UserRecord, usersCollection } from "../models/users";
import { defineCollection } from "../store.js";

/**
 * The stand-in sends no mail: "sent" mails wait here, in memory, until `/__reset`, and the local
 * mailbox page shows them so a new account can be confirmed by hand.
 */
export interface OutboxMail {
  to: string;
  subject: string;
  /** Relative, so it works whichever address the mailbox page was opened through. */
  link: string;
  sentAt: string;
  userId: string;
  token: string;
  expiresAt: number;
  used: boolean;
}

export const CONFIRMATION_TTL_MS = 24 * 60 * 60 * 1000;

export const outboxCollection = defineCollection<OutboxMail>("outbox");

export function sendConfirmationMail(app: FastifyInstance, user: UserRecord): OutboxMail {
  const now = app.tokens.currentTime();
  const token = randomBytes(32).toString("base64url");
  return app.store.get(outboxCollection).insert({
    to: user.email,
    subject: "Confirm your e-mail address",
    link: `/__confirm?token=${token}`,
    sentAt: new Date(now).toISOString(),
    userId: user.id,
    token,
    expiresAt: now + CONFIRMATION_TTL_MS,
    used: false,
  });
}

/** Confirms the e-mail of the mail's user; null for an unknown, used or expired token. */
export function confirmEmail(app: FastifyInstance, token: string): UserRecord | null {
  const mail = app.store.get(outboxCollection).find((candidate) => candidate.token === token);
  if (!mail || mail.used || app.tokens.currentTime() >= mail.expiresAt) return null;
  const user = findUserById(app.store.get(usersCollection), mail.userId);
  if (!user) return null;
  mail.used = true;
  user.emailConfirmed = true;
  return user;
}

/** Drops the mails of a removed account, whose links must not confirm anything any more. */
export function forgetMailsOf(app: FastifyInstance, userId: string): void {
  app.store.get(outboxCollection).remove((mail) => mail.userId === userId);
}
