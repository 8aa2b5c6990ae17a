import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  statSync,
  unlinkSync,
  writeSync,
} from "node:fs";
import { homedir, setPriority } from "node:os";
import { join } from "node:path";
import { debugPrint } from "../../protocol/debug-print.ts";
import { compileChildSource, compileScript } from "./bytecode-compile-source.ts";

/**
 * Compiled bytecode of the standard library and the kit, one directory per user and library.
 * The interpreter runs with optimisation level 2 and never writes bytecode itself, and a
 * distribution's library ships no level-2 caches: without this every start compiles each module
 * it imports. The directory is used as PYTHONPYCACHEPREFIX once a compile has finished; until
 * then a low-priority process outside the host fills it.
 */
export interface BytecodeCache {
  dir: string;
  /** What the marker must say for the cache to be used: the library and module paths. */
  marker: BytecodeCacheMarker;
}

export interface BytecodeCacheMarker {
  format: 1;
  library: string;
  librarySize: number;
  libraryMtimeMs: number;
  pythonHome: string;
  modulePaths: string[];
}

const markerName = "complete.json";
const lockName = "compile.lock";
const logName = "compile.log";
/** A lock whose compiler still runs after this long is taken for a left-over. */
const lockMaxAgeMs = 10 * 60 * 1000;
/** A lock not yet given its compiler's pid, while the host that took it spawns one. */
const unclaimedLockAgeMs = 30 * 1000;

/** The per-user directory of zelk's caches: `ZELK_CACHE_DIR`, else the platform's cache home. */
export function cacheRoot(env: NodeJS.ProcessEnv = process.env, platform = process.platform) {
  const setting = env.ZELK_CACHE_DIR;
  if (setting !== undefined && setting !== "") return setting;
  if (platform === "darwin") return join(homedir(), "Library", "Caches", "zelk");
  if (platform === "win32")
    return join(env.LOCALAPPDATA ?? join(homedir(), "AppData", "Local"), "zelk", "cache");
  const cacheHome = env.XDG_CACHE_HOME;
  return join(
    cacheHome !== undefined && cacheHome !== "" ? cacheHome : join(homedir(), ".cache"),
    "zelk",
  );
}

/** The cache for one library and home; undefined when the library cannot be read. */
export function bytecodeCacheFor(
  libraryPath: string,
  pythonHome: string | undefined,
  modulePaths: string[],
  root = cacheRoot(),
): BytecodeCache | undefined {
  let size: number;
  let mtimeMs: number;
  try {
    ({ size, mtimeMs } = statSync(libraryPath));
  } catch {
    return undefined;
  }
  const home = pythonHome ?? "";
  const key = createHash("sha256").update(`${libraryPath}\0${home}`).digest("hex").slice(0, 16);
  return {
    dir: join(root, `pycache-3.11-${key}`),
    marker: {
      format: 1,
      library: libraryPath,
      librarySize: size,
      libraryMtimeMs: mtimeMs,
      pythonHome: home,
      modulePaths: [...modulePaths].sort(),
    },
  };
}

/**
 * "complete": the marker matches; "partial": the library's part matches but module paths are
 * missing (still worth using); "missing": no marker, a corrupt one, or one of another library.
 */
export function bytecodeCacheState(cache: BytecodeCache): "complete" | "partial" | "missing" {
  const found = readMarker(cache.dir);
  const wanted = cache.marker;
  if (
    found === undefined ||
    found.format !== wanted.format ||
    found.library !== wanted.library ||
    found.librarySize !== wanted.librarySize ||
    found.libraryMtimeMs !== wanted.libraryMtimeMs ||
    found.pythonHome !== wanted.pythonHome
  ) {
    return "missing";
  }
  const have = new Set(found.modulePaths);
  return wanted.modulePaths.every((path) => have.has(path)) ? "complete" : "partial";
}

function readMarker(dir: string): Partial<BytecodeCacheMarker> | undefined {
  try {
    const value: unknown = JSON.parse(readFileSync(join(dir, markerName), "utf8"));
    if (typeof value !== "object" || value === null) return undefined;
    const marker = value as Partial<BytecodeCacheMarker>;
    if (!Array.isArray(marker.modulePaths)) return undefined;
    return marker;
  } catch {
    return undefined;
  }
}

