/*
 * Starts the backend from environment settings, listens on the loopback address only, and closes
 * the app on SIGINT or SIGTERM.
 */
import type { AddressInfo } from "node:net";
import { buildApp } from "./app";
import { readServerConfig } from "./config";
import { serverLogger } from "./log_redaction";

const config = readServerConfig(process.env);

const app = await buildApp({
  accessTokenTtlSeconds: config.accessTokenTtlSeconds,
  logger: serverLogger(config.logLevel),
});

await app.listen({ host: "127.0.0.1", port: config.port });
/**
 * Read back from the socket, because a configured port of 0 lets the system choose one.
 */
const { port } = app.server.address() as AddressInfo;
console.log(`stand-in backend listening on http://127.0.0.1:${port}`);

let stopping = false;
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) {
    // A second signal means "now".
    process.exit(1);
  }
  // Set before the await, so a signal arriving during the close takes the branch above.
  stopping = true;
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error(`failed to stop cleanly after ${signal}:`, error);
    process.exit(1);
  }
}
process.on("SIGINT", (signal) => void stop(signal));
process.on("SIGTERM", (signal) => void stop(signal));
