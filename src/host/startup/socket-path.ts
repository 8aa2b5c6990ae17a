import { join } from "node:path";

/**
 * A socket file of the app directory as Node should address it. Relative to the current
 * directory when that is the app directory: Unix socket paths are limited to about 100 bytes
 * and a per-user data directory can be deep.
 */
export function socketPath(appDir: string, name: string): string {
  return process.cwd() === appDir ? name : join(appDir, name);
}
