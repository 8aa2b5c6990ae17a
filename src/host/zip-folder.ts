import { readdir, readFile, stat } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import { type Zippable, zipSync } from "fflate";

// Left out: files the running app writes beside itself, and tool folders.
const skippedNames = new Set([".git", "node_modules", "__pycache__", "out.log", ".hash"]);

/**
 * The ZIP bytes of an app folder. Entries carry the files' own modification times, so the
 * archive (and with it its hash) changes exactly when a file does.
 */
export async function zipFolder(folder: string): Promise<Uint8Array> {
  const entries: Zippable = {};
  async function add(dir: string): Promise<void> {
    const names = (await readdir(dir)).sort();
    for (const name of names) {
      if (skippedNames.has(name) || name.endsWith(".sock")) continue;
      const path = join(dir, name);
      const info = await stat(path);
      const entryName = relative(folder, path).split(sep).join("/");
      if (info.isDirectory()) {
        entries[`${entryName}/`] = [new Uint8Array(0), { mtime: info.mtime }];
        await add(path);
      } else if (info.isFile()) {
        entries[entryName] = [await readFile(path), { mtime: info.mtime }];
      }
    }
  }
  await add(folder);
  return zipSync(entries, { level: 1 });
}
