import { type CSSProperties, useMemo } from "react";
import { themeToCssVariables } from "../utils/theme-css.ts";
import { useTheme } from "./theme-scope.tsx";

/**
 * The theme's custom properties for an overlay that react-aria renders in a portal at the end of
 * the document, outside the theme scope whose variables it would otherwise not inherit.
 */
export function useOverlayThemeStyle(): CSSProperties {
  const theme = useTheme();
  return useMemo(() => themeToCssVariables(theme) as CSSProperties, [theme]);
}
