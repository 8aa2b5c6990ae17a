/*
 * Follows the bytecode cache from its marker file to a real run that uses it. The first groups
 * write markers and locks by hand next to a small dummy library, which makes each state cheap to
 * set up. The later ones start real compiles in separate processes and poll the cache directory
 * until the marker is complete and the lock is gone. All of them work below one temporary root,
 * each in a subdirectory of its own, so no test sees another's marker or lock.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, utimesSync, writeFileSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compiledApp } from "../../../test/helpers/python-fixture.ts";
import {
  type BytecodeCache,
  bytecodeCacheFor,
  bytecodeCacheState,
  claimCompileLock,
  startBytecodeCompile,
} from "./bytecode-cache.ts";
import { planBytecodeCache } from "./bytecode-cache-plan.ts";
import { EmbeddedChildLauncher } from "./embedded-child-launcher.ts";
import { EmbeddedLauncher } from "./embedded-launcher.ts";
import { interpreterEnvironment } from "./interpreter-environment.ts";
import { pythonHomeOf } from "./python-home.ts";
import type { PythonRunRequest } from "./python-launcher.ts";

/**
 * Resolved the same way as in embeddedRunEnvironment; the compile process receives this path as an
 * argument.
 */
const koffiPath = createRequire(import.meta.url).resolve("koffi");
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "zelk-cache-"));
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/** A cache for a stand-in library file (only its path, size and time are read). */
async function fakeCache(name: string, modulePaths = ["/kit"]): Promise<BytecodeCache> {
  const library = join(root, `${name}.so`);
  // Must exist first: bytecodeCacheFor reads its size and time and returns undefined when it
  // cannot.
  await writeFile(library, "library");
  const cache = bytecodeCacheFor(library, "/usr", modulePaths, join(root, name));
  if (cache === undefined) throw new Error("no cache for the stand-in library");
  // bytecodeCacheFor only computes the path, and a marker or lock can be written only into an
  // existing directory.
  await mkdir(cache.dir, { recursive: true });
  return cache;
}

/**
 * Takes raw text rather than an object, so that tests can also write broken JSON.
 */
const writeMarker = (cache: BytecodeCache, text: string) =>
  writeFileSync(join(cache.dir, "complete.json"), text);

/** Waits for a compile to finish: this guards against a hang, it times nothing. */
async function completed(cache: BytecodeCache): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 100) {
    if (bytecodeCacheState(cache) === "complete" && !existsSync(join(cache.dir, "compile.lock")))
      return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The compiler is detached and its output goes to this log, so the error carries the log's text
  // to explain a failed compile.
  throw new Error(`no compile finished: ${readFileSync(join(cache.dir, "compile.log"), "utf8")}`);
}

describe("bytecodeCacheState", () => {
  // A difference in the library's or home's fields makes the whole cache unusable, while lacking
  // module paths only makes it partial. The text "[1]" parses and passes the object check, but is
  // turned down because it has no modulePaths array.
  it.each<[string, (cache: BytecodeCache) => string | undefined, string]>([
    ["no marker", () => undefined, "missing"],
    ["a corrupt marker", () => '{"format": 1, "libr', "missing"],
    ["a marker that is not an object", () => "[1]", "missing"],
    [
      "a marker of the library before an update",
      (cache) => JSON.stringify({ ...cache.marker, librarySize: 1 }),
      "missing",
    ],
    [
      "a marker of another home",
      (cache) => JSON.stringify({ ...cache.marker, pythonHome: "/opt" }),
      "missing",
    ],
    [
      "a marker without this run's module paths",
      (cache) => JSON.stringify({ ...cache.marker, modulePaths: ["/other"] }),
      "partial",
    ],
    ["a matching marker", (cache) => JSON.stringify(cache.marker), "complete"],
  ])("reads %s as %s", async (name, marker, expected) => {
    const cache = await fakeCache(name.replaceAll(" ", "-"));
    const text = marker(cache);
    if (text !== undefined) writeMarker(cache, text);
    expect(bytecodeCacheState(cache)).toBe(expected);
  });
});

