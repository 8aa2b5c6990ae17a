import { execFileSync } from "node:child_process";

// End-to-end tests run against the built renderer, so build it once per run.
export default function setup(): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
}
