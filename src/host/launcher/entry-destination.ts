import { isAbsolute, relative, resolve, sep } from "node:path";

/**
 * Where an archive entry lands inside `targetDir`, or undefined when its name would place it
 * outside (an absolute path, a drive letter, or ".." climbing out). Such names come from
 * untrusted archives, so they are refused rather than cleaned up.
 */
export function entryDestination(targetDir: string, entryName: string): string | undefined {
  if (entryName === "" || entryName.includes("\0")) return undefined;
  const name = entryName.replaceAll("\\", "/");
  if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) return undefined;
  const root = resolve(targetDir);
  const destination = resolve(root, name);
  const rest = relative(root, destination);
  // "..data" is an ordinary name inside the target; only a whole ".." segment climbs out.
  if (rest === "" || rest === ".." || rest.startsWith(`..${sep}`) || isAbsolute(rest)) {
    return undefined;
  }
  return destination;
}
