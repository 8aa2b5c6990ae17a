/*
 * Picks the platform's usual place for per-user data and appends "zelk"; the path is only
 * computed, not created.
 */
import { homedir } from "node:os";
import { join } from "node:path";

/** The per-user directory where apps are unpacked. */
export function defaultDataDir(
  env: NodeJS.ProcessEnv = process.env,
  platform = process.platform,
): string {
  if (platform === "darwin") return join(homedir(), "Library", "Application Support", "zelk");
  if (platform === "win32")
    return join(env.LOCALAPPDATA ?? join(homedir(), "AppData", "Local"), "zelk");
  // Joined as it is, an empty value would give the relative path "zelk".
  const dataHome = env.XDG_DATA_HOME;
  return join(
    dataHome !== undefined && dataHome !== "" ? dataHome : join(homedir(), ".local", "share"),
    "zelk",
  );
}
