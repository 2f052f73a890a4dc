import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { clearAllMarks } from "../core/record_marks";

// Waits end as soon as the page shows what they look for; the longer limit only spares
// a loaded machine (CI with every worker busy) from failing a slow but correct page.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
  // Marks live for the session, which ends with each test.
  clearAllMarks();
});
