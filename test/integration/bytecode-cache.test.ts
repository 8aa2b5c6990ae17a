/*
 * Runs short Python programs with the kit on PYTHONPATH and a temporary directory as the cache
 * prefix, then checks the disk for the cached bytecode of the json module. The program itself
 * prints where that file belongs, so the test never computes the path. One case sets the variable
 * that asks for filling and expects the file, the other leaves it out and expects none.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";

const KIT = join(dirname(fileURLToPath(import.meta.url)), "../../python");
const run = promisify(execFile);

// Where the interpreter looks for the optimised cache of a module under a cache prefix.
const CACHED_PATH = [
  "import importlib.util, json, sys",
  "print(importlib.util.cache_from_source(json.__file__))",
].join("\n");

let cacheDir = "";
afterEach(async () => {
  if (cacheDir !== "") await rm(cacheDir, { recursive: true, force: true });
});

/**
 * Reads cacheDir at call time, so a test must create its directory first. PYTHONDONTWRITEBYTECODE
 * stops the interpreter from writing bytecode during ordinary imports, so a file that does appear
 * comes from the hook. A non-zero exit rejects the promise.
 */
async function python(program: string, fill: boolean): Promise<string> {
  const { stdout } = await run("python3.11", ["-c", program], {
    env: {
      ...process.env,
      PYTHONOPTIMIZE: "2",
      PYTHONDONTWRITEBYTECODE: "1",
      PYTHONPATH: KIT,
      PYTHONPYCACHEPREFIX: cacheDir,
      ...(fill ? { ZELK_FILL_BYTECODE_CACHE: "1" } : {}),
    },
  });
  return stdout.trim();
}

describe("the kit's start-up hook", () => {
  it("writes the optimised bytecode of imported modules into the cache directory", async () => {
    cacheDir = await mkdtemp(join(tmpdir(), "zelk-pycache-"));
    const cached = await python(CACHED_PATH, false);
    expect(cached.startsWith(cacheDir)).toBe(true);
    expect(cached).toMatch(/\.opt-2\.pyc$/);
    // Proves the file is absent beforehand, so the later check can only pass through the second
    // run.
    expect(existsSync(cached)).toBe(false);

    // A program that lives past the hook's start-up delay.
    await python(`${CACHED_PATH}\nimport time\ntime.sleep(3)`, true);
    expect(existsSync(cached)).toBe(true);
  });

  it("writes nothing unless the host asks for it", async () => {
    cacheDir = await mkdtemp(join(tmpdir(), "zelk-pycache-"));
    const cached = await python(`${CACHED_PATH}\nimport time\ntime.sleep(3)`, false);
    expect(existsSync(cached)).toBe(false);
  });
});
