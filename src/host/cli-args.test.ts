/*
 * Feeds argument lists to parseCliArgs and compares the outcome with a table of expected results.
 * Accepted lines are checked as a difference from one shared set of defaults, help and version as
 * whole results, and refused lines by a pattern in the error message. Nothing is started or read
 * from disk, so "app.zip" need not exist.
 */
import { describe, expect, it } from "vitest";
import { parseCliArgs } from "./cli-args.ts";
import { defaultArchiveLimits } from "./launcher/archive-limits.ts";

/**
 * What "run app.zip" alone gives. Each row below lists just the fields its options change. A new
 * option with a default value must be added here, or the rows that don't mention it fail.
 */
const defaults = {
  command: "run",
  source: "app.zip",
  port: 0,
  host: "127.0.0.1",
  open: false,
  launcher: undefined,
  pythonLib: undefined,
  pythonBundle: undefined,
  dataDir: undefined,
  verbose: false,
  watch: false,
  nestedApps: [],
  archiveLimits: defaultArchiveLimits,
};

describe("parseCliArgs", () => {
  it.each([
    [["run", "app.zip"], {}],
    [["run", "app.zip", "--port", "8550", "--host", "0.0.0.0"], { port: 8550, host: "0.0.0.0" }],
    [["run", "--port=9000", "app.zip"], { port: 9000 }],
    [["run", "app.zip", "--open", "--verbose"], { open: true, verbose: true }],
    [["run", "app.zip", "--no-open"], {}],
    [["run", "app", "--watch"], { source: "app", watch: true }],
    [["run", "app.zip", "--launcher", "process"], { launcher: "process" }],
    [
      ["run", "app.zip", "--python-lib", "/opt/lib.so", "--data-dir=/d"],
      { pythonLib: "/opt/lib.so", dataDir: "/d" },
    ],
    [["run", "app.zip", "--python-bundle=b.zip"], { pythonBundle: "b.zip" }],
    [
      ["run", "app.zip", "--max-unpacked-size", "8G", "--max-archive-entries=500000"],
      {
        archiveLimits: {
          ...defaultArchiveLimits,
          maxUnpackedBytes: 8 * 1024 ** 3,
          maxEntries: 500_000,
        },
      },
    ],
    [
      ["run", "app.zip", "--max-unpacked-size=300m", "--max-unpack-ratio", "5000"],
      {
        archiveLimits: {
          ...defaultArchiveLimits,
          maxUnpackedBytes: 300 * 1024 ** 2,
          maxRatio: 5000,
        },
      },
    ],
    [["run", "app.zip", "--max-upload-size", "100M"], { maxUploadBytes: 100 * 1024 ** 2 }],
    [["run", "app.zip", "--open", "--token-lifetime=30"], { open: true, tokenLifetimeMs: 30_000 }],
    [
      ["run", "app.zip", "--nested-app", "other/zelk.sock", "--nested-app=tcp://127.0.0.1:8551"],
      { nestedApps: ["other/zelk.sock", "tcp://127.0.0.1:8551"] },
    ],
  ])("reads %j", (args, expected) => {
    // The spread replaces whole fields, which is why the rows about limits repeat
    // defaultArchiveLimits inside archiveLimits. toEqual treats a missing key like an undefined
    // one, so maxUploadBytes and tokenLifetimeMs need no entry in the defaults.
    expect(parseCliArgs(args)).toEqual({ ...defaults, ...expected });
  });

  it.each([
    [["run", "a", "--help"], { command: "help" }],
    [["-h"], { command: "help" }],
    [["--version"], { command: "version" }],
  ])("reads %j as %j", (args, expected) => {
    // Compared without the defaults: help and version carry no run options. The first row also
    // shows that --help wins over a valid run command.
    expect(parseCliArgs(args)).toEqual(expected);
  });

  // Each row has one mistake, because parsing stops at the first one it meets. "-1" after --port
  // is taken as its value and fails as a number, whereas "-x" stands alone and fails as an unknown
  // option.
  it.each([
    [[], /no command given/],
    [["run"], /needs an app archive or folder/],
    [["run", "a", "b"], /unexpected argument "b"/],
    [["run", "a", "--port"], /--port needs a value/],
    [["run", "a", "--port", "-1"], /--port must be a number/],
    [["run", "a", "--port", "1.5"], /--port must be a number/],
    [["run", "a", "--open", "--no-open"], /cannot be used together/],
    [["run", "a", "--launcher", "wasm"], /--launcher must be "embedded" or "process"/],
    [["run", "a", "-x"], /unknown option -x/],
    [["run", "a", "--max-unpacked-size", "lots"], /--max-unpacked-size must be a number of bytes/],
    [["run", "a", "--max-archive-entries", "0"], /--max-archive-entries must be a whole number/],
    [["run", "a", "--max-unpack-ratio", "2.5"], /--max-unpack-ratio must be a whole number/],
    [["run", "a", "--max-upload-size", "1.5G"], /--max-upload-size must be a number of bytes/],
    [["run", "a", "--token-lifetime", "0"], /--token-lifetime must be a whole number above 0/],
    [["run", "a", "--nested-app", "http://h:1/"], /the page reaches "http:\/\/h:1\/" itself/],
    [["run", "a", "--nested-app", "tcp://h"], /--nested-app needs tcp:\/\/HOST:PORT/],
    [["start"], /unknown command "start"/],
  ])("refuses %j", (args, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => parseCliArgs(args)).toThrow(message);
  });
});
