import { createRequire } from "node:module";
import { isAbsolute, join } from "node:path";
import {
  bytecodeCacheFor,
  bytecodeCacheState,
  cacheRoot,
  startBytecodeCompile,
} from "./bytecode-cache.ts";
import { interpreterEnvironment } from "./interpreter-environment.ts";
import { pythonHomeOf } from "./python-home.ts";
import type { PythonRunRequest } from "./python-launcher.ts";

export interface BytecodeCachePlan {
  /** PYTHONPYCACHEPREFIX for this run; set only once a compile has finished. */
  prefix: string | undefined;
  /** Starts filling the cache when it is not complete; does nothing otherwise. */
  fill: () => void;
}

/** Keeps the app's own start ahead of the compile, which would compete with it for the disk. */
const fillDelayMs = 1000;

/**
 * The bytecode cache of an embedded run of `libraryPath`. A runtime bundle brings its own
 * compiled library in a zip, which a pycache prefix does not serve, so it gets none.
 */
export function planBytecodeCache(
  libraryPath: string,
  pythonHome: string | undefined,
  request: PythonRunRequest,
  koffiPath: string,
  root = cacheRoot(),
): BytecodeCachePlan {
  const none = { prefix: undefined, fill: () => {} };
  if (request.bundleHome !== undefined) return none;
  // Relative paths would name other files from the compiler's directory than from the app's.
  const modulePaths = request.modulePaths.filter((path) => isAbsolute(path));
  const cache = bytecodeCacheFor(libraryPath, pythonHome, modulePaths, root);
  if (cache === undefined) return none;
  const state = bytecodeCacheState(cache);
  const environment = interpreterEnvironment({
    appPath: join(cache.dir, "compile"),
    pythonHome,
    modulePaths: [],
    environmentVariables: {},
  });
  return {
    prefix: state === "missing" ? undefined : cache.dir,
    fill: () => {
      if (state === "complete") return;
      setTimeout(
        () => startBytecodeCompile({ cache, koffiPath, environment }),
        fillDelayMs,
      ).unref();
    },
  };
}

/**
 * The interpreter's variables for an embedded run of `libraryPath`, the bytecode cache's prefix
 * among them, and the plan that fills the cache once the run has started.
 */
export function embeddedRunEnvironment(
  libraryPath: string,
  request: PythonRunRequest,
): { variables: [string, string][]; cache: BytecodeCachePlan } {
  const pythonHome = pythonHomeOf(libraryPath);
  const koffiPath = createRequire(import.meta.url).resolve("koffi");
  const cache = planBytecodeCache(libraryPath, pythonHome, request, koffiPath);
  const variables = interpreterEnvironment({ ...request, pythonHome, pycachePrefix: cache.prefix });
  return { variables, cache };
}
