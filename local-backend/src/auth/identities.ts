import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { defineCollection } from "../store.js";

/**
 * Sign-in providers as the stand-in plays them: the local identity page hands out one-time test
 * tokens, and the provider sign-in routes accept only those.
 */
export const PROVIDERS = ["google", "facebook"] as const;
export type Provider = (typeof PROVIDERS)[number];

export function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}

export interface Identity {
  name: string;
  email: string;
}

/** Offered on the identity page; the first is the seeded verified user. */
export const SEEDED_IDENTITIES: readonly Identity[] = [
  { name: "Grace Reader", email: "reader@example.com" },
  { name: "Sam Listener", email: "listener@example.com" },
];

export const GRANT_TTL_MS = 10 * 60 * 1000;

interface Grant extends Identity {
  token: string;
  provider: Provider;
  issuedAt: number;
}

export const identityGrantsCollection = defineCollection<Grant>("identityGrants");

export function issueGrant(app: FastifyInstance, provider: Provider, identity: Identity): string {
  const grants = app.store.get(identityGrantsCollection);
  const now = app.tokens.currentTime();
  grants.remove((grant) => now - grant.issuedAt >= GRANT_TTL_MS);
  const token = `test-${provider}-${randomBytes(32).toString("base64url")}`;
  grants.insert({ token, provider, issuedAt: now, name: identity.name, email: identity.email });
  return token;
}

/**
 * The identity behind a token, used up by this call; null when the token is unknown, already used,
 * too old or was issued for another provider (such a token is left alone for its own provider).
 */
export function redeemGrant(app: FastifyInstance, provider: Provider, token: string): Identity | null {
  const grants = app.store.get(identityGrantsCollection);
  const grant = grants.find((candidate) => candidate.token === token);
  if (!grant || grant.provider !== provider) return null;
  grants.remove((candidate) => candidate === grant);
  if (app.tokens.currentTime() - grant.issuedAt >= GRANT_TTL_MS) return null;
  return { name: grant.name, email: grant.email };
}
