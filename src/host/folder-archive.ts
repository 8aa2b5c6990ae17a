import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { zipFolder } from "./zip-folder.ts";

// File names may have 255 bytes; the archive's name is also the name of the app's directory.
const maxNameBytes = 255;

/** Whether the folder holds an app: "main.py" or "main.pyc" at its top level. */
export function isAppFolder(folder: string): boolean {
  return existsSync(join(folder, "main.py")) || existsSync(join(folder, "main.pyc"));
}

/**
 * The archive's file name for an app folder: the folder's name, shortened to fit, with a digest
 * of its full path, so that two folders of the same name are two apps.
 */
export function folderArchiveName(folder: string): string {
  const digest = createHash("sha256").update(folder).digest("hex").slice(0, 12);
  const ending = `-${digest}.zip`;
  let name = basename(folder);
  while (Buffer.byteLength(name) + ending.length > maxNameBytes) {
    // Drop whole characters, never half of one.
    name = [...name].slice(0, -1).join("");
  }
  return `${name}${ending}`;
}

/** An app folder becomes an archive in the data directory, rewritten only when it changed. */
export async function archiveOfFolder(folder: string, dataDir: string): Promise<string> {
  const archivesDir = join(dataDir, "archives");
  await mkdir(archivesDir, { recursive: true });
  const archivePath = join(archivesDir, folderArchiveName(folder));
  const bytes = await zipFolder(folder);
  const current = await readFile(archivePath).catch(() => undefined);
  if (current === undefined || !Buffer.from(bytes).equals(current)) {
    // Written aside and renamed: another run of the app may be reading it.
    const partial = join(archivesDir, `.partial-${process.pid}.zip`);
    await writeFile(partial, bytes);
    await rename(partial, archivePath);
  }
  return archivePath;
}
