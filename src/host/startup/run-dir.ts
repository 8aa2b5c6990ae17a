import { rmSync } from "node:fs";
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

/**
 * The directory of one run of an app: its sockets and its output file. Runs of one app (or of
 * two apps of the same name) each have their own, so one never unbinds, rebinds or empties
 * another's. It lives in the app's data directory under "runs", named by the host's process id,
 * and records which unpacked directory the run's program uses.
 */
export interface RunDir {
  dir: string;
  /** Records the unpacked app directory (its name) this run's program runs in. */
  use(appDirName: string): Promise<void>;
  /** Removes the directory; safe to call while the process ends. */
  remove(): void;
}

const runsFolder = "runs";
const usesFile = "app-dir";

/** Creates this process's run directory, clearing those of runs that have ended. */
export async function createRunDir(appDataDir: string, pid = process.pid): Promise<RunDir> {
  const runsDir = join(appDataDir, runsFolder);
  await mkdir(runsDir, { recursive: true });
  for (const name of await readdir(runsDir)) {
    if (name !== String(pid) && !isRunning(Number(name))) {
      await rm(join(runsDir, name), { recursive: true, force: true });
    }
  }
  const dir = join(runsDir, String(pid));
  // Left over by an ended run that had this same process id.
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir);
  return {
    dir,
    use: (appDirName) => writeFile(join(dir, usesFile), appDirName),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Names of the unpacked app directories that other running programs of the app use. */
export async function appDirsInUse(appDataDir: string, pid = process.pid): Promise<Set<string>> {
  const runsDir = join(appDataDir, runsFolder);
  const names = await readdir(runsDir).catch(() => [] as string[]);
  const used = new Set<string>();
  for (const name of names) {
    if (name === String(pid) || !isRunning(Number(name))) continue;
    const appDirName = await readFile(join(runsDir, name, usesFile), "utf8").catch(() => "");
    if (appDirName !== "") used.add(appDirName);
  }
  return used;
}

function isRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}
