import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import { debugPrint } from "../../protocol/debug-print.ts";
import { type ArchiveLimits, defaultArchiveLimits } from "./archive-limits.ts";
import { unpackArchive } from "./unpack-archive.ts";

export interface ExtractOptions {
  /** The per-user data directory that holds every unpacked app. */
  dataDir: string;
  /** Compare the archive's hash with the one recorded at the last unpack. */
  checkHash: boolean;
  /** Name of the target directory; defaults to the directory part of the archive path. */
  targetName?: string;
  limits?: ArchiveLimits;
}

/**
 * The directory an archive is unpacked into: the data directory, a directory named after the
 * archive's file name, then the target name.
 */
export function extractTargetDir(archivePath: string, options: ExtractOptions): string {
  const targetName = options.targetName ?? basename(dirname(archivePath));
  return join(options.dataDir, basename(archivePath), targetName);
}

/**
 * The hash the archive should be recorded under: the trimmed text of the file beside it named
 * like it plus ".hash", else the SHA-256 of the archive itself so that a changed archive is
 * always unpacked afresh.
 */
export async function expectedArchiveHash(archivePath: string): Promise<string> {
  try {
    return (await readFile(`${archivePath}.hash`, "utf8")).trim();
  } catch {
    const bytes = await readFile(archivePath);
    return createHash("sha256").update(bytes).digest("hex");
  }
}

async function readRecordedHash(hashFile: string): Promise<string> {
  try {
    return (await readFile(hashFile, "utf8")).trim();
  } catch {
    return "";
  }
}

/**
 * Unpacks the ZIP archive at `archivePath` and returns the target directory. With the hash
 * check an earlier unpack is reused while the archive's hash is unchanged. On any failure the
 * half-made target directory is removed and the failure passed on: an entry that would land
 * outside the target, or an archive over one of the limits.
 */
export async function extractAssetOrFile(
  archivePath: string,
  options: ExtractOptions,
): Promise<string> {
  const targetDir = extractTargetDir(archivePath, options);
  const hashFile = join(targetDir, ".hash");
  const expectedHash = options.checkHash ? await expectedArchiveHash(archivePath) : "";

  if (existsSync(targetDir)) {
    const currentHash = options.checkHash ? await readRecordedHash(hashFile) : "";
    if (currentHash === expectedHash) {
      debugPrint("Application archive already unpacked.");
      return targetDir;
    }
    await rm(targetDir, { recursive: true, force: true });
  }

  await mkdir(targetDir, { recursive: true });
  debugPrint("Start unpacking app archive");
  try {
    await unpackArchive(archivePath, targetDir, options.limits ?? defaultArchiveLimits);
    if (options.checkHash) await writeFile(hashFile, expectedHash);
  } catch (error) {
    await rm(targetDir, { recursive: true, force: true });
    throw error;
  }
  debugPrint("Finished unpacking application archive.");
  return targetDir;
}
