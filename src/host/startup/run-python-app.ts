import { existsSync, rmSync } from "node:fs";
import { open } from "node:fs/promises";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { debugPrint } from "../../protocol/debug-print.ts";
import type { PythonLauncher } from "../launcher/python-launcher.ts";
import { runProgram } from "../launcher/run-program.ts";
import { bootstrapScript } from "./bootstrap-script.ts";
import { parseExitCode } from "./parse-exit-code.ts";
import { pathFrom } from "./socket-path.ts";

export const exitCodeSocketName = "stdout.sock";
export const outputFileName = "out.log";

/**
 * How much of the end of "out.log" the error screen gets: the traceback is at the end, and a
 * program may have written hundreds of megabytes before it.
 */
export const outputTailBytes = 128 * 1024;
/** The code with which the bootstrap reports an unhandled exception. */
export const crashExitCode = 100;

export interface RunPythonAppOptions {
  appDir: string;
  /** Where this run's exit-code socket and "out.log" go; the app directory when absent. */
  runDir?: string;
  /** Copy the program's output to this process's stdout and stderr as it comes. */
  echoOutput?: boolean;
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
 * end of "out.log" (see `readOutputTail`) when the program ends with code 100; any other code
 * goes to `onExit`.
 * Rejects when the socket cannot be bound, or when the interpreter fails before the program
 * could report a code (a bare "Error running Python script" would otherwise leave the page
 * blank for ever).
 */
export function runPythonApp(options: RunPythonAppOptions): Promise<string> {
  const { appDir } = options;
  const runDir = options.runDir ?? appDir;
  const outLog = join(runDir, outputFileName);
  // The program runs in the app directory; paths handed to it are relative to that when shorter
  // (a Unix socket path has room for about 100 bytes).
  const script = bootstrapScript("main", {
    outputPath: pathFrom(appDir, outLog),
    echo: options.echoOutput ?? false,
  });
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
          const output = await readOutputTail(outLog);
          resolve(output === "" ? result : `${output}\n${result}`);
          return;
        }
      }
      const code = parseExitCode(buffer);
      if (code !== crashExitCode) {
        options.onExit(code);
        return;
      }
      resolve(await readOutputTail(outLog));
    };

    options.signal?.addEventListener("abort", () => {
      if (closed) return;
      closed = true;
      server.close();
      reject(new Error("The program was stopped."));
    });

    const socketFile = join(runDir, exitCodeSocketName);
    const address = pathFrom(process.cwd(), socketFile);
    // A crash leaves the socket file behind, and listen fails on an existing file.
    if (existsSync(socketFile)) rmSync(socketFile);
    server.once("error", reject);
    server.listen(address, () => {
      if (closed) {
        server.close();
        return;
      }
      debugPrint(`Python output Socket Server is listening on ${exitCodeSocketName}`);
      const environmentVariables = {
        ...options.environmentVariables,
        ZELK_PYTHON_CALLBACK_SOCKET_ADDR: pathFrom(appDir, socketFile),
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

/**
 * The output file's text, or only its last `outputTailBytes` from the first whole line among
 * them when it is longer; "" when the file does not exist.
 */
export async function readOutputTail(path: string, tailBytes = outputTailBytes): Promise<string> {
  let file: Awaited<ReturnType<typeof open>>;
  try {
    file = await open(path, "r");
  } catch {
    return "";
  }
  try {
    const { size } = await file.stat();
    const start = Math.max(0, size - tailBytes);
    const bytes = Buffer.alloc(size - start);
    await file.read(bytes, 0, bytes.length, start);
    if (start === 0) return bytes.toString("utf8");
    const lineStart = bytes.indexOf(0x0a);
    return bytes.subarray(lineStart < 0 ? 0 : lineStart + 1).toString("utf8");
  } finally {
    await file.close();
  }
}
