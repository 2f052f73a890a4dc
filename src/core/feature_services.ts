import { sharedAttempt } from "../platform/shared_attempt";
import { type ServiceLocator, sl } from "./service_locator";

/**
 * A feature's services: awaiting it fetches their code (once; a failed fetch
 * is tried again on the next call) and registers them (once per registry).
 */
export interface FeatureServices<M = unknown> {
  (registry?: ServiceLocator): Promise<void>;
  /** True once the code is in and registered with the app's registry, so a page need not wait. */
  readonly ready: boolean;
  /** The fetched code; read it only after the promise resolved. */
  readonly code: M;
  /** Registers `register`'s services (a test's fakes) in place of the feature's own in `registry`. */
  registerInstead(registry: ServiceLocator, register: () => void): void;
}

export function defineServices<M>(
  load: () => Promise<M>,
  register: (code: M, registry: ServiceLocator) => void,
): FeatureServices<M> {
  let code: M | undefined;
  const fetch = sharedAttempt(load, (m) => {
    code = m;
    return m;
  });
  const services = async (registry: ServiceLocator = sl): Promise<void> => {
    const m = await fetch();
    registry.once(services, () => register(m, registry));
  };
  return Object.defineProperties(services, {
    registerInstead: {
      value: (registry: ServiceLocator, fakes: () => void) => registry.once(services, fakes),
    },
    ready: { get: () => code !== undefined && sl.hasRun(services) },
    code: {
      get: () => {
        if (code === undefined) throw new Error("Feature services read before their code loaded");
        return code;
      },
    },
  }) as FeatureServices<M>;
}

/** Several services awaited together, as one; ready when all of them are. */
export function allServices(...parts: readonly FeatureServices[]): FeatureServices<void> {
  const services = async (registry?: ServiceLocator): Promise<void> => {
    await Promise.all(parts.map((p) => p(registry)));
  };
  return Object.defineProperties(services, {
    registerInstead: {
      value: (registry: ServiceLocator, fakes: () => void) => {
        fakes();
        for (const p of parts) p.registerInstead(registry, () => {});
      },
    },
    ready: { get: () => parts.every((p) => p.ready) },
    code: { get: () => undefined },
  }) as FeatureServices<void>;
}

/** Whether a route's load step has nothing left to do. */
export function isLoaded(load: () => Promise<void>): boolean {
  return (load as Partial<FeatureServices>).ready === true;
}
