/*
 * Fills a registry from a fake platform and checks how long each lookup lives: the backend client
 * and the network check are shared, while a bloc is made anew each time.
 */
import { NetworkInfo } from "../core/network_info";
import { ServiceLocator } from "../core/service_locator";
import { ConnectivityToken, PreferencesStoreToken } from "../core/tokens";
import { APIProvider } from "../helpers/api_provider";
import { createFakePlatform } from "../platform/fake_platform";
import { OnboardingBloc } from "../views/Onboarding/blocs/onboarding_bloc";
import { init } from "./injection_container";

describe("registry fill", () => {
  it("shares one backend client and store, makes blocs per lookup, and connectivity on demand", async () => {
    const sl = new ServiceLocator();
    const platform = createFakePlatform();
    await init(sl, { platform, preferences: platform.preferences, apiBaseAddress: "http://h/" });
    const api = sl.get(APIProvider);
    expect(sl.get(APIProvider)).toBe(api);
    expect(sl.get(PreferencesStoreToken)).toBe(platform.preferences);
    expect(sl.get(OnboardingBloc)).not.toBe(sl.get(OnboardingBloc));
    const network = sl.get(NetworkInfo);
    expect(sl.get(NetworkInfo)).toBe(network);
    expect(sl.get(ConnectivityToken)).toBe(platform.connectivity);
    // Switched after the network check was looked up, so the false expected below shows that it
    // asks for the connection state on each call and does not keep an early answer.
    platform.connectivity.online = false;
    await expect(network.isConnected()).resolves.toBe(false);
  });
});
