import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  test: {
    // The colour library's published files import some modules without the ".js" ending, which
    // Node's resolver refuses; inlining lets Vite resolve them as it does for the browser build.
    server: { deps: { inline: ["@material/material-color-utilities"] } },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: [
            "src/protocol/**/*.test.ts",
            "src/models/**/*.test.ts",
            "src/utils/**/*.test.ts",
            "src/host/**/*.test.ts",
            "test/**/*.test.ts",
          ],
          setupFiles: ["test/helpers/node-setup.ts"],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: [
            "src/app/**/*.test.{ts,tsx}",
            "src/controls/**/*.test.{ts,tsx}",
            "src/web/**/*.test.{ts,tsx}",
            "src/models/**/*.test.tsx",
          ],
          setupFiles: ["test/helpers/dom-setup.ts"],
          // A timeout here only catches a hang: on a loaded CI machine the first render of a
          // dialog-heavy file can take several seconds while Chromium suites run beside it.
          testTimeout: 20_000,
          // Code themes are read as text (`?raw`): the tests check what a block gets.
          css: { include: [/highlight\.js\/styles\//] },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
