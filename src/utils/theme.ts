import {
  type Color,
  type ColorSwatch,
  colorWithOpacity,
  HexColor,
  materialColors,
} from "./colors.ts";
import { type AttrSource, describeJson, isJsonMap, requireMap } from "./json-value.ts";
import { parseBool } from "./numbers.ts";
import {
  type Brightness,
  type ColorScheme,
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  defaultSeedColor,
  parseColorScheme,
} from "./theme-color-scheme.ts";
import {
  type ComponentThemes,
  componentThemesFromJson,
  emptyComponentThemes,
} from "./theme-components.ts";
import {
  type CupertinoThemeData,
  cupertinoThemeFromMaterial,
  fixCupertinoTheme,
} from "./theme-cupertino.ts";
import {
  defaultPageTransitions,
  overlayStyleFromJson,
  type PageTransitions,
  parsePageTransitions,
  parseVisualDensity,
  type SystemUiOverlayStyleTheme,
  type VisualDensity,
} from "./theme-options.ts";
import { defaultTextTheme, parseTextTheme, type TextTheme } from "./theme-text.ts";

export type { Brightness, ColorScheme } from "./theme-color-scheme.ts";
export { parseColorScheme } from "./theme-color-scheme.ts";
export type { ComponentThemes } from "./theme-components.ts";
export { resolvedComponentTheme } from "./theme-components.ts";
export type { CupertinoThemeData } from "./theme-cupertino.ts";
export { defaultCupertinoTheme, fixCupertinoTheme } from "./theme-cupertino.ts";
export type {
  PageTransition,
  PageTransitions,
  SystemUiOverlayStyle,
  SystemUiOverlayStyleTheme,
  VisualDensity,
} from "./theme-options.ts";
export {
  overlayStyleFromJson,
  parseBrightness,
  parsePageTransitions,
  parseTransitionsBuilder,
  parseVisualDensity,
  visualDensityOffset,
} from "./theme-options.ts";
export type { TextTheme } from "./theme-text.ts";
export { parseTextTheme } from "./theme-text.ts";

/** The theme-wide colours, each with the key that sets it in a theme object. */
export const themeColorKeys = {
  splashColor: "splash_color",
  highlightColor: "highlight_color",
  hoverColor: "hover_color",
  focusColor: "focus_color",
  unselectedWidgetColor: "unselected_widget_color",
  disabledColor: "disabled_color",
  canvasColor: "canvas_color",
  scaffoldBackgroundColor: "scaffold_bg_color",
  cardColor: "card_color",
  dividerColor: "divider_color",
  dialogBackgroundColor: "dialog_bg_color",
  indicatorColor: "indicator_color",
  hintColor: "hint_color",
  shadowColor: "shadow_color",
  secondaryHeaderColor: "secondary_header_color",
  primaryColor: "primary_color",
  primaryColorLight: "primary_color_light",
  primaryColorDark: "primary_color_dark",
} as const;

export type ThemeColorName = keyof typeof themeColorKeys;

/**
 * A complete theme: the Material look of a subtree and its matching iOS-style theme. It is a
 * `ColorTheme`, so colour texts such as "primary" resolve against it.
 */
