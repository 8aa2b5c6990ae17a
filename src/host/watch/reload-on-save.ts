import { connect } from "node:net";
import { watchFolder } from "./folder-watcher.ts";

export type StartOutcome = "listening" | "failed" | "slow";

/** How long a restarted program may take to listen before the terminal says so. */
const SLOW_START_MS = 30_000;

export interface ReloadOnSaveOptions {
  folder: string;
  /**
   * Stops the running program and starts the folder's current one; resolves once its UI
   * server listens, it failed (the page shows its output), or it is taking too long.
   */
  restart: () => Promise<StartOutcome>;
  /** One line for the terminal. */
  print: (line: string) => void;
}

/** What changed, in a few words: "main.py", "main.py and views/home.py", "main.py and 3 more". */
export function describeChange(paths: readonly string[]): string {
  if (paths.length <= 2) return paths.join(" and ");
  return `${paths[0]} and ${paths.length - 1} more`;
}

/**
 * Restarts the program whenever a file of its folder changes, one restart at a time; saves
 * during a restart lead to one more restart after it. Returns a function that stops watching.
 */
export function reloadOnSave(options: ReloadOnSaveOptions): () => void {
  let queue: Promise<void> = Promise.resolve();
  return watchFolder(options.folder, (paths) => {
    queue = queue.then(async () => {
      const started = performance.now();
      options.print(`zelk: ${describeChange(paths)} changed, restarting the program…`);
      let outcome: StartOutcome;
      try {
        outcome = await options.restart();
      } catch (error) {
        options.print(
          `zelk: the restart failed: ${error instanceof Error ? error.message : error}`,
        );
        return;
      }
      if (outcome === "listening") {
        options.print(`Reloaded in ${Math.round(performance.now() - started)} ms`);
      } else if (outcome === "failed") {
        options.print("zelk: the program failed; the page shows its output. Save a fix to reload.");
      } else {
        options.print(`zelk: the program is not listening after ${SLOW_START_MS / 1000} s.`);
      }
    });
  });
}

/**
 * Resolves once something accepts connections on the Unix socket at `path`, or as soon as
 * `failed` says the program will not get there, or after a long while.
 */
export function waitForListener(
  path: string,
  failed: () => boolean,
  slowMs = SLOW_START_MS,
): Promise<StartOutcome> {
  const deadline = Date.now() + slowMs;
  return new Promise((resolve) => {
    const attempt = () => {
      if (failed()) {
        resolve("failed");
        return;
      }
      if (Date.now() > deadline) {
        resolve("slow");
        return;
      }
      const socket = connect(path);
      socket.once("connect", () => {
        socket.destroy();
        resolve("listening");
      });
      socket.once("error", () => {
        socket.destroy();
        setTimeout(attempt, 20);
      });
    };
    attempt();
  });
}
