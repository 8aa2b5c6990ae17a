import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const KIT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "../../python");
const PYTHON = process.env.ZELK_TEST_PYTHON ?? "python3.11";
const READY = "zelk-kit listening on ";

export interface PythonServerOptions {
  /** Listen on TCP (a free port on 127.0.0.1) instead of a Unix socket. */
  tcp?: boolean;
  /** Extra environment for the program. */
  env?: Record<string, string>;
  /** Extra command-line arguments. */
  args?: string[];
  /** Milliseconds to wait for the program to listen. */
  startTimeoutMs?: number;
}

/** A kit app running as a child process, for tests. */
export interface PythonServer {
  /** The address to connect to: the socket path, or "tcp://127.0.0.1:PORT". */
  readonly address: string;
  /** Everything the program wrote to stdout and stderr so far. */
  output(): string;
  /** The exit code of the current process once it ends (null when killed by a signal). */
  exited(): Promise<number | null>;
  /** Ends the program; the address stays reserved for `start`. */
  stop(): Promise<void>;
  /** Starts the program again on the same address. */
  start(): Promise<void>;
  /** Stops the program and removes its temporary directory. */
  dispose(): Promise<void>;
}

/**
 * Starts `script` (a Python file using the kit in python/) with "ZELK_SERVER_UDS_PATH" set to
 * a fresh socket in a temporary directory, or on a free TCP port, and waits until it listens.
 */
export async function startPythonServer(
  script: string,
  options: PythonServerOptions = {},
): Promise<PythonServer> {
  const dir = mkdtempSync(join(tmpdir(), "zelk-py-"));
  const socketPath = join(dir, "zelk.sock");
  let address = options.tcp ? "" : socketPath;
  let child: ChildProcess | undefined;
  let exit: Promise<number | null> = Promise.resolve(null);
  let output = "";

  const start = async () => {
    const tcpArgs = options.tcp ? ["--tcp", `127.0.0.1:${address ? portOf(address) : 0}`] : [];
    const proc = spawn(PYTHON, [resolve(script), ...tcpArgs, ...(options.args ?? [])], {
      cwd: dirname(resolve(script)),
      env: {
        ...process.env,
        ...options.env,
        PYTHONPATH: [KIT_DIR, process.env.PYTHONPATH].filter(Boolean).join(":"),
        PYTHONUNBUFFERED: "1",
        PYTHONDONTWRITEBYTECODE: "1",
        ZELK_SERVER_UDS_PATH: socketPath,
        ZELK_KIT_ANNOUNCE: "1",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    child = proc;
    exit = new Promise((resolveExit) => proc.once("exit", (code) => resolveExit(code)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ready = new Promise<string>((resolveReady, reject) => {
      let pending = "";
      proc.stdout?.on("data", (chunk: Buffer) => {
        output += chunk.toString();
        pending += chunk.toString();
        const line = pending.split("\n").find((l) => l.startsWith(READY));
        if (line !== undefined) resolveReady(line.slice(READY.length).trim());
      });
      proc.stderr?.on("data", (chunk: Buffer) => {
        output += chunk.toString();
      });
      proc.once("exit", (code) => reject(new Error(`python exited with ${code}:\n${output}`)));
      proc.once("error", reject);
      timer = setTimeout(
        () => reject(new Error(`python did not listen in time:\n${output}`)),
        options.startTimeoutMs ?? 10_000,
      );
    });
    try {
      address = await ready;
    } catch (error) {
      proc.kill("SIGKILL");
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };

  const stop = async () => {
    const proc = child;
    child = undefined;
    if (proc === undefined || proc.exitCode !== null || proc.signalCode !== null) return;
    proc.kill("SIGTERM");
    await exit;
  };

  await start();
  return {
    get address() {
      return address;
    },
    output: () => output,
    exited: () => exit,
    stop,
    start,
    dispose: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function portOf(address: string): number {
  return Number(address.slice(address.lastIndexOf(":") + 1));
}
