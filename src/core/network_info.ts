/*
 * Answers whether there is a connection by passing the question to the platform's connectivity
 * checker, handed in at construction.
 */
import type { Platform } from "../platform";

type ConnectivityChecker = Platform["connectivity"];

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: ConnectivityChecker) {
    super();
  }

  isConnected(): Promise<boolean> {
    return this.checker.hasConnection();
  }
}
