import { type ServiceLocator, sl, type Token } from "../service_locator";
import type { ProviderSpec } from "./react";

/** A bloc made by the registry's factory for this route; the route owns and closes it. */
export function newBloc<T>(
  type: Token<T>,
  onCreate?: (bloc: T) => void,
  registry: ServiceLocator = sl,
): ProviderSpec<T> {
  return {
    type,
    create: () => {
      const bloc = registry.get(type);
      onCreate?.(bloc);
      return bloc;
    },
  };
}

/** A bloc taken from the registry when the page is built, placed above it without ownership. */
export function givenBloc<T>(type: Token<T>, registry: ServiceLocator = sl): ProviderSpec<T> {
  return { type, value: registry.get(type) };
}
