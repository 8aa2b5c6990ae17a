import { useSyncExternalStore } from "react";
import type { ColorAppearance } from "../utils/colors.ts";
import { useTheme } from "./theme-scope.tsx";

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

/**
 * Where the iOS-style components resolve adaptive colours: the theme's brightness and the
 * user's contrast setting, so "systemblue" is the dark variant in dark mode.
 */
export function useColorAppearance(): ColorAppearance {
  const theme = useTheme();
  const highContrast = useSyncExternalStore(subscribe, wantsMoreContrast, () => false);
  return { brightness: theme.brightness, highContrast };
}