/**
 * Takes the compile lock: true when this caller is to compile. Another compiler's lock stands
 * while its process lives (or briefly, before its pid is written); a left-over one is removed.
 * Two hosts breaking the same left-over lock at once may both compile, which is only wasted work:
 * each file is written whole under a temporary name and then renamed.
 */
export function claimCompileLock(dir: string): number | undefined {
  const lockPath = join(dir, lockName);
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return openSync(lockPath, "wx");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
    }
    if (!lockIsLeftOver(lockPath)) return undefined;
    try {
      unlinkSync(lockPath);
    } catch {
      // Another host removed it first.
    }
  }
  return undefined;
}

function lockIsLeftOver(lockPath: string): boolean {
  let text: string;
  let ageMs: number;
  try {
    text = readFileSync(lockPath, "utf8").trim();
    ageMs = Date.now() - statSync(lockPath).mtimeMs;
  } catch {
    return false;
  }
  const pid = Number(text);
  if (text === "" || !Number.isInteger(pid) || pid <= 0) return ageMs > unclaimedLockAgeMs;
  return ageMs > lockMaxAgeMs || !processIsAlive(pid);
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

export interface CompileRequest {
  cache: BytecodeCache;
  koffiPath: string;
  /** The interpreter's settings, as a run gets them, without the program's own variables. */
  environment: [string, string][];
  /** Compile only the module paths (tests: the standard library takes seconds). */
  skipStandardLibrary?: boolean;
}

/**
 * Starts the compile in a detached, low-priority process of its own unless another holds the
 * lock; returns whether it started one. The host neither waits for it nor ends it: it outlives
 * the host if need be and removes its lock when done. Failures are diagnostics only; the
 * process's output is kept in "compile.log" in the cache directory.
 */
export function startBytecodeCompile(request: CompileRequest): boolean {
  const { cache } = request;
  let lock: number | undefined;
  let log: number | undefined;
  try {
    mkdirSync(cache.dir, { recursive: true });
    lock = claimCompileLock(cache.dir);
    if (lock === undefined) return false;
    // Another host's compile may have finished since this one looked.
    if (bytecodeCacheState(cache) === "complete") {
      removeLock(cache.dir);
      return false;
    }
    // The module paths an earlier compile covered stay in the marker.
    const previous =
      bytecodeCacheState(cache) === "missing" ? [] : (readMarker(cache.dir)?.modulePaths ?? []);
    const marker: BytecodeCacheMarker = {
      ...cache.marker,
      modulePaths: [...new Set([...previous, ...cache.marker.modulePaths])].sort(),
    };
    log = openSync(join(cache.dir, logName), "w");
    const env: Record<string, string | undefined> = { ...process.env };
    for (const [name, value] of request.environment) env[name] = value;
    env.PYTHONPYCACHEPREFIX = cache.dir;
    const child = spawn(
      process.execPath,
      [
        "-e",
        compileChildSource,
        request.koffiPath,
        cache.marker.library,
        compileScript(marker.modulePaths, !request.skipStandardLibrary),
        join(cache.dir, lockName),
        join(cache.dir, markerName),
        `${JSON.stringify(marker)}\n`,
      ],
      { cwd: cache.dir, env, detached: true, stdio: ["ignore", log, log] },
    );
    child.on("error", (error) => {
      removeLock(cache.dir);
      debugPrint(`Bytecode compile could not start: ${error.message}`);
    });
    child.on("exit", (code) => {
      debugPrint(
        code === 0
          ? `Bytecode cache ready in ${cache.dir}`
          : `Bytecode compile ended with ${code}; see ${join(cache.dir, logName)}`,
      );
    });
    child.unref();
    if (child.pid !== undefined) {
      writeSync(lock, String(child.pid));
      try {
        // Lowest priority: it must not slow the app that has just started.
        setPriority(child.pid, 19);
      } catch {
        // Not permitted here: it runs at normal priority.
      }
    }
    debugPrint(`Compiling bytecode in the background into ${cache.dir}`);
    return true;
  } catch (error) {
    if (lock !== undefined) removeLock(cache.dir);
    debugPrint(`Bytecode cache not prepared: ${error instanceof Error ? error.message : error}`);
    return false;
  } finally {
    if (lock !== undefined) closeSync(lock);
    if (log !== undefined) closeSync(log);
  }
}

function removeLock(dir: string): void {
  try {
    unlinkSync(join(dir, lockName));
  } catch {
    // Already gone.
  }
}
