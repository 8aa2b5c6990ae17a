/**
 * The code of the worker that hosts the interpreter, run with `eval` so that it needs no build
 * step. It is CommonJS and gets koffi's resolved path, because the host may have changed its
 * current directory by the time it starts.
 *
 * Messages in: {type: "load", candidates}, {type: "run", appPath, script}.
 * Messages out: {type: "loaded", path} | {type: "notFound", errors}, {type: "debug", line},
 * {type: "result", text}.
 */
export const embeddedWorkerSource = String.raw`
const { parentPort, workerData } = require("node:worker_threads");
const fs = require("node:fs");
const path = require("node:path");
const koffi = require(workerData.koffiPath);
let api;

function loadedPath(name) {
  try {
    const line = fs
      .readFileSync("/proc/self/maps", "utf8")
      .split("\n")
      .find((entry) => entry.includes("/libpython3.11"));
    if (line) return line.slice(line.indexOf("/"));
  } catch {}
  return name;
}

function load(candidates) {
  const errors = [];
  for (const name of candidates) {
    try {
      // RTLD_GLOBAL: Python's own extension modules resolve their symbols against it.
      const lib = koffi.load(name, { global: true });
      api = {
        lib,
        initialize: lib.func("void Py_Initialize()"),
        runString: lib.func("int PyRun_SimpleString(const char *)"),
        importModule: lib.func("void *PyImport_ImportModule(const char *)"),
        finalize: lib.func("void Py_Finalize()"),
      };
      parentPort.postMessage({ type: "loaded", path: loadedPath(name) });
      return;
    } catch (error) {
      errors.push(name + ": " + (error && error.message ? error.message : String(error)));
    }
  }
  parentPort.postMessage({ type: "notFound", errors });
}

function debug(line) {
  parentPort.postMessage({ type: "debug", line });
}

function run(appPath, script) {
  const programDir = path.dirname(appPath);
  const moduleName = path.basename(appPath).replace(/\.[^.]*$/, "");
  debug("programDirPath: " + programDir);
  debug("programModuleName: " + moduleName);
  api.initialize();
  debug("after Py_Initialize()");
  let text;
  if (script === "") {
    text = api.importModule(moduleName) === null ? "Error running Python program" : "";
  } else {
    const result = api.runString(script);
    debug("PyRun_SimpleString for script result: " + result);
    text = result !== 0 ? "Error running Python script" : "";
  }
  api.finalize();
  debug("after Py_Finalize()");
  parentPort.postMessage({ type: "result", text });
}

parentPort.on("message", (message) => {
  if (message.type === "load") load(message.candidates);
  else if (message.type === "run") run(message.appPath, message.script);
});
`;
