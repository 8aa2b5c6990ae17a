import { createContext, useContext } from "react";

/**
 * Opens the start drawer of the nearest view or pagelet the way a user does: the screen shows
 * it, and "open" is not changed on either side (closing it later reports "open" = "false" and
 * "dismiss" as for any drawer the user closes).
 */
export type OpenDrawer = () => void;

export const DrawerOpenerContext = createContext<OpenDrawer | undefined>(undefined);

/** The opener of the surrounding screen's start drawer, if it has one. */
export function useDrawerOpener(): OpenDrawer | undefined {
  return useContext(DrawerOpenerContext);
}
