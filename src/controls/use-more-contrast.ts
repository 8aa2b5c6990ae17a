import { useSyncExternalStore } from "react";

const MORE_CONTRAST = "(prefers-contrast: more)";

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined" || !window.matchMedia) return () => {};
  const query = window.matchMedia(MORE_CONTRAST);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

function wantsMoreContrast(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia?.(MORE_CONTRAST).matches;
}

/** Whether the user asked the system for more contrast; follows changes of the setting. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, wantsMoreContrast, () => false);
}
