import { isAbsolute, relative } from "node:path";

/**
 * `file` as a process whose current directory is `from` should address it: relative when that
 * is shorter. Unix socket paths are limited to about 100 bytes and a per-user data directory
 * can be deep.
 */
export function pathFrom(from: string, file: string): string {
  if (!isAbsolute(file)) return file;
  const near = relative(from, file);
  return near !== "" && near.length < file.length ? near : file;
}
