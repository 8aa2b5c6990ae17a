import { isAbsolute, join } from "node:path";
import {
  bytecodeCacheFor,
  bytecodeCacheState,
  cacheRoot,
  startBytecodeCompile,
} from "./bytecode-cache.ts";
import { interpreterEnvironment } from "./interpreter-environment.ts";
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
