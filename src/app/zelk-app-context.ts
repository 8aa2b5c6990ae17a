import { createContext, useContext } from "react";

import type { ThemeMode } from "../utils/theme-mode.ts";

/** What the page tells the components below it; a nested app reads its outer app's mode. */
export interface ZelkAppContextValue {
  themeMode: ThemeMode;
}

export const ZelkAppContext = createContext<ZelkAppContextValue | undefined>(undefined);

/** The nearest page's context, or undefined outside any page. */
export function useZelkAppContext(): ZelkAppContextValue | undefined {
  return useContext(ZelkAppContext);
}
