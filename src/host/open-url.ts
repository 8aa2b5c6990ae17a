import { spawn } from "node:child_process";

/**
 * Opens the address in the default browser when there is a way to; where there is no display
 * (CI, a server), it does nothing. Never fails the host.
 */
export function openUrl(url: string, env: NodeJS.ProcessEnv = process.env): boolean {
  const platform = process.platform;
  if (env.CI) return false;
  if (platform === "linux" && !env.DISPLAY && !env.WAYLAND_DISPLAY) return false;
  const command =
    platform === "darwin" ? "open" : platform === "win32" ? "explorer.exe" : "xdg-open";
  try {
    const child = spawn(command, [url], { stdio: "ignore", detached: true });
    child.on("error", () => {});
    child.unref();
    return true;
  } catch {
    return false;
  }
}
