import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { englishTexts, preactForReact } from "./vite.config";

// The unit tests render on the runtime the app ships with. Packages that import React are run through
// Vite (not plain Node) so that they, and Testing Library, reach the same runtime as the app's code.
// Node would take the CommonJS builds of these two, whose require() calls no alias reaches; the browser
// builds take their modules, and so do the tests.
const sameRuntime = [
  ...Object.entries(preactForReact).map(([from, to]) => ({ find: new RegExp(`^${from}$`), replacement: to })),
  {
    find: /^@testing-library\/react$/,
    replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
  },
  {
    find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/,
    replacement: "react-transition-group/esm/TransitionGroupContext.js",
  },
];

export default defineConfig({
  plugins: [englishTexts(), react()],
  test: {
    projects: [
      {
        extends: true,
        // Packages that offer an ES module build are taken in it, for the same reason.
        resolve: { alias: sameRuntime, conditions: ["module", "development|production"] },
        test: {
          name: "app",
          environment: "jsdom",
          globals: true,
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          server: {
            deps: {
              inline: [
                /@testing-library\/react/,
                /@mui\//,
                /@emotion\//,
                /react-transition-group/,
                /react-easy-crop/,
                /react-youtube/,
              ],
            },
          },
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
