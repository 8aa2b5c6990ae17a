import { createHash } from "node:crypto";
import { join, resolve } from "node:path";

/**
 * The directory an archive given on the command line is unpacked in and keeps its data in (its
 * stored values, uploads and runs, beside the unpacked app). It is keyed by the archive's
 * absolute path, as an app folder is: two archives of one name in two folders are two apps, and
 * one archive finds its data again on the next run.
 */
export function archiveAppsDir(archivePath: string, dataDir: string): string {
  const digest = createHash("sha256").update(resolve(archivePath)).digest("hex").slice(0, 16);
  return join(dataDir, "archive-apps", digest);
}
