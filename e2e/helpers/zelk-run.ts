import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

export interface ZelkRun {
  /** The printed address, secret included. */
  url: string;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  port: number;
  child: ChildProcess;
  /** Resolves with the host's exit code. */
  exited: Promise<number>;
  stderr: () => string;
  stdout: () => string;
  /** Ends the host (if still running) and removes its data directory. */
  stop: () => Promise<void>;
}

export interface ZelkRunOptions {
  /** Extra command-line arguments, e.g. ["--launcher", "process"]. */
  args?: string[];
  env?: Record<string, string>;
  /** Fails when the address is not printed in time. */
  timeoutMs?: number;
  /** A data directory kept across runs (as a user's is); a fresh one, removed at the end, if unset. */
  dataDir?: string;
}

/**
 * Starts `zelk run <app> --port 0` with a fresh data directory and resolves once it printed its
 * address. The renderer must have been built (the e2e global setup does it). The app runs from
 * an unpacked copy, so E2E_SHARED_DIR tells it where the test apps' shared modules are.
 */
export async function startZelk(app: string, options: ZelkRunOptions = {}): Promise<ZelkRun> {
  const dataDir = options.dataDir ?? (await mkdtemp(join(tmpdir(), "zelk-e2e-")));
  const child = spawn(
    process.execPath,
    [
      join(repoDir, "bin", "zelk.js"),
      "run",
      resolve(repoDir, app),
      "--port",
      "0",
      "--data-dir",
      dataDir,
      ...(options.args ?? []),
    ],
    {
      cwd: repoDir,
      env: {
        ...process.env,
        ZELK_RENDERER_BUILT: "1",
        E2E_SHARED_DIR: join(repoDir, "e2e", "apps", "shared"),
        ...options.env,
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let stdout = "";
  let stderr = "";
  child.stdout.setEncoding("utf8");
  child.stderr.setEncoding("utf8");
  child.stderr.on("data", (chunk: string) => {
    stderr += chunk;
  });
  const exited = new Promise<number>((resolveExit) => {
    child.once("exit", (code, signal) => resolveExit(code ?? (signal ? 128 : 0)));
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill("SIGTERM");
      await exited;
    }
    // A program that has just ended may still be closing its last files there.
    if (options.dataDir === undefined) {
      await rm(dataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    }
  };
  const url = await new Promise<string>((resolveUrl, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`zelk run printed no address in time: ${stderr}`)),
      options.timeoutMs ?? 30_000,
    );
    child.stdout.on("data", (chunk: string) => {
      stdout += chunk;
      const match = /(http:\/\/\S+\?secret=\S+)/.exec(stdout);
      if (match) {
        clearTimeout(timer);
        resolveUrl(match[1]);
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`zelk run ended with ${code} before printing an address: ${stderr}`));
    });
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  const parsed = new URL(url);
  return {
    url,
    origin: parsed.origin,
    port: Number(parsed.port),
    child,
    exited,
    stderr: () => stderr,
    stdout: () => stdout,
    stop,
  };
}

/** The app's address opened at `route`, secret included, as a visitor's bookmark has it. */
export function routeUrl(run: ZelkRun, route: string): string {
  const secret = new URL(run.url).searchParams.get("secret") ?? "";
  return `${run.origin}/?secret=${encodeURIComponent(secret)}#${route}`;
}

/** GET /state of a running host, with the secret as its page sends it. */
export async function hostState(run: ZelkRun): Promise<unknown> {
  const secret = new URL(run.url).searchParams.get("secret") ?? "";
  const response = await fetch(`${run.origin}/state`, { headers: { "X-Zelk-Secret": secret } });
  return response.json();
}

/** Polls until `check` passes or the time is up; returns the last value. */
export async function waitFor<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}
