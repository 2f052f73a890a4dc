/*
 * Exercises registration, lookup and reset on fresh ServiceLocator instances, leaving the shared
 * sl untouched. Classes serve as their own keys, while the Repo interface needs a token because it
 * does not exist at run time.
 */
import { ServiceLocator, token } from "./service_locator";

class Store {}
class Api {
  constructor(readonly store: Store) {}
}
interface Repo {
  api: Api;
}
const IRepo = token<Repo>("IRepo");

describe("ServiceLocator", () => {
  it("makes lazy singletons once, on first lookup, resolving dependencies then", () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerLazySingleton(IRepo, () => ({ api: sl.get(Api) })); // registered before its dependency
    sl.registerLazySingleton(Store, () => {
      made++;
      return new Store();
    });
    sl.registerLazySingleton(Api, () => new Api(sl.get(Store)));
    expect(made).toBe(0);
    // This one lookup makes the whole chain: the IRepo maker asks for Api, whose maker asks for
    // Store. Later lookups return those same instances, so made stays at 1.
    const repo = sl.get(IRepo);
    expect(sl.get(IRepo)).toBe(repo);
    expect(repo.api).toBe(sl.get(Api));
    expect(repo.api.store).toBe(sl.get(Store));
    expect(made).toBe(1);
  });

  it("makes a new instance per factory lookup", () => {
    const sl = new ServiceLocator();
    sl.registerFactory(Store, () => new Store());
    expect(sl.get(Store)).not.toBe(sl.get(Store));
  });

  it("refuses unknown lookups and double registration; reset forgets", () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(Store)).toThrow(/Store is not registered/);
    sl.registerFactory(Store, () => new Store());
    expect(() => sl.registerLazySingleton(Store, () => new Store())).toThrow(/registered already/);
    sl.reset();
    expect(sl.isRegistered(Store)).toBe(false);
  });
});
