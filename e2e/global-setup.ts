import { execFileSync } from "node:child_process";

// End-to-end tests run against the built renderer, so build it once per run, as users get it:
// Vitest sets NODE_ENV to "test", which would otherwise give React's development build.
export default function setup(): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
}
