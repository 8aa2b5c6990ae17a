import { type Color, type ColorTheme, HexColor } from "./colors.ts";
import { matchName, requireMap } from "./json-value.ts";
import { parseBool } from "./numbers.ts";
import type { Brightness } from "./theme-color-scheme.ts";

// ---------------------------------------------------------------------------------------------
// Visual density.

/** How compact components are; the adaptive density is compact on desktops, standard on phones. */
export type VisualDensity = "standard" | "comfortable" | "compact" | "adaptivePlatform";

const densityNames: Readonly<Record<string, VisualDensity>> = {
  adaptiveplatformdensity: "adaptivePlatform",
  comfortable: "comfortable",
  compact: "compact",
};

/** A density name ignoring case; anything else gives the default (standard unless given). */
export function parseVisualDensity(
  name: unknown,
  defaultValue: VisualDensity = "standard",
): VisualDensity {
  if (typeof name !== "string") return defaultValue;
  const lower = name.toLowerCase();
  // Own names only: "constructor" must not find the object's prototype members.
  return Object.hasOwn(densityNames, lower) ? densityNames[lower] : defaultValue;
}

/** The density as the toolkit's offset: 0 standard, -1 comfortable, -2 compact. */
export function visualDensityOffset(density: VisualDensity, desktop: boolean): number {
  switch (density) {
    case "comfortable":
      return -1;
    case "compact":
      return -2;
    case "adaptivePlatform":
      return desktop ? -2 : 0;
    default:
      return 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Page transitions.

export type PageTransition = "fadeUpwards" | "openUpwards" | "cupertino" | "zoom" | "none";

export const transitionPlatforms = ["android", "ios", "linux", "macos", "windows"] as const;

export type TransitionPlatform = (typeof transitionPlatforms)[number];

export type PageTransitions = { readonly [P in TransitionPlatform]: PageTransition };

export const defaultPageTransitions: PageTransitions = Object.freeze({
  android: "fadeUpwards",
  ios: "cupertino",
  linux: "zoom",
  macos: "zoom",
  windows: "zoom",
});

const transitionNames: readonly PageTransition[] = [
  "fadeUpwards",
  "openUpwards",
  "cupertino",
  "zoom",
  "none",
];

/** A transition name ignoring case; an unknown or missing name gives the default. */
export function parseTransitionsBuilder(
  name: unknown,
  defaultValue: PageTransition,
): PageTransition {
  return matchName(typeof name === "string" ? name : undefined, transitionNames) ?? defaultValue;
}

/** All five platforms' transitions; a platform the map leaves out gets its default. */
export function parsePageTransitions(json: unknown): PageTransitions | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, '"page_transitions"');
  const result = {} as Record<TransitionPlatform, PageTransition>;
  for (const platform of transitionPlatforms) {
    result[platform] = parseTransitionsBuilder(map[platform], defaultPageTransitions[platform]);
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Brightness and the system-bar overlay style.

/** Exactly "Brightness.dark" or "Brightness.light"; anything else gives the default. */
export function parseBrightness(
  value: unknown,
  defaultValue: Brightness | undefined,
): Brightness | undefined {
  if (value === "Brightness.dark") return "dark";
  if (value === "Brightness.light") return "light";
  return defaultValue;
}

/** How the status and navigation bars look; unset fields are left to the platform. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: Color;
  readonly systemNavigationBarColor?: Color;
  readonly systemNavigationBarDividerColor?: Color;
  readonly systemStatusBarContrastEnforced?: boolean;
  readonly systemNavigationBarContrastEnforced?: boolean;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly systemNavigationBarIconBrightness?: Brightness;
}

/** The one theme extension every theme carries: its overlay style, or nothing. */
export interface SystemUiOverlayStyleTheme {
  readonly style?: SystemUiOverlayStyle;
}

function opposite(brightness: Brightness | undefined): Brightness | undefined {
  if (brightness === undefined) return undefined;
  return brightness === "dark" ? "light" : "dark";
}

function colorValue(theme: ColorTheme, value: unknown): Color | undefined {
  return typeof value === "string" ? HexColor.fromString(theme, value) : undefined;
}

function optionalBool(value: unknown): boolean | undefined {
  return value === undefined || value === null ? undefined : parseBool(value);
}

/**
 * The overlay style of a theme. Colours resolve against the finished theme; the brightness
 * defaults follow the theme's brightness and are unset when it has none (system mode).
 */
export function overlayStyleFromJson(
  theme: ColorTheme,
  json: unknown,
  brightness: Brightness | undefined,
): SystemUiOverlayStyle | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, '"system_overlay_style"');
  return {
    statusBarColor: colorValue(theme, map.status_bar_color),
    systemNavigationBarColor: colorValue(theme, map.system_navigation_bar_color),
    systemNavigationBarDividerColor: colorValue(theme, map.system_navigation_bar_divider_color),
    systemStatusBarContrastEnforced: optionalBool(map.enforce_system_status_bar_contrast),
    systemNavigationBarContrastEnforced: optionalBool(map.enforce_system_navigation_bar_contrast),
    statusBarBrightness: parseBrightness(map.status_bar_brightness, brightness),
    statusBarIconBrightness: parseBrightness(map.status_bar_icon_brightness, opposite(brightness)),
    systemNavigationBarIconBrightness: parseBrightness(
      map.system_navigation_bar_icon_brightness,
      opposite(brightness),
    ),
  };
}
