import { realpath, stat } from "node:fs/promises";
import { extname, relative, resolve, sep } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".pdf": "application/pdf",
};

export function contentTypeOf(path: string): string {
  return contentTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The regular file that a URL path names inside `root`, or undefined. The path is decoded
 * first, so "%2e%2e" cannot climb out either; anything resolving outside `root` is not found,
 * and so is a file reached through a symbolic link that leads out of it.
 */
export async function fileInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const base = resolve(root);
  const path = resolve(base, `.${sep}${decoded.replaceAll("\\", "/")}`);
  const rest = relative(base, path);
  // Only a whole ".." segment leaves the root; "..v2.png" is an ordinary name inside it.
  const climbs = rest === ".." || rest.startsWith(`..${sep}`);
  if (rest === "" || climbs || resolve(base, rest) !== path) return undefined;
  try {
    const realRoot = await realpath(base);
    const realPath = await realpath(path);
    if (!isInside(realRoot, realPath)) return undefined;
    return (await stat(realPath)).isFile() ? realPath : undefined;
  } catch {
    return undefined;
  }
}

function isInside(root: string, path: string): boolean {
  const rest = relative(root, path);
  return (
    rest !== "" && rest !== ".." && !rest.startsWith(`..${sep}`) && resolve(root, rest) === path
  );
}
