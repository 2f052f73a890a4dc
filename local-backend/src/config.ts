/*
 * Turns environment variables into the server's settings, with defaults for unset ones; the log
 * level is passed on unchecked.
 */
import { isValidTtlSeconds } from "./auth/tokens";

export interface ServerConfig {
  port: number;
  accessTokenTtlSeconds: number;
  logLevel: string;
}

/** Reads the environment; a bad value stops start-up instead of being silently replaced. */
export function readServerConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const port = Number(env.PORT ?? "5080");
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${env.PORT}`);
  const ttl = Number(env.ACCESS_TOKEN_TTL_SECONDS ?? "900");
  // `Number("")` is 0, which `isValidTtlSeconds` accepts, so without the blank test an empty
  // variable would make tokens expire at once.
  if (env.ACCESS_TOKEN_TTL_SECONDS?.trim() === "" || !isValidTtlSeconds(ttl)) {
    throw new Error(`ACCESS_TOKEN_TTL_SECONDS is not a number of seconds: ${env.ACCESS_TOKEN_TTL_SECONDS}`);
  }
  return { port, accessTokenTtlSeconds: ttl, logLevel: env.LOG_LEVEL ?? "warn" };
}
