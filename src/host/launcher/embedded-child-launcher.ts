import { type ChildProcess, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { dirname } from "node:path";
import { debugPrint } from "../../protocol/debug-print.ts";
import { embeddedRunEnvironment } from "./bytecode-cache-plan.ts";
import type { EmbeddedLauncher } from "./embedded-launcher.ts";
import {
  type PythonLauncher,
  type PythonRunRequest,
  programErrorText,
  scriptErrorText,
} from "./python-launcher.ts";

/**
 * What the helper process runs: the embedded launcher's four calls on its main thread, which
 * has nothing else to do. Arguments: koffi's path, the library, the bootstrap script.
 */
const childSource = `
const [koffiPath, libraryPath, script] = process.argv.slice(1);
const koffi = require(koffiPath);
const lib = koffi.load(libraryPath, { global: true });
lib.func("void Py_Initialize()")();
const result = lib.func("int PyRun_SimpleString(const char *)")(script);
lib.func("void Py_Finalize()")();
process.exit(result === 0 ? 0 : 3);
`;

/**
 * The embedded interpreter in a helper Node process of its own, one per run. A running
 * interpreter cannot be stopped inside the host (neither terminating its worker nor any of the
 * four calls ends it), so reloading on save runs each program here, where `stop` ends it and
 * the next run starts a new interpreter in a new process.
 */
export class EmbeddedChildLauncher implements PythonLauncher {
  readonly kind = "embedded";
  private child: ChildProcess | undefined;

  constructor(private readonly embedded: EmbeddedLauncher) {}

  async run(request: PythonRunRequest): Promise<string> {
    // Finds and opens the library as the in-process form does, so both load the same one.
    const libraryPath = await this.embedded.open();
    const env: Record<string, string | undefined> = { ...process.env };
    const { variables, cache } = embeddedRunEnvironment(libraryPath, request);
    const koffiPath = createRequire(import.meta.url).resolve("koffi");
    for (const [name, value] of variables) env[name] = value;
    return new Promise((resolve) => {
      let stderr = "";
      const child = spawn(
        process.execPath,
        ["-e", childSource, koffiPath, libraryPath, request.script],
        {
          cwd: dirname(request.appPath),
          env,
          stdio: ["ignore", "ignore", "pipe"],
        },
      );
      this.child = child;
      cache.fill();
      child.stderr?.setEncoding("utf8");
      child.stderr?.on("data", (chunk: string) => {
        stderr += chunk;
      });
      child.on("error", (error) => {
        this.child = undefined;
        resolve(`${programErrorText}: ${error.message}`);
      });
      child.on("close", (code, signal) => {
        if (this.child === child) this.child = undefined;
        debugPrint(`The embedded interpreter's process ended with ${code ?? signal}`);
        if (code === 0) resolve("");
        else if (signal !== null)
          resolve(`${scriptErrorText}: the interpreter was ended by ${signal}`);
        else resolve(stderr.trim() === "" ? scriptErrorText : `${scriptErrorText}\n${stderr}`);
      });
    });
  }

  /** Ends the running program, if any, and resolves once its process is gone. */
  stop(): Promise<void> {
    return stopChild(this.child);
  }

  exitHost(code: number): never {
    this.child?.kill("SIGKILL");
    process.exit(code);
  }
}

/** Kills a child process and resolves when it has ended. */
export function stopChild(child: ChildProcess | undefined): Promise<void> {
  if (child === undefined || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    child.once("close", () => resolve());
    child.kill("SIGKILL");
  });
}
