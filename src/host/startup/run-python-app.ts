import { existsSync, rmSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { debugPrint } from "../debug-log.ts";
import type { PythonLauncher } from "../launcher/python-launcher.ts";
import { runProgram } from "../launcher/run-program.ts";
import { bootstrapScript } from "./bootstrap-script.ts";
import { parseExitCode } from "./parse-exit-code.ts";
import { socketPath } from "./socket-path.ts";

export const exitCodeSocketName = "stdout.sock";
/** The code with which the bootstrap reports an unhandled exception. */
export const crashExitCode = 100;

export interface RunPythonAppOptions {
  appDir: string;
  appPath: string;
  launcher: PythonLauncher;
  environmentVariables: Record<string, string>;
  /** Directories the program imports from after its own (the Python kit). */
  modulePaths?: string[];
  /** An unpacked Python runtime bundle to run with instead of the interpreter's own home. */
  bundleHome?: string;
  /** Called with any exit code but 100; the host is expected to end with it. */
  onExit: (code: number) => void;
  /** Stops supervising (the program is being replaced): the socket closes, nothing is told. */
  signal?: AbortSignal;
}

/**
 * Starts the Python program and supervises its exit code on "stdout.sock". Resolves with the
 * content of "out.log" when the program ends with code 100; any other code goes to `onExit`.
 * Rejects when the socket cannot be bound, or when the interpreter fails before the program
 * could report a code (a bare "Error running Python script" would otherwise leave the page
 * blank for ever).
 */
export function runPythonApp(options: RunPythonAppOptions): Promise<string> {
  const { appDir } = options;
  const script = bootstrapScript("main");
  return new Promise<string>((resolve, reject) => {
    let buffer = "";
    let connected = false;
    let closed = false;
    const server: Server = createServer((connection) => {
      connected = true;
      debugPrint(
        `Connection from: ${connection.remoteAddress ?? "local"}:${connection.remotePort ?? 0}`,
      );
      connection.setEncoding("latin1");
      connection.on("data", (chunk: string) => {
        buffer += chunk;
      });
      const finish = () => {
        connection.destroy();
        void closeOutServer();
      };
      connection.once("end", finish);
      connection.once("error", finish);
    });

    let programResult: Promise<string> = new Promise(() => {});

    const closeOutServer = async () => {
      if (closed) return;
      closed = true;
      server.close();
      if (buffer.trim() === "") {
        // No code at all: the program may have been killed (the socket closes with its
        // process). A failed run then shows its output instead of passing for a clean end.
        const result = await Promise.race([programResult, delay(500).then(() => "")]);
        if (result !== "") {
          const output = await readOutLog(appDir);
          resolve(output === "" ? result : `${output}\n${result}`);
          return;
        }
      }
      const code = parseExitCode(buffer);
      if (code !== crashExitCode) {
        options.onExit(code);
        return;
      }
      resolve(await readOutLog(appDir));
    };

    options.signal?.addEventListener("abort", () => {
      if (closed) return;
      closed = true;
      server.close();
      reject(new Error("The program was stopped."));
    });

    const address = socketPath(appDir, exitCodeSocketName);
    // A crash leaves the socket file behind, and listen fails on an existing file.
    if (existsSync(join(appDir, exitCodeSocketName))) rmSync(join(appDir, exitCodeSocketName));
    server.once("error", reject);
    server.listen(address, () => {
      if (closed) {
        server.close();
        return;
      }
      debugPrint(`Python output Socket Server is listening on ${exitCodeSocketName}`);
      const environmentVariables = {
        ...options.environmentVariables,
        ZELK_PYTHON_CALLBACK_SOCKET_ADDR: exitCodeSocketName,
      };
      programResult = runProgram(
        options.launcher,
        options.appPath,
        environmentVariables,
        script,
        options.modulePaths ?? [],
        options.bundleHome,
      );
      programResult.then(
        (result) => {
          // The exit-code connection may still be on its way; it decides when it comes.
          setTimeout(() => {
            if (connected || closed) return;
            server.close();
            closed = true;
            if (result === "") options.onExit(0);
            else reject(new Error(result));
          }, 100);
        },
        (error: unknown) => {
          if (!connected && !closed) reject(error);
        },
      );
    });
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function readOutLog(appDir: string): Promise<string> {
  try {
    return await readFile(join(appDir, "out.log"), "utf8");
  } catch {
    return "";
  }
}
