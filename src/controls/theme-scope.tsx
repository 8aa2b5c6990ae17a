import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { defaultTheme, type ThemeData } from "../utils/theme.ts";
import { themeToCssVariables } from "../utils/theme-css.ts";
import { useMoreContrast } from "./use-more-contrast.ts";

const ThemeContext = createContext<ThemeData | undefined>(undefined);

let fallbackTheme: ThemeData | undefined;

/** The light default, for components rendered outside any page (tests, the loading screen). */
function lightDefault(): ThemeData {
  fallbackTheme ??= defaultTheme("light");
  return fallbackTheme;
}

/** The theme that applies here: the nearest `ThemeScope`, else the light default. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext) ?? lightDefault();
}

/** The nearest scope's theme, or undefined at the top (for building a theme on top of it). */
export function useParentTheme(): ThemeData | undefined {
  return useContext(ThemeContext);
}

export interface ThemeScopeProps {
  theme: ThemeData;
  children?: ReactNode;
  /** Extra class names on the wrapper (the page adds its transition class). */
  className?: string;
}

/**
 * Applies a theme to a subtree: its CSS custom properties go on a wrapper with
 * `display: contents` (custom properties inherit through it, and it adds no box to the
 * layout), and `useTheme()` below it returns the theme.
 */
export function ThemeScope({ theme, children, className }: ThemeScopeProps): ReactNode {
  const highContrast = useMoreContrast();
  const style = useMemo(
    () => themeToCssVariables(theme, { highContrast }) as CSSProperties,
    [theme, highContrast],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className={className ? `z-theme ${className}` : "z-theme"}
        data-brightness={theme.brightness}
        style={{ ...style, display: "contents" }}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
