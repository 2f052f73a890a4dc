import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { format } from "node:util";
import { cleanup, configure, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, type MockInstance, vi } from "vitest";
import { runEffectsAsReactDoes } from "../core/effect_timing";
import { clearAllMarks } from "../core/record_marks";

// Effects run when the app's do: a wait that ends when the page shows something sees what its effects set.
runEffectsAsReactDoes();

// Typing in a text box sends `input` events, which is what the runtime listens to for a text box's
// onChange (React listens to `change` there too): a test's change of a text box is sent as typing is.
const changeEvent = fireEvent.change;
const typedInto = (el: unknown): el is HTMLInputElement | HTMLTextAreaElement =>
  el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !/fil|che|rad/.test(el.type));
fireEvent.change = (el, init) => (typedInto(el) ? fireEvent.input(el, init) : changeEvent(el, init));

// Waits end as soon as the page shows what they look for; the longer limit only spares
// a loaded machine (CI with every worker busy) from failing a slow but correct page.
configure({ asyncUtilTimeout: 4000 });

// A console.error nobody asked for fails the test: it is how React reports an update that
// escaped act() (the page asserted before it settled) and how a swallowed failure shows.
// A test that expects one says so by spying itself: vi.spyOn(console, "error") returns this
// same spy, and its own mockImplementation replaces the recorder below.
let consoleError: MockInstance<typeof console.error>;
let unexpected: unknown[][] = [];

beforeEach(() => {
  unexpected = [];
  consoleError = vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    unexpected.push(args);
  });
});

afterEach(() => {
  cleanup();
  // Marks live for the session, which ends with each test.
  clearAllMarks();
  consoleError.mockRestore();
  const logged = unexpected;
  unexpected = [];
  if (logged.length > 0) {
    // The first lines name the component or the error; React's advice that follows is the same each time.
    const lines = logged.map((args) =>
      format(...args)
        .split("\n")
        .slice(0, 4)
        .join("\n"),
    );
    throw new Error(`Unexpected console.error (${logged.length}):\n${lines.join("\n---\n")}`);
  }
});
