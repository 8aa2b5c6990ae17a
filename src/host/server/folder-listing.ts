import type { Dirent } from "node:fs";
import { readdir, realpath } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { dirname, relative, resolve, sep } from "node:path";

/** One folder of the user's home as the page's folder chooser shows it. */
export interface FolderListing {
  path: string;
  /** The folder above, or null at the top of the home folder. */
  parent: string | null;
  /** The names of the folders inside, hidden ones left out, sorted. */
  folders: string[];
  separator: string;
}

/**
 * The folders inside `requested` (the home folder when null), or undefined when it is not a
 * readable folder inside the home folder: the chooser shows no other part of the machine,
 * whatever links lead there.
 */
export async function listFolders(
  requested: string | null,
  home: string,
): Promise<FolderListing | undefined> {
  try {
    const top = await realpath(home);
    const folder = await realpath(resolve(top, requested ?? top));
    const inside = relative(top, folder);
    if (inside.startsWith("..") || resolve(top, inside) !== folder) return undefined;
    const entries: Dirent[] = await readdir(folder, { withFileTypes: true });
    return {
      path: folder,
      parent: folder === top ? null : dirname(folder),
      folders: entries
        .filter((entry) => entry.isDirectory() && !entry.name.startsWith("."))
        .map((entry) => entry.name)
        .sort((a, b) => a.localeCompare(b)),
      separator: sep,
    };
  } catch {
    return undefined;
  }
}

/** Whether the request comes from this machine: only a page here may look at its folders. */
export function isFromThisMachine(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? "";
  return /^(::ffff:)?127\./.test(address) || address === "::1";
}
