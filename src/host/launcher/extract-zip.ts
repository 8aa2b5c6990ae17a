import { extractAssetOrFile } from "./extract-asset-or-file.ts";

/** Unpacks the app archive into "app", again only when its hash changed. */
export function extractAssetZip(archivePath: string, dataDir: string): Promise<string> {
  return extractAssetOrFile(archivePath, { dataDir, checkHash: true, targetName: "app" });
}

/** Unpacks a Python runtime bundle into "python_bundle", once per archive name. */
export function extractFileZip(archivePath: string, dataDir: string): Promise<string> {
  return extractAssetOrFile(archivePath, {
    dataDir,
    checkHash: false,
    targetName: "python_bundle",
  });
}
