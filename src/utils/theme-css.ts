import { type Color, colorToCss } from "./colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "./css-values.ts";
import { kebabCase } from "./name-case.ts";
import type { TextStyle } from "./text-style.ts";
import { type ThemeColorName, type ThemeData, themeColorKeys } from "./theme.ts";
import { type ColorScheme, colorSchemeRoles } from "./theme-color-scheme.ts";
import { componentThemes, resolvedComponentTheme } from "./theme-components.ts";
import { systemColor } from "./theme-cupertino.ts";
import { cssPropertyName, fieldsToCss, fontStack, textStyleCssParts } from "./theme-fields.ts";
import { visualDensityOffset } from "./theme-options.ts";
import { type TextTheme, textThemeStyles } from "./theme-text.ts";
import type { WidgetState } from "./widget-state.ts";

/** CSS custom properties by name ("--z-color-primary") with their CSS values. */
export type CssVariables = Record<string, string>;

export interface CssVariableOptions {
  /** Resolves the adaptive visual density: compact on desktops, standard elsewhere. */
  readonly desktop?: boolean;
  /** The user asked for more contrast: high-contrast iOS colours, stronger Material outlines. */
  readonly highContrast?: boolean;
}

/**
 * With more contrast, the greys whose high-contrast variant still reads under 4.5:1 against
 * their background (the inactive grey has no variant, the placeholder's stays faint) take the
 * high-contrast system grey.
 */
const moreContrastGreys: Readonly<Record<string, string>> = {
  "inactive-gray": "systemgrey",
  "placeholder-text": "systemgrey",
};

/** The font stack of the iOS-style components. */
export const cupertinoFontStack =
  '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Roboto, system-ui, sans-serif';

function colorSchemeVariables(scheme: ColorScheme, out: CssVariables): void {
  for (const role of colorSchemeRoles)
    out[`--z-color-${kebabCase(role)}`] = colorToCss(scheme[role]);
}

// The type scale as fixed properties: every style always has all four.
function textThemeVariables(textTheme: TextTheme, out: CssVariables): void {
  for (const name of textThemeStyles) {
    const style = textTheme[name];
    const prefix = `--z-text-${kebabCase(name)}`;
    out[`${prefix}-size`] = `${style.fontSize ?? 14}px`;
    out[`${prefix}-weight`] = String(style.fontWeight ?? 400);
    out[`${prefix}-line-height`] =
      style.height === undefined ? "normal" : String(Math.round(style.height * 10000) / 10000);
    out[`${prefix}-tracking`] = `${style.letterSpacing ?? 0}px`;
    if (style.color !== undefined) out[`${prefix}-color`] = colorToCss(style.color);
    if (style.fontFamily !== undefined) out[`${prefix}-font-family`] = fontStack(style.fontFamily);
  }
}

function themeColorVariables(theme: ThemeData, out: CssVariables): void {
  for (const name of Object.keys(themeColorKeys) as ThemeColorName[]) {
    out[`--z-theme-${cssPropertyName(name)}`] = colorToCss(theme[name]);
  }
}

function styleVariables(prefix: string, style: TextStyle, out: CssVariables): void {
  for (const [suffix, value] of textStyleCssParts(style)) out[`${prefix}${suffix}`] = value;
}

// iOS system colours the iOS-style components draw with, by their CSS name.
const cupertinoSystemColors: Readonly<Record<string, string>> = {
  label: "label",
  "secondary-label": "secondarylabel",
  "tertiary-label": "tertiarylabel",
  "quaternary-label": "quaternarylabel",
  "system-fill": "systemfill",
  "secondary-system-fill": "secondarysystemfill",
  "tertiary-system-fill": "tertiarysystemfill",
  "quaternary-system-fill": "quaternarysystemfill",
  "placeholder-text": "placeholdertext",
  "system-background": "systembackground",
  "secondary-system-background": "secondarysystembackground",
  "tertiary-system-background": "tertiarysystembackground",
  "grouped-background": "systemgroupedbackground",
  "secondary-grouped-background": "secondarysystemgroupedbackground",
  "tertiary-grouped-background": "tertiarysystemgroupedbackground",
  separator: "separator",
  "opaque-separator": "opaqueseparator",
  link: "link",
  "inactive-gray": "inactivegray",
  "destructive-red": "systemred",
  "active-green": "systemgreen",
  "active-orange": "systemorange",
  "system-grey": "systemgrey",
  "system-grey2": "systemgrey2",
  "system-grey3": "systemgrey3",
  "system-grey4": "systemgrey4",
  "system-grey5": "systemgrey5",
  "system-grey6": "systemgrey6",
};

