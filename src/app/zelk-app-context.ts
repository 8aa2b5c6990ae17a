import { createContext, useContext } from "react";

export type ThemeMode = "system" | "light" | "dark";

/** What the page tells the components below it; a nested app reads its outer app's mode. */
export interface ZelkAppContextValue {
  themeMode: ThemeMode;
}

export const ZelkAppContext = createContext<ZelkAppContextValue | undefined>(undefined);

/** The nearest page's context, or undefined outside any page. */
export function useZelkAppContext(): ZelkAppContextValue | undefined {
  return useContext(ZelkAppContext);
}

/** "system", "light" or "dark" in any case; undefined for anything else. */
export function parseThemeMode(text: string | undefined): ThemeMode | undefined {
  const mode = text?.trim().toLowerCase();
  return mode === "system" || mode === "light" || mode === "dark" ? mode : undefined;
}
