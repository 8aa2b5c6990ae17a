import type { Control } from "../models/control.ts";

/** The first child named "content"; with `visibleOnly`, the first visible one. */
export function contentChildOf(
  children: readonly Control[],
  visibleOnly = false,
): Control | undefined {
  return children.find((child) => child.name === "content" && (!visibleOnly || child.isVisible));
}
