import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { readdir, readFile, rm } from "node:fs/promises";
import { dirname, join } from "node:path";
import type { ArchiveLimits } from "./archive-limits.ts";
import {
  expectedArchiveHash,
  extractAssetOrFile,
  extractTargetDir,
} from "./extract-asset-or-file.ts";

/**
 * Unpacks the app archive into "app", again only when its hash changed. While a running program
 * uses "app" (`inUse` names the directories running programs use) a changed archive is not
 * unpacked over it: this version gets a directory of its own, "app-" and a digest of its hash.
 * Such directories that no running program uses any more are removed.
 */
export async function extractAssetZip(
  archivePath: string,
  dataDir: string,
  limits?: ArchiveLimits,
  inUse: ReadonlySet<string> = new Set(),
): Promise<string> {
  const shared = { dataDir, checkHash: true, targetName: "app", limits };
  const sharedDir = extractTargetDir(archivePath, shared);
  let targetName = "app";
  if (inUse.has("app") && existsSync(sharedDir)) {
    const expected = await expectedArchiveHash(archivePath);
    const recorded = await readFile(join(sharedDir, ".hash"), "utf8").catch(() => "");
    if (recorded.trim() !== expected) {
      targetName = `app-${createHash("sha256").update(expected).digest("hex").slice(0, 16)}`;
    }
  }
  const appDataDir = dirname(sharedDir);
  for (const name of await readdir(appDataDir).catch(() => [] as string[])) {
    if (name.startsWith("app-") && name !== targetName && !inUse.has(name)) {
      await rm(join(appDataDir, name), { recursive: true, force: true });
    }
  }
  return extractAssetOrFile(archivePath, { ...shared, targetName });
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