describe("planBytecodeCache", () => {
  // The module path equals fakeCache's default and is absolute, so it survives the plan's filter
  // and matches the marker.
  const request: PythonRunRequest = {
    appPath: "/app/main.pyc",
    environmentVariables: {},
    script: "",
    modulePaths: ["/kit"],
  };

  it.each([
    ["missing", false],
    ["partial", true],
    ["complete", true],
  ])("sets PYTHONPYCACHEPREFIX for a %s cache: %s", async (state, expected) => {
    const cache = await fakeCache(`plan-${state}`);
    if (state !== "missing") {
      // An empty list keeps the library's part of the marker valid but lacks "/kit", which is what
      // makes the state partial.
      const modulePaths = state === "partial" ? [] : cache.marker.modulePaths;
      writeMarker(cache, JSON.stringify({ ...cache.marker, modulePaths }));
    }
    // The same library, home and root as in fakeCache lead to the same directory. The plan's fill
    // is not called, so no compile starts here.
    const plan = planBytecodeCache(
      cache.marker.library,
      "/usr",
      request,
      koffiPath,
      join(root, `plan-${state}`),
    );
    const variables = new Map(interpreterEnvironment({ ...request, pycachePrefix: plan.prefix }));
    expect(variables.get("PYTHONPYCACHEPREFIX")).toBe(expected ? cache.dir : undefined);
  });

  it("gives a runtime bundle, which brings its own compiled library, no cache", async () => {
    const cache = await fakeCache("plan-bundle");
    // With a complete marker in place, only bundleHome can be the reason for the absent prefix.
    writeMarker(cache, JSON.stringify(cache.marker));
    const plan = planBytecodeCache(
      cache.marker.library,
      "/usr",
      { ...request, bundleHome: "/bundle" },
      koffiPath,
      join(root, "plan-bundle"),
    );
    expect(plan.prefix).toBeUndefined();
  });
});

describe("claimCompileLock", () => {
  // spawnSync returns once the process has ended, which leaves a pid that was real but no longer
  // runs.
  const endedPid = () => spawnSync(process.execPath, ["-e", ""]).pid;
  // One hour is past both age limits: 30 seconds for a lock without a pid and 10 minutes for one
  // with a pid.
  const longAgo = new Date(Date.now() - 60 * 60 * 1000);

  // The columns are the lock's description, whether the claim succeeds, the lock's content and
  // whether it is backdated. The last row shows that age outweighs a live process, so a pid reused
  // by another program cannot block compiling for good.
  it.each<[string, boolean, () => string, boolean]>([
    ["a running compiler's", false, () => String(process.pid), false],
    ["an ended compiler's", true, () => String(endedPid()), false],
    ["a just-taken, still empty", false, () => "", false],
    ["an empty, long-left", true, () => "", true],
    ["a running process's, long-left", true, () => String(process.pid), true],
  ])("over %s lock: taken %s", async (name, taken, content, old) => {
    const cache = await fakeCache(`lock-${name.replaceAll(/\W+/g, "-")}`);
    const lockPath = join(cache.dir, "compile.lock");
    writeFileSync(lockPath, content());
    // The lock's age is taken from its modification time, so backdating the file replaces waiting.
    if (old) utimesSync(lockPath, longAgo, longAgo);
    expect(claimCompileLock(cache.dir) !== undefined).toBe(taken);
    // Holds for both outcomes: a refused claim leaves the old lock, and a granted one has created
    // a new file in its place.
    expect(existsSync(lockPath)).toBe(true);
  });

  it("leaves a cache that cannot be made to the imports, without a failure", async () => {
    const cache = await fakeCache("lock-unwritable");
    // A directory below a regular file cannot be created whatever the user's permissions, so
    // mkdirSync throws and the function has to catch it.
    const blocked = { ...cache, dir: join(cache.marker.library, "below-a-file") };
    const compile = { cache: blocked, koffiPath, environment: [] };
    expect(startBytecodeCompile(compile)).toBe(false);
    expect(bytecodeCacheState(blocked)).toBe("missing");
  });

  it("lets one of many claims through", async () => {
    const cache = await fakeCache("lock-many");
    // The first claim creates an empty lock. The other seven find it far younger than 30 seconds
    // and leave it alone.
    const claims = Array.from({ length: 8 }, () => claimCompileLock(cache.dir));
    expect(claims.filter((claim) => claim !== undefined)).toHaveLength(1);
  });
});

