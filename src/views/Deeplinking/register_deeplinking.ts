import type { ServiceLocator } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { DeepLinkBloc } from "./deep_link_bloc";

export async function registerDeepLinking(sl: ServiceLocator): Promise<void> {
  sl.registerLazySingleton(DeepLinkBloc, () => new DeepLinkBloc(sl.get(PlatformToken).appLinks));
}
