/*
 * Pins the computed directory by passing the environment and platform in, so one machine covers
 * Linux, macOS and Windows. On Linux an empty XDG variable acts as unset; on macOS a set one has
 * no effect.
 */
import { homedir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultDataDir } from "./data-dir.ts";

describe("defaultDataDir", () => {
  it.each<[NodeJS.ProcessEnv, NodeJS.Platform, string]>([
    [{ XDG_DATA_HOME: "/x/data" }, "linux", "/x/data/zelk"],
    [{ XDG_DATA_HOME: "" }, "linux", join(homedir(), ".local", "share", "zelk")],
    [{}, "linux", join(homedir(), ".local", "share", "zelk")],
    [
      { XDG_DATA_HOME: "/x/data" },
      "darwin",
      join(homedir(), "Library", "Application Support", "zelk"),
    ],
    [{ LOCALAPPDATA: "/win/local" }, "win32", join("/win/local", "zelk")],
  ])("with %j on %s is %s", (env, platform, expected) => {
    expect(defaultDataDir(env, platform)).toBe(expected);
  });
});