describe("startBytecodeCompile (the real library)", () => {
  let libraryPath: string;
  let kit: string;

  // The kit has a top-level module, a package and a tests directory, so one compile shows both
  // what is covered and what is skipped.
  beforeAll(async () => {
    libraryPath = await new EmbeddedLauncher().open();
    kit = join(root, "kit");
    await mkdir(join(kit, "pkg"), { recursive: true });
    await mkdir(join(kit, "tests"), { recursive: true });
    await writeFile(join(kit, "top.py"), "X = 1\n");
    await writeFile(join(kit, "pkg", "__init__.py"), '"""Dropped at level 2."""\n');
    await writeFile(join(kit, "tests", "test_top.py"), "\n");
  });

  // The environment names no module paths, as in planBytecodeCache: the paths to compile reach the
  // compiler through the script built from the marker.
  const compileOf = (cache: BytecodeCache) => ({
    cache,
    koffiPath,
    environment: interpreterEnvironment({
      appPath: join(cache.dir, "compile"),
      pythonHome: pythonHomeOf(libraryPath),
      modulePaths: [],
      environmentVariables: {},
    }),
    skipStandardLibrary: true,
  });
  // Under a pycache prefix Python mirrors the source's full path, so /a/top.py is cached as
  // <dir>/a/top.cpython-311.opt-2.pyc. The "opt-2" part belongs to optimisation level 2.
  const cached = (cache: BytecodeCache, source: string) =>
    join(cache.dir, source.replace(/\.py$/, ".cpython-311.opt-2.pyc"));

  it("compiles once under starts at the same time, then not again", async () => {
    const cache = bytecodeCacheFor(
      libraryPath,
      pythonHomeOf(libraryPath),
      [kit],
      join(root, "once"),
    );
    if (cache === undefined) throw new Error("library unreadable");
    // The calls are synchronous, so the first has written its compiler's pid into the lock before
    // the second looks at it.
    const started = Array.from({ length: 5 }, () => startBytecodeCompile(compileOf(cache)));
    expect(started.filter(Boolean)).toHaveLength(1);
    await completed(cache);
    expect(existsSync(cached(cache, join(kit, "top.py")))).toBe(true);
    expect(existsSync(cached(cache, join(kit, "pkg", "__init__.py")))).toBe(true);
    expect(existsSync(cached(cache, join(kit, "tests", "test_top.py")))).toBe(false);
    // The lock is gone by now, so this claim succeeds and the complete marker is what stops the
    // compile.
    expect(startBytecodeCompile(compileOf(cache))).toBe(false);
  });

  // Both markers read as "missing", so the compile starts afresh and takes over no module paths
  // from them.
  it.each([
    ["a corrupt marker", (_cache: BytecodeCache) => "{"],
    [
      "a marker of an older library",
      (cache: BytecodeCache) => JSON.stringify({ ...cache.marker, libraryMtimeMs: 0 }),
    ],
  ])("rebuilds the cache over %s", async (name, marker) => {
    const cache = bytecodeCacheFor(
      libraryPath,
      pythonHomeOf(libraryPath),
      [kit],
      join(root, name.replaceAll(" ", "-")),
    );
    if (cache === undefined) throw new Error("library unreadable");
    await mkdir(cache.dir, { recursive: true });
    writeMarker(cache, marker(cache));
    expect(startBytecodeCompile(compileOf(cache))).toBe(true);
    await completed(cache);
    expect(JSON.parse(await readFile(join(cache.dir, "complete.json"), "utf8"))).toEqual(
      cache.marker,
    );
  });
});

describe("an embedded start", () => {
  // Reports the prefix the interpreter runs with and whether the compiled file it would use for
  // json exists, as "prefix|exists" in a file beside the program.
  const reportingProgram = `import json, importlib.util, os, sys
with open(os.path.join(os.path.dirname(os.path.abspath(__file__)), "report.txt"), "w") as f:
    f.write(str(sys.pycache_prefix) + "|" + str(os.path.exists(importlib.util.cache_from_source(json.__file__))))
`;
  // JSON quoting turns the directory into a valid Python string literal, which matters for
  // backslashes in paths.
  const script = (dir: string) =>
    `import runpy, sys\nsys.path.insert(0, ${JSON.stringify(dir)})\nrunpy.run_module("main", run_name="__main__")\n`;

  it("fills the cache after a first start and runs from it the next", async () => {
    const cacheRoot = join(root, "start");
    const previous = process.env.ZELK_CACHE_DIR;
    // embeddedRunEnvironment passes no root, so cacheRoot() decides, and this variable keeps the
    // run out of the user's own cache.
    process.env.ZELK_CACHE_DIR = cacheRoot;
    const app = await compiledApp(reportingProgram);
    try {
      const embedded = new EmbeddedLauncher();
      const launcher = new EmbeddedChildLauncher(embedded);
      const request: PythonRunRequest = {
        appPath: join(app.dir, "main.pyc"),
        environmentVariables: {},
        script: script(app.dir),
        modulePaths: [],
      };
      expect(await launcher.run(request)).toBe("");
      // Without a marker the plan gives no prefix, hence "None" for the first start.
      expect(await readFile(join(app.dir, "report.txt"), "utf8")).toBe("None|False");

      const libraryPath = await embedded.open();
      // Repeats the launcher's inputs, with the request's empty module paths, to arrive at the
      // same directory and marker.
      const cache = bytecodeCacheFor(libraryPath, pythonHomeOf(libraryPath), [], cacheRoot);
      if (cache === undefined) throw new Error("library unreadable");
      // The fill waits a second and then runs in its own process, so the end of the first run does
      // not mean the cache is ready. The second run must not start before it is.
      await completed(cache);
      expect(await launcher.run(request)).toBe("");
      expect(await readFile(join(app.dir, "report.txt"), "utf8")).toBe(`${cache.dir}|True`);
    } finally {
      // Assigning undefined to an environment variable would store the string "undefined", so an
      // unset one is deleted instead.
      if (previous === undefined) delete process.env.ZELK_CACHE_DIR;
      else process.env.ZELK_CACHE_DIR = previous;
      await app.remove();
    }
  });
});
