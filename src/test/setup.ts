import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { clearAllMarks } from "../core/record_marks";

afterEach(() => {
  cleanup();
  // Marks live for the session, which ends with each test.
  clearAllMarks();
});
