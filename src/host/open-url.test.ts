/*
 * Checks that openUrl returns false, and so starts no browser, in CI or on Linux without a
 * display.
 */
import { describe, expect, it } from "vitest";
import { openUrl } from "./open-url.ts";

describe("openUrl", () => {
  it.each<[string, NodeJS.ProcessEnv]>([
    ["in CI", { CI: "true", DISPLAY: ":0" }],
    ["without a display", process.platform === "linux" ? {} : { CI: "1" }],
  ])("opens nothing %s", (_case, env) => {
    expect(openUrl("http://127.0.0.1:1/", env)).toBe(false);
  });
});
