export type ThemeMode = "system" | "light" | "dark";

/** "system", "light" or "dark" in any case; undefined for anything else. */
export function parseThemeMode(text: string | undefined): ThemeMode | undefined {
  const mode = text?.trim().toLowerCase();
  return mode === "system" || mode === "light" || mode === "dark" ? mode : undefined;
}