export type ThemeData = ComponentThemes & {
  readonly [C in ThemeColorName]: Color;
} & {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly useMaterial3: boolean;
  /** The default font family; unset means the platform's. */
  readonly fontFamily?: string;
  readonly textTheme: TextTheme;
  /** Text on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  readonly visualDensity: VisualDensity;
  readonly pageTransitions: PageTransitions;
  readonly systemOverlayStyle: SystemUiOverlayStyleTheme;
  readonly cupertinoOverrideTheme: CupertinoThemeData;
};

function themeColors(
  scheme: ColorScheme,
  brightness: Brightness,
  useMaterial3: boolean,
): Record<ThemeColorName, Color> {
  const dark = brightness === "dark";
  const ink = scheme.onSurface;
  return {
    splashColor: colorWithOpacity(ink, 0.12),
    highlightColor: colorWithOpacity(ink, useMaterial3 ? 0 : 0.12),
    hoverColor: colorWithOpacity(ink, 0.08),
    focusColor: colorWithOpacity(ink, 0.12),
    unselectedWidgetColor: scheme.onSurfaceVariant,
    disabledColor: colorWithOpacity(ink, 0.38),
    canvasColor: scheme.surface,
    scaffoldBackgroundColor: useMaterial3 ? scheme.surface : scheme.background,
    cardColor: useMaterial3 ? scheme.surfaceContainerLow : scheme.surface,
    dividerColor: scheme.outlineVariant,
    dialogBackgroundColor: useMaterial3 ? scheme.surfaceContainerHigh : scheme.surface,
    indicatorColor: dark ? scheme.onSurface : scheme.primary,
    hintColor: scheme.onSurfaceVariant,
    shadowColor: scheme.shadow,
    secondaryHeaderColor: dark ? scheme.surfaceContainerHigh : scheme.primaryContainer,
    primaryColor: dark ? scheme.surface : scheme.primary,
    primaryColorLight: scheme.primaryContainer,
    primaryColorDark: scheme.onPrimaryContainer,
  };
}

function withCupertino(
  theme: Omit<ThemeData, "cupertinoOverrideTheme" | "systemOverlayStyle">,
  systemOverlayStyle: SystemUiOverlayStyleTheme,
): ThemeData {
  const cupertino = fixCupertinoTheme(cupertinoThemeFromMaterial(theme), theme);
  return { ...theme, systemOverlayStyle, cupertinoOverrideTheme: cupertino };
}

/** A fresh theme from a colour scheme, with every component theme left to its defaults. */
export function themeFromColorScheme(
  colorScheme: ColorScheme,
  options: { brightness: Brightness; useMaterial3?: boolean; fontFamily?: string },
): ThemeData {
  const { brightness, fontFamily } = options;
  const useMaterial3 = options.useMaterial3 ?? true;
  return withCupertino(
    {
      ...emptyComponentThemes(),
      ...themeColors(colorScheme, brightness, useMaterial3),
      brightness,
      colorScheme,
      useMaterial3,
      fontFamily,
      textTheme: defaultTextTheme(undefined, useMaterial3, fontFamily),
      primaryTextTheme: defaultTextTheme(colorScheme.onPrimary, useMaterial3, fontFamily),
      visualDensity: "standard",
      pageTransitions: defaultPageTransitions,
    },
    {},
  );
}

let lightDefault: ThemeData | undefined;
let darkDefault: ThemeData | undefined;

/** The default theme: Material 3 from the blue seed, light or dark. */
export function defaultTheme(brightness: Brightness = "light"): ThemeData {
  if (brightness === "dark") {
    darkDefault ??= themeFromColorScheme(colorSchemeFromSeed(defaultSeedColor, "dark"), {
      brightness: "dark",
    });
    return darkDefault;
  }
  lightDefault ??= themeFromColorScheme(colorSchemeFromSeed(defaultSeedColor, "light"), {
    brightness: "light",
  });
  return lightDefault;
}

function colorText(value: unknown): Color | undefined {
  return typeof value === "string" ? HexColor.fromString(undefined, value) : undefined;
}

/**
 * The swatch "primary_swatch" names. A text that is no colour at all is ignored (the blue seed
 * applies); a colour that is not a whole Material swatch ("#00ff00", "green700", "redaccent")
 * is malformed.
 */
function swatchFor(value: unknown): ColorSwatch | undefined {
  if (typeof value !== "string" || colorText(value) === undefined) return undefined;
  const swatch = materialColors().get(value.toLowerCase());
  if (swatch === undefined) {
    throw new Error(`"primary_swatch" must name a Material swatch such as "green", got "${value}"`);
  }
  return swatch;
}

function freshTheme(map: Readonly<Record<string, unknown>>, brightness: Brightness): ThemeData {
  const seed = colorText(map.color_scheme_seed);
  const swatch = seed === undefined ? swatchFor(map.primary_swatch) : undefined;
  const useMaterial3 =
    map.use_material3 === undefined || map.use_material3 === null
      ? swatch === undefined
      : parseBool(map.use_material3);
  const scheme =
    swatch !== undefined
      ? colorSchemeFromSwatch(swatch, brightness)
      : colorSchemeFromSeed(seed ?? defaultSeedColor, brightness);
  const fontFamily = typeof map.font_family === "string" ? map.font_family : undefined;
  return themeFromColorScheme(scheme, { brightness, useMaterial3, fontFamily });
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The theme an object describes. Without a parent, a fresh base theme is built from the seed or
 * swatch; with one, the object is laid over the parent. Colour names in the object resolve
 * against that base, never against the colour scheme the same object defines.
 */
export function themeFromJson(
  json: unknown,
  brightness?: Brightness,
  parent?: ThemeData,
): ThemeData {
  const map = present(json) ? requireMap(json, "A theme") : {};
  const base = parent ?? freshTheme(map, brightness ?? "light");

  const colors = {} as Record<ThemeColorName, Color>;
  for (const [name, key] of Object.entries(themeColorKeys) as [ThemeColorName, string][]) {
    const value = map[key];
    colors[name] =
      (typeof value === "string" ? HexColor.fromString(base, value) : undefined) ?? base[name];
  }

  const theme: Omit<ThemeData, "cupertinoOverrideTheme" | "systemOverlayStyle"> = {
    ...base,
    ...colors,
    ...componentThemesFromJson(base, map),
    colorScheme: parseColorScheme(base.colorScheme, map.color_scheme),
    textTheme: parseTextTheme(base, base.textTheme, map.text_theme, "text_theme"),
    primaryTextTheme: parseTextTheme(
      base,
      base.primaryTextTheme,
      map.primary_text_theme,
      "primary_text_theme",
    ),
    visualDensity: present(map.visual_density)
      ? parseVisualDensity(map.visual_density)
      : base.visualDensity,
    pageTransitions: parsePageTransitions(map.page_transitions) ?? base.pageTransitions,
  };

  // Without its own overlay style, a theme laid over a parent keeps the parent's: re-theming a
  // subtree must not change how the system bars look.
  const overlay = present(map.system_overlay_style)
    ? { style: overlayStyleFromJson(theme, map.system_overlay_style, brightness) }
    : base.systemOverlayStyle;
  return withCupertino(theme, overlay);
}

/**
 * The theme in JSON text of a theme object, over `parent` when given. Nothing (or "null") gives
 * the base theme; text that is not JSON or not an object is malformed and throws.
 */
export function themeFromText(
  text: string | undefined,
  brightness?: Brightness,
  parent?: ThemeData,
  what = "A theme",
): ThemeData {
  if (text === undefined) return themeFromJson(undefined, brightness, parent);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${what} is not valid JSON: ${text}`);
  }
  if (present(json) && !isJsonMap(json)) {
    throw new Error(`${what} must be a JSON object, got ${describeJson(json)}`);
  }
  return themeFromJson(json, brightness, parent);
}

/** The theme in a control's attribute, over `parent` when given; absent gives the base theme. */
export function parseTheme(
  control: AttrSource,
  attributeName: string,
  brightness?: Brightness,
  parent?: ThemeData,
): ThemeData {
  const what = `Attribute "${attributeName}"`;
  return themeFromText(control.attrString(attributeName), brightness, parent, what);
}

/** The iOS-style theme of a control's theme attribute, made from its Material theme. */
export function parseCupertinoTheme(
  control: AttrSource,
  attributeName: string,
  brightness?: Brightness,
): CupertinoThemeData {
  return parseTheme(control, attributeName, brightness).cupertinoOverrideTheme;
}
