import { config } from "../../config";
import type { ServiceLocator } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { DeepLinkBloc } from "./deep_link_bloc";

export async function registerDeepLinking(sl: ServiceLocator): Promise<void> {
  sl.registerLazySingleton(DeepLinkBloc, () => {
    const platform = sl.get(PlatformToken);
    // In the browser the app is served from its own address, which is as much its web address.
    const ownOrigin = !platform.isNative && typeof location !== "undefined" ? location.origin : undefined;
    return new DeepLinkBloc(platform.appLinks, { webAddress: config.webAddress, ownOrigin });
  });
}
