/*
 * Tests code fetched on demand, first through a service loader on a bare registry, then as the
 * load step of a route drawn in a navigator. A mock fetch fails or succeeds by a flag that each
 * case flips midway, which shows that a failure is not remembered.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useBloc } from "../core/bloc/react";
import { newBloc } from "../core/bloc/route_blocs";
import { defineServices } from "../core/feature_services";
import { ServiceLocator, sl, token } from "../core/service_locator";
import { pageRoute, renderNavigator } from "../test/harness";
import { buildRoute } from "./app_router";

class Greeter {
  constructor(readonly text: string) {}
}
const GreeterToken = token<Greeter>("Greeter");

/** Services whose code "fetch" fails while offline. */
function services(state: { online: boolean }) {
  // The flag is read on each call, so changing the state object later affects a loader that
  // already exists.
  const fetched = vi.fn(async () => {
    if (!state.online) throw new TypeError("Failed to fetch dynamically imported module");
    return { text: "hello" };
  });
  const registered = vi.fn((code: { text: string }, registry: ServiceLocator) =>
    registry.registerFactory(GreeterToken, () => new Greeter(code.text)),
  );
  return { loader: defineServices(fetched, registered), fetched, registered };
}

describe("feature services", () => {
  it("fetch their code once, fetch again after a failure, and register once per registry", async () => {
    const state = { online: false };
    const { loader, fetched, registered } = services(state);
    const registry = new ServiceLocator();
    await expect(loader(registry)).rejects.toThrow(TypeError);
    expect(registered).not.toHaveBeenCalled();
    state.online = true;
    // The failed call above was the first fetch. These two overlapping calls must share a second
    // one, and the call after them must add none, which makes two fetches and one registration.
    await Promise.all([loader(registry), loader(registry)]);
    await loader(registry);
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(registry.get(GreeterToken).text).toBe("hello");
    // A reset registry (as between tests) gets them registered again, without a second fetch.
    registry.reset();
    await loader(registry);
    expect(registry.get(GreeterToken).text).toBe("hello");
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});

describe("a route's load step", () => {
  function Page(): React.ReactNode {
    return <p>{useBloc(GreeterToken).text}</p>;
  }

  it("builds the route's blocs and page once it is done; a failure shows the reload box, and Reload tries again", async () => {
    // The route calls its load step without passing a registry, so this case depends on the shared
    // one and empties it first.
    sl.reset();
    const state = { online: false };
    const { loader } = services(state);
    await renderNavigator(() =>
      pageRoute("/", () =>
        buildRoute({ page: Page, load: loader, blocs: () => [newBloc(GreeterToken)] }, {}),
      ),
    );
    const reload = await screen.findByRole("button", { name: "Reload" });
    state.online = true;
    // The click moves the route from failed back to loading, which runs the same loader again,
    // this time online.
    fireEvent.click(reload);
    expect(await screen.findByText("hello")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Reload" })).toBeNull();
  });
});
