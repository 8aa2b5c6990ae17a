import { existsSync } from "node:fs";
import { join } from "node:path";
import type { ArchiveLimits } from "../launcher/archive-limits.ts";
import { extractAssetZip } from "../launcher/extract-zip.ts";
import { platformName } from "./platform-name.ts";

/** Where the UI server listens, relative to the app directory. */
export const serverSocketName = "zelk.sock";

export interface PreparedApp {
  appDir: string;
  assetsDir: string;
  /** The entry module handed to the launcher: "main.pyc", or "main.py" for a source-only app. */
  appPath: string;
  pageUrl: string;
  /** Variables for the Python program, in the order they were set. */
  environmentVariables: Record<string, string>;
}

export interface PrepareAppOptions {
  archivePath: string;
  dataDir: string;
  /** Make the app directory the current directory (the embedded interpreter shares it). */
  changeDirectory?: boolean;
  archiveLimits?: ArchiveLimits;
}

/** Unpacks the app archive and sets up the directory and variables the program runs with. */
export async function prepareApp(options: PrepareAppOptions): Promise<PreparedApp> {
  const appDir = await extractAssetZip(options.archivePath, options.dataDir, options.archiveLimits);
  const appPath = ["main.pyc", "main.py"].map((name) => join(appDir, name)).find(existsSync);
  if (appPath === undefined) {
    throw new Error("The app archive holds neither main.pyc nor main.py at its top level.");
  }
  if (options.changeDirectory ?? true) process.chdir(appDir);
  return {
    appDir,
    assetsDir: join(appDir, "assets"),
    appPath,
    pageUrl: serverSocketName,
    environmentVariables: {
      ZELK_PLATFORM: platformName(),
      ZELK_SERVER_UDS_PATH: serverSocketName,
    },
  };
}
