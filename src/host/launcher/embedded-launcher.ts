import { execFile } from "node:child_process";
import { createRequire } from "node:module";
import { join } from "node:path";
import { promisify } from "node:util";
import { SHARE_ENV, Worker } from "node:worker_threads";
import koffi from "koffi";
import { debugPrint } from "../../protocol/debug-print.ts";
import { embeddedRunEnvironment } from "./bytecode-cache-plan.ts";
import { embeddedWorkerSource } from "./embedded-worker-source.ts";
import { type PythonLauncher, type PythonRunRequest, programErrorText } from "./python-launcher.ts";

type WorkerMessage =
  | { type: "loaded"; path: string }
  | { type: "notFound"; errors: string[] }
  | { type: "debug"; line: string }
  | { type: "result"; text: string };

/** No libpython3.11 could be opened; the caller may fall back to the process launcher. */
export class PythonLibraryNotFoundError extends Error {}

const bareNames =
  process.platform === "darwin"
    ? ["libpython3.11.dylib"]
    : ["libpython3.11.so", "libpython3.11.so.1.0"];

async function libDirCandidates(): Promise<string[]> {
  try {
    const { stdout } = await promisify(execFile)("python3.11", [
      "-c",
      "import sysconfig; print(sysconfig.get_config_var('LIBDIR'))",
    ]);
    const libDir = stdout.trim();
    return libDir === "" ? [] : bareNames.map((name) => join(libDir, name));
  } catch {
    return [];
  }
}

/**
 * Runs the program in CPython 3.11 embedded through koffi on a worker thread, so the host's
 * event loop keeps serving while Python runs. The library is `libraryPath` when given, else
 * found by name on the loader's path, else in the LIBDIR of a `python3.11` on PATH.
 */
export class EmbeddedLauncher implements PythonLauncher {
  readonly kind = "embedded";
  private worker: Worker | undefined;
  private libraryPath: string | undefined;
  private running = false;

  constructor(private readonly librarySetting?: string) {}

  /** Opens the library on a fresh worker; rejects with PythonLibraryNotFoundError. */
  async open(): Promise<string> {
    if (this.libraryPath !== undefined) return this.libraryPath;
    const koffiPath = createRequire(import.meta.url).resolve("koffi");
    const worker = new Worker(embeddedWorkerSource, {
      eval: true,
      // The interpreter reads the variables the main thread sets with process.env.
      env: SHARE_ENV,
      workerData: { koffiPath },
    });
    worker.unref();
    this.worker = worker;
    const first = this.librarySetting !== undefined ? [this.librarySetting] : bareNames;
    let outcome = await this.request(worker, { type: "load", candidates: first });
    if (outcome.type === "notFound" && this.librarySetting === undefined) {
      const more = await libDirCandidates();
      if (more.length > 0) outcome = await this.request(worker, { type: "load", candidates: more });
    }
    if (outcome.type !== "loaded") {
      await worker.terminate();
      this.worker = undefined;
      const tried = outcome.type === "notFound" ? outcome.errors.join("; ") : "";
      throw new PythonLibraryNotFoundError(`libpython3.11 could not be opened (${tried})`);
    }
    debugPrint(`dynamicLibPath: ${outcome.path}`);
    this.libraryPath = outcome.path;
    return outcome.path;
  }

  async run(request: PythonRunRequest): Promise<string> {
    const libraryPath = await this.open();
    const worker = this.worker!;
    const { variables, cache } = embeddedRunEnvironment(libraryPath, request);
    // Set in the main thread: with SHARE_ENV this reaches the real process environment.
    for (const [name, value] of variables) process.env[name] = value;
    this.running = true;
    try {
      const reply = this.request(worker, {
        type: "run",
        appPath: request.appPath,
        script: request.script,
      });
      cache.fill();
      const outcome = await reply;
      return outcome.type === "result" ? outcome.text : programErrorText;
    } finally {
      this.running = false;
      this.worker = undefined;
      this.libraryPath = undefined;
      await worker.terminate();
    }
  }

  exitHost(code: number): never {
    if (this.running) {
      // Neither process.exit nor worker.terminate returns while the interpreter runs.
      const exit = koffi.load(null).func("void _exit(int)") as (status: number) => void;
      exit(code);
    }
    process.exit(code);
  }

  private request(worker: Worker, message: object): Promise<WorkerMessage> {
    return new Promise((resolve, reject) => {
      const onMessage = (reply: WorkerMessage) => {
        if (reply.type === "debug") {
          debugPrint(reply.line);
          return;
        }
        worker.off("message", onMessage);
        worker.off("error", onError);
        resolve(reply);
      };
      const onError = (error: Error) => {
        worker.off("message", onMessage);
        reject(error);
      };
      worker.on("message", onMessage);
      worker.once("error", onError);
      worker.postMessage(message);
    });
  }
}
