import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { englishTexts } from "./vite.config";

export default defineConfig({
  plugins: [englishTexts(), react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          globals: true,
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          // Some tests start the whole stand-in in-process; a busy machine needs the room.
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: "backend",
          environment: "node",
          globals: true,
          include: ["local-backend/**/*.test.ts"],
        },
      },
    ],
  },
});
