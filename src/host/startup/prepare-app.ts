import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import type { ArchiveLimits } from "../launcher/archive-limits.ts";
import { extractAssetZip } from "../launcher/extract-zip.ts";
import { platformName } from "./platform-name.ts";
import { appDirsInUse, createRunDir, type RunDir } from "./run-dir.ts";
import { pathFrom } from "./socket-path.ts";

/** The file name of the socket the UI server listens on, in the run directory. */
export const serverSocketName = "zelk.sock";

export interface PreparedApp {
  appDir: string;
  /** The app's own data directory: its unpacked versions, its runs and its stored values. */
  appDataDir: string;
  /** This run's directory for its sockets and output. */
  runDir: RunDir;
  assetsDir: string;
  /** The entry module handed to the launcher: "main.pyc", or "main.py" for a source-only app. */
  appPath: string;
  /** The UI server's socket, as the program (in the app directory) addresses it. */
  pageUrl: string;
  /** The UI server's socket, absolute. */
  serverSocket: string;
  /** Variables for the Python program, in the order they were set. */
  environmentVariables: Record<string, string>;
}

export interface PrepareAppOptions {
  archivePath: string;
  /** Where the app's own data directory goes, named after the archive's file name. */
  dataDir: string;
  /** Make the app directory the current directory (the embedded interpreter shares it). */
  changeDirectory?: boolean;
  archiveLimits?: ArchiveLimits;
}

/**
 * Unpacks the app archive and sets up the directories and variables the program runs with. An
 * unpacked version is shared by runs of the same version; a changed archive never replaces one
 * that a running program uses.
 */
export async function prepareApp(options: PrepareAppOptions): Promise<PreparedApp> {
  const appDataDir = join(options.dataDir, basename(options.archivePath));
  // Made first, so that a run starting at the same time sees this one's use of the app.
  const runDir = await createRunDir(appDataDir);
  try {
    const inUse = await appDirsInUse(appDataDir);
    const appDir = await extractAssetZip(
      options.archivePath,
      options.dataDir,
      options.archiveLimits,
      inUse,
    );
    await runDir.use(basename(appDir));
    const appPath = ["main.pyc", "main.py"].map((name) => join(appDir, name)).find(existsSync);
    if (appPath === undefined) {
      throw new Error("The app archive holds neither main.pyc nor main.py at its top level.");
    }
    if (options.changeDirectory ?? true) process.chdir(appDir);
    const serverSocket = join(runDir.dir, serverSocketName);
    const pageUrl = pathFrom(appDir, serverSocket);
    return {
      appDir,
      appDataDir,
      runDir,
      assetsDir: join(appDir, "assets"),
      appPath,
      pageUrl,
      serverSocket,
      environmentVariables: {
        ZELK_PLATFORM: platformName(),
        ZELK_SERVER_UDS_PATH: pageUrl,
      },
    };
  } catch (error) {
    runDir.remove();
    throw error;
  }
}