function cupertinoVariables(theme: ThemeData, highContrast: boolean, out: CssVariables): void {
  const c = theme.cupertinoOverrideTheme;
  const put = (name: string, color: Color) => {
    out[`--z-cupertino-${name}`] = colorToCss(color);
  };
  put("primary", c.primaryColor);
  put("primary-contrasting", c.primaryContrastingColor);
  put("bar-background", c.barBackgroundColor);
  put("background", c.scaffoldBackgroundColor);
  for (const [name, key] of Object.entries(cupertinoSystemColors)) {
    const source = highContrast ? (moreContrastGreys[name] ?? key) : key;
    put(name, systemColor(source, c.brightness, highContrast));
  }
  out["--z-cupertino-font-family"] = cupertinoFontStack;
  const t = c.textTheme;
  styleVariables("--z-cupertino-text", t.textStyle, out);
  styleVariables("--z-cupertino-action-text", t.actionTextStyle, out);
  styleVariables("--z-cupertino-nav-title", t.navTitleTextStyle, out);
  styleVariables("--z-cupertino-nav-large-title", t.navLargeTitleTextStyle, out);
  styleVariables("--z-cupertino-tab-label", t.tabLabelTextStyle, out);
  styleVariables("--z-cupertino-picker", t.pickerTextStyle, out);
  styleVariables("--z-cupertino-date-time-picker", t.dateTimePickerTextStyle, out);
}

function componentVariables(theme: ThemeData, out: CssVariables): void {
  for (const entry of componentThemes) {
    const values = resolvedComponentTheme(theme, entry.property);
    Object.assign(out, fieldsToCss(entry.cssName, entry.fields, values));
  }
  const indicator = resolvedComponentTheme(theme, "tabBarTheme").indicator;
  if (indicator !== undefined) {
    out["--z-tabs-indicator-radius"] = borderRadiusToCss(indicator.borderRadius);
    out["--z-tabs-indicator-width"] =
      `${indicator.borderSide.style === "none" ? 0 : indicator.borderSide.width}px`;
    out["--z-tabs-indicator-line-color"] = colorToCss(indicator.borderSide.color);
    out["--z-tabs-indicator-insets"] = edgeInsetsToCss(indicator.insets);
  }
}

/**
 * A scroll bar theme the app set. Its colours (and the stylesheet's radius, margins and thumb
 * length) reach scroll views as they are; the fields below need working out first. With any of
 * it set, "--z-scrollbar-standard" turns Chromium's standard scroll bar properties to auto, so
 * that its scroll-bar pseudo-elements draw the bar to the theme.
 */
function scrollbarVariables(theme: ThemeData, out: CssVariables): void {
  const own = theme.scrollbarTheme;
  if (Object.keys(own).length === 0) return;
  out["--z-scrollbar-standard"] = "auto";
  const plain = new Set<WidgetState>();
  const hovered = new Set<WidgetState>(["hovered"]);
  const thickness = own.thickness?.resolve(plain);
  if (thickness !== undefined) {
    out["--z-scrollbar-thickness"] = `${thickness}px`;
    out["--z-scrollbar-width"] = thickness <= 8 ? "thin" : "auto";
  }
  const hoveredThickness = own.thickness?.resolve(hovered);
  if (hoveredThickness !== undefined && hoveredThickness !== thickness) {
    out["--z-scrollbar-thickness-hovered"] = `${hoveredThickness}px`;
  }
  // A thumb not always visible shows while the pointer or focus is in the view.
  if (own.thumbVisibility?.resolve(plain) === false)
    out["--z-scrollbar-thumb-idle"] = "transparent";
  // The track and its border are painted only where the theme makes the track visible.
  for (const [suffix, states] of [
    ["", plain],
    ["-hovered", hovered],
  ] as const) {
    if (own.trackVisibility?.resolve(states) !== true) continue;
    const track = own.trackColor?.resolve(states);
    const border = own.trackBorderColor?.resolve(states);
    if (track !== undefined) out[`--z-scrollbar-track-shown${suffix}`] = colorToCss(track);
    if (border !== undefined) out[`--z-scrollbar-track-border-shown${suffix}`] = colorToCss(border);
  }
}

/**
 * The theme as CSS custom properties. Set them on the element that roots a themed subtree, and
 * every component below restyles when the theme or brightness changes, without rebuilding.
 */
export function themeToCssVariables(
  theme: ThemeData,
  options: CssVariableOptions = {},
): CssVariables {
  const out: CssVariables = {};
  out["--z-brightness"] = theme.brightness;
  colorSchemeVariables(theme.colorScheme, out);
  if (options.highContrast) {
    // Outlines one step stronger: the outline takes the variant text colour, the variant outline
    // the outline.
    out["--z-color-outline"] = colorToCss(theme.colorScheme.onSurfaceVariant);
    out["--z-color-outline-variant"] = colorToCss(theme.colorScheme.outline);
  }
  out["--z-font-family"] = fontStack(theme.fontFamily);
  textThemeVariables(theme.textTheme, out);
  out["--z-visual-density"] = String(
    visualDensityOffset(theme.visualDensity, options.desktop ?? false),
  );
  themeColorVariables(theme, out);
  cupertinoVariables(theme, options.highContrast ?? false, out);
  componentVariables(theme, out);
  scrollbarVariables(theme, out);
  return out;
}

/** The variables as the text of one CSS rule's declarations ("--z-a: 1; --z-b: 2;"). */
export function cssVariablesToText(variables: CssVariables): string {
  return Object.entries(variables)
    .map(([name, value]) => `${name}: ${value};`)
    .join(" ");
}
