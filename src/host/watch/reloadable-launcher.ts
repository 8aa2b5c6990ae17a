import { EmbeddedChildLauncher } from "../launcher/embedded-child-launcher.ts";
import { EmbeddedLauncher } from "../launcher/embedded-launcher.ts";
import type { PythonLauncher } from "../launcher/python-launcher.ts";

/**
 * The launcher to reload with: one whose program can be stopped. The process form can; the
 * embedded form runs each interpreter in a helper process of its own instead of the host.
 */
export function reloadableLauncher(launcher: PythonLauncher): PythonLauncher {
  if (launcher.stop !== undefined) return launcher;
  if (launcher instanceof EmbeddedLauncher) {
    return new EmbeddedChildLauncher(launcher);
  }
  throw new Error(`the ${launcher.kind} launcher cannot stop a program, so it cannot reload`);
}
