import type { ColorAppearance } from "../utils/colors.ts";
import { useTheme } from "./theme-scope.tsx";
import { useMoreContrast } from "./use-more-contrast.ts";

/**
 * Where the iOS-style components resolve adaptive colours: the theme's brightness and the
 * user's contrast setting, so "systemblue" is the dark variant in dark mode.
 */
export function useColorAppearance(): ColorAppearance {
  const theme = useTheme();
  const highContrast = useMoreContrast();
  return { brightness: theme.brightness, highContrast };
}
