import type { ArchiveLimits } from "./archive-limits.ts";
import { extractAssetOrFile } from "./extract-asset-or-file.ts";

/** Unpacks the app archive into "app", again only when its hash changed. */
export function extractAssetZip(
  archivePath: string,
  dataDir: string,
  limits?: ArchiveLimits,
): Promise<string> {
  return extractAssetOrFile(archivePath, { dataDir, checkHash: true, targetName: "app", limits });
}

/**
 * Unpacks a Python runtime bundle into "python_bundle", again only when it changed. A bundle has
 * no app version to key it by, only its file name: without the hash check a bundle replaced
 * under the same name would never be unpacked again.
 */
export function extractFileZip(
  archivePath: string,
  dataDir: string,
  limits?: ArchiveLimits,
): Promise<string> {
  return extractAssetOrFile(archivePath, {
    dataDir,
    checkHash: true,
    targetName: "python_bundle",
    limits,
  });
}
