import type { Color, ColorTheme } from "./colors.ts";
import { requireMap } from "./json-value.ts";
import { snakeCase } from "./name-case.ts";
import {
  type TextStyle,
  type ThemeTextStyleName,
  textStyleFromJson,
  themeTextStyleNames,
} from "./text-style.ts";

/** The fifteen text styles of a theme, from display-large to body-small. */
export const textThemeStyles = themeTextStyleNames;

export type TextThemeStyle = ThemeTextStyleName;

export type TextTheme = { readonly [S in TextThemeStyle]: TextStyle };

// Size, line height (as a multiple of the size), weight and letter spacing of each style.
type Scale = readonly [size: number, lineHeight: number, weight: number, tracking: number];

// The Material 3 type scale: line heights 64/57, 52/45 ... written as their quotients.
const material3Scale: Readonly<Record<TextThemeStyle, Scale>> = {
  displayLarge: [57, 64 / 57, 400, -0.25],
  displayMedium: [45, 52 / 45, 400, 0],
  displaySmall: [36, 44 / 36, 400, 0],
  headlineLarge: [32, 40 / 32, 400, 0],
  headlineMedium: [28, 36 / 28, 400, 0],
  headlineSmall: [24, 32 / 24, 400, 0],
  titleLarge: [22, 28 / 22, 400, 0],
  titleMedium: [16, 24 / 16, 500, 0.15],
  titleSmall: [14, 20 / 14, 500, 0.1],
  labelLarge: [14, 20 / 14, 500, 0.1],
  labelMedium: [12, 16 / 12, 500, 0.5],
  labelSmall: [11, 16 / 11, 500, 0.5],
  bodyLarge: [16, 24 / 16, 400, 0.5],
  bodyMedium: [14, 20 / 14, 400, 0.25],
  bodySmall: [12, 16 / 12, 400, 0.4],
};

// The Material 2 (2018) type scale, used by themes built from a swatch.
const material2Scale: Readonly<Record<TextThemeStyle, Scale>> = {
  displayLarge: [96, 1.167, 300, -1.5],
  displayMedium: [60, 1.2, 300, -0.5],
  displaySmall: [48, 1.167, 400, 0],
  headlineLarge: [40, 1.2, 400, 0.25],
  headlineMedium: [34, 1.176, 400, 0.25],
  headlineSmall: [24, 1.334, 400, 0],
  titleLarge: [20, 1.6, 500, 0.15],
  titleMedium: [16, 1.5, 400, 0.15],
  titleSmall: [14, 1.43, 500, 0.1],
  labelLarge: [14, 1.143, 500, 1.25],
  labelMedium: [12, 1.333, 400, 1.5],
  labelSmall: [10, 1.6, 400, 1.5],
  bodyLarge: [16, 1.5, 400, 0.5],
  bodyMedium: [14, 1.43, 400, 0.25],
  bodySmall: [12, 1.333, 400, 0.4],
};

/** The default text theme in one colour, on the Material 3 or the older type scale. */
export function defaultTextTheme(
  color: Color | undefined,
  useMaterial3: boolean,
  fontFamily?: string,
): TextTheme {
  const scale = useMaterial3 ? material3Scale : material2Scale;
  const theme = {} as Record<TextThemeStyle, TextStyle>;
  for (const name of textThemeStyles) {
    const [fontSize, height, fontWeight, letterSpacing] = scale[name];
    theme[name] = { fontSize, height, fontWeight, letterSpacing };
    if (color !== undefined) theme[name] = { ...theme[name], color };
    if (fontFamily !== undefined) theme[name] = { ...theme[name], fontFamily };
  }
  return theme;
}

/** `over` on top of `under`: what `over` sets wins, what it leaves unset is kept. */
export function mergeTextStyle(under: TextStyle, over: TextStyle): TextStyle {
  const merged: Record<string, unknown> = { ...under };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as TextStyle;
}

/**
 * Replaces the styles a text theme map names ("display_large" ...); each named style is laid
 * over the base style, so a map that sets only a colour keeps the size. Theme colour names in
 * the styles resolve against `theme`, the base theme.
 */
export function parseTextTheme(
  theme: ColorTheme,
  base: TextTheme,
  json: unknown,
  key = "text_theme",
): TextTheme {
  if (json === undefined || json === null) return base;
  const map = requireMap(json, `"${key}"`);
  let result: Record<TextThemeStyle, TextStyle> | undefined;
  for (const name of textThemeStyles) {
    const value = map[snakeCase(name)];
    if (value === undefined || value === null) continue;
    const style = textStyleFromJson(theme, requireMap(value, `"${key}" "${snakeCase(name)}"`));
    if (style === undefined) continue;
    result ??= { ...base };
    result[name] = mergeTextStyle(base[name], style);
  }
  return result ?? base;
}
