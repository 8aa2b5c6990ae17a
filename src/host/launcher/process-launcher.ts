import { type ChildProcess, spawn } from "node:child_process";
import { basename, dirname, extname } from "node:path";
import { debugPrint } from "../../protocol/debug-print.ts";
import { stopChild } from "./embedded-child-launcher.ts";
import { interpreterEnvironment } from "./interpreter-environment.ts";
import type { PythonLauncher, PythonRunRequest } from "./python-launcher.ts";
import { programErrorText, scriptErrorText } from "./python-launcher.ts";

/** The end of the interpreter's stderr kept for the failure text; all of it is passed on. */
const keptErrorChars = 16 * 1024;

/**
 * Runs the program in a `python3.11` child process with the same bootstrap and environment as
 * the embedded form. It starts faster and can be stopped. The interpreter knows its own home,
 * so PYTHONHOME is left unset. Its stdout and stderr are the host's, as an embedded
 * interpreter's are.
 */
export class ProcessLauncher implements PythonLauncher {
  readonly kind = "process";
  private child: ChildProcess | undefined;

  constructor(private readonly executable = "python3.11") {}

  run(request: PythonRunRequest): Promise<string> {
    const env: Record<string, string | undefined> = { ...process.env };
    delete env.PYTHONHOME;
    for (const [name, value] of interpreterEnvironment(request)) env[name] = value;
    const moduleName = basename(request.appPath, extname(request.appPath));
    const args = request.script === "" ? ["-c", `import ${moduleName}`] : ["-c", request.script];
    return new Promise((resolve) => {
      let stderr = "";
      const child = spawn(this.executable, args, {
        // The program runs in its own directory, where its sockets and "out.log" live.
        cwd: dirname(request.appPath),
        env,
        stdio: ["ignore", "inherit", "pipe"],
      });
      this.child = child;
      child.stderr?.setEncoding("utf8");
      child.stderr?.on("data", (chunk: string) => {
        process.stderr.write(chunk);
        stderr = (stderr + chunk).slice(-keptErrorChars);
      });
      child.on("error", (error) => {
        this.child = undefined;
        resolve(`${programErrorText}: ${error.message}`);
      });
      child.on("close", (code, signal) => {
        this.child = undefined;
        debugPrint(`python3.11 ended with ${code ?? signal}`);
        const failure = request.script === "" ? programErrorText : scriptErrorText;
        if (code === 0) resolve("");
        else if (signal !== null) resolve(`${failure}: the interpreter was ended by ${signal}`);
        else resolve(stderr.trim() === "" ? failure : `${failure}\n${stderr}`);
      });
    });
  }

  /** Ends the running program, if any, and resolves once its process is gone. */
  stop(): Promise<void> {
    return stopChild(this.child);
  }

  /** Stops the running program, if any. */
  kill(): void {
    this.child?.kill("SIGKILL");
  }

  exitHost(code: number): never {
    this.kill();
    process.exit(code);
  }
}
