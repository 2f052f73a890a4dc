import type { ServiceLocator } from "../core/service_locator";
import { TranslationClientToken } from "../core/tokens";
import { HttpTranslationClient } from "../platform/translation/translation_client";

/** Registers the client once for every feature that translates; a fake that a test registered first stays. */
export function registerTranslationClient(sl: ServiceLocator, endpoint: string): void {
  if (!sl.isRegistered(TranslationClientToken))
    sl.registerLazySingleton(TranslationClientToken, () => new HttpTranslationClient(endpoint));
}
