import { isLoaded } from "../../core/feature_services";
import { sl } from "../../core/service_locator";
import { PlatformToken } from "../../core/tokens";
import { fakeBackend } from "../../test/fake_api";
import { bibleRoutes, readerServices, TemporaryReadVersePage } from "./bible_routes";
import { registerBible } from "./register_bible";

// A fresh module state: nothing here has asked for the reader's code through the route's own load.
it("counts the reader's route as loaded once its code came by another way in (the last-read card's tap)", async () => {
  sl.registerSingleton(PlatformToken, fakeBackend(() => ({ status: 200, data: [] })).platform);
  await registerBible(sl);
  const load = bibleRoutes().temporaryVersePage!.load!;
  expect(isLoaded(load)).toBe(false);
  await Promise.all([readerServices(), TemporaryReadVersePage.preload()]);
  // Otherwise the route draws its loading box and waits a render for a promise already settled.
  expect(isLoaded(load)).toBe(true);
});
