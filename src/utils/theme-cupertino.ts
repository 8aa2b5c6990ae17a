import { type Color, cupertinoColors, resolveCupertinoColor } from "./colors.ts";
import type { TextStyle } from "./text-style.ts";
import type { Brightness, ColorScheme } from "./theme-color-scheme.ts";

/** The text styles of the iOS-style components. */
export interface CupertinoTextTheme {
  readonly textStyle: TextStyle;
  readonly actionTextStyle: TextStyle;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
  readonly tabLabelTextStyle: TextStyle;
  readonly pickerTextStyle: TextStyle;
  readonly dateTimePickerTextStyle: TextStyle;
}

/** The theme of the iOS-style components. */
export interface CupertinoThemeData {
  readonly brightness: Brightness;
  readonly primaryColor: Color;
  readonly primaryContrastingColor: Color;
  readonly barBackgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly textTheme: CupertinoTextTheme;
  /** True when the theme styles every iOS-style component, not only those that ask for it. */
  readonly applyThemeToAll: boolean;
}

/** An iOS system colour's variant for the brightness (and the high-contrast setting). */
export function systemColor(name: string, brightness: Brightness, highContrast = false): Color {
  const color = cupertinoColors().get(name);
  if (color === undefined) throw new Error(`No iOS system colour named "${name}"`);
  return resolveCupertinoColor(color, { brightness, highContrast });
}

function cupertinoTextTheme(primary: Color, brightness: Brightness): CupertinoTextTheme {
  const label = systemColor("label", brightness);
  const body: TextStyle = { fontSize: 17, letterSpacing: -0.41, color: label };
  return {
    textStyle: body,
    actionTextStyle: { ...body, color: primary },
    navTitleTextStyle: { ...body, fontWeight: 600 },
    navLargeTitleTextStyle: { fontSize: 34, fontWeight: 700, letterSpacing: 0.38, color: label },
    tabLabelTextStyle: {
      fontSize: 10,
      fontWeight: 500,
      letterSpacing: -0.24,
      color: systemColor("inactivegray", brightness),
    },
    pickerTextStyle: { fontSize: 21, letterSpacing: -0.6, color: label },
    dateTimePickerTextStyle: { fontSize: 21, letterSpacing: -0.6, color: label },
  };
}

/** The iOS-style theme of its own: the system blue on the system backgrounds. */
export function defaultCupertinoTheme(brightness: Brightness): CupertinoThemeData {
  const primary = systemColor("systemblue", brightness);
  return {
    brightness,
    primaryColor: primary,
    primaryContrastingColor: brightness === "dark" ? 0xff000000 : 0xffffffff,
    barBackgroundColor: brightness === "dark" ? 0xd41d1d1d : 0xf0f9f9f9,
    scaffoldBackgroundColor: systemColor("systembackground", brightness),
    textTheme: cupertinoTextTheme(primary, brightness),
    applyThemeToAll: false,
  };
}

/** The iOS-style theme that matches a Material theme's colours. */
export function cupertinoThemeFromMaterial(material: {
  brightness: Brightness;
  colorScheme: ColorScheme;
  scaffoldBackgroundColor: Color;
}): CupertinoThemeData {
  const { brightness, colorScheme } = material;
  return {
    brightness,
    primaryColor: colorScheme.primary,
    primaryContrastingColor: colorScheme.onPrimary,
    barBackgroundColor: colorScheme.surface,
    scaffoldBackgroundColor: material.scaffoldBackgroundColor,
    textTheme: cupertinoTextTheme(colorScheme.primary, brightness),
    applyThemeToAll: false,
  };
}

/**
 * Makes the iOS-style theme follow the Material one everywhere: bars on the scheme's background,
 * navigation titles in its on-background colour, applied to every iOS-style component.
 */
export function fixCupertinoTheme(
  cupertino: CupertinoThemeData,
  material: { colorScheme: ColorScheme },
): CupertinoThemeData {
  const { background, onBackground } = material.colorScheme;
  return {
    ...cupertino,
    barBackgroundColor: background,
    applyThemeToAll: true,
    textTheme: {
      ...cupertino.textTheme,
      navTitleTextStyle: { ...cupertino.textTheme.navTitleTextStyle, color: onBackground },
    },
  };
}
