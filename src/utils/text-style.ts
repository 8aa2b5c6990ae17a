import { type BoxShadow, boxShadowsFromJSON } from "./box-shadow.ts";
import { type Color, type ColorTheme, colorToCss, HexColor } from "./colors.ts";
import { type AttrSource, decodeJsonAttr, findName, matchName, requireMap } from "./json-value.ts";
import { parseBool, parseDouble, parseInt as parseInteger } from "./numbers.ts";
import { type Paint, paintFromJSON } from "./paint.ts";

export const textDecorationStyles = ["solid", "double", "dotted", "dashed", "wavy"] as const;
export type TextDecorationStyle = (typeof textDecorationStyles)[number];

/** Bits of a text decoration; several combine. */
export const TextDecoration = { none: 0, underline: 1, overline: 2, lineThrough: 4 } as const;

/** A setting of a variable-font axis ("wght" 450). */
export interface FontVariation {
  axis: string;
  value: number;
}

/**
 * A text style holding only what its map named; everything unset is inherited from the
 * surrounding text. `height` is the line height as a multiple of the font size.
 */
export interface TextStyle {
  fontSize?: number;
  /** 100 ... 900. */
  fontWeight?: number;
  fontVariations?: FontVariation[];
  /** Only ever true: a style that is not italic inherits the slant. */
  italic?: boolean;
  fontFamily?: string;
  height?: number;
  letterSpacing?: number;
  color?: Color;
  backgroundColor?: Color;
  /** A bit set of `TextDecoration`; 0 is an explicit "no decoration". */
  decoration?: number;
  decorationStyle?: TextDecorationStyle;
  decorationColor?: Color;
  decorationThickness?: number;
  shadows?: BoxShadow[];
  /** Draws the glyphs in place of `color`. */
  foreground?: Paint;
}

const FIXED_WEIGHTS: Record<string, number> = {
  normal: 400,
  bold: 700,
  w100: 100,
  w200: 200,
  w300: 300,
  w400: 400,
  w500: 500,
  w600: 600,
  w700: 700,
  w800: 800,
  w900: 900,
};

/** "normal", "bold" or "w100" ... "w900" in any case as a weight; anything else undefined. */
export function getFontWeight(name: string | undefined): number | undefined {
  if (name === undefined) return undefined;
  const lower = name.toLowerCase();
  return Object.hasOwn(FIXED_WEIGHTS, lower) ? FIXED_WEIGHTS[lower] : undefined;
}

function colorOf(theme: ColorTheme | undefined, value: unknown): Color | undefined {
  return typeof value === "string" ? HexColor.fromString(theme, value) : undefined;
}

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parseDouble(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

function setWeight(style: TextStyle, value: unknown) {
  if (typeof value !== "string") return;
  const weight = getFontWeight(value);
  if (weight !== undefined) style.fontWeight = weight;
  // Only a lower-case "w" sets the variable-font axis, so "W600" is a plain weight.
  if (value.startsWith("w")) {
    style.fontVariations = [{ axis: "wght", value: parseDouble(value.slice(1), 0) }];
  }
}

/**
 * A text style from a decoded map ("size", "weight", "italic", "font_family", "height",
 * "letter_spacing", "color", "bgcolor", "decoration", "decoration_style", "decoration_color",
 * "decoration_thickness", "shadow", "foreground"). A value that is not a map is malformed.
 */
export function textStyleFromJson(theme: ColorTheme | undefined, json: unknown): TextStyle {
  const map = requireMap(json, "A text style");
  const style: TextStyle = {};
  const size = numberOf(map.size);
  if (size !== undefined) style.fontSize = size;
  setWeight(style, map.weight);
  if (parseBool(map.italic)) style.italic = true;
  if (typeof map.font_family === "string" && map.font_family !== "") {
    style.fontFamily = map.font_family;
  }
  const height = numberOf(map.height);
  if (height !== undefined) style.height = height;
  const spacing = numberOf(map.letter_spacing);
  if (spacing !== undefined) style.letterSpacing = spacing;
  const color = colorOf(theme, map.color);
  if (color !== undefined) style.color = color;
  const background = colorOf(theme, map.bgcolor);
  if (background !== undefined) style.backgroundColor = background;
  if (map.decoration !== undefined && map.decoration !== null) {
    style.decoration = parseInteger(map.decoration) & 7;
  }
  const decorationStyle = matchName(
    typeof map.decoration_style === "string" ? map.decoration_style : undefined,
    textDecorationStyles,
  );
  if (decorationStyle !== undefined) style.decorationStyle = decorationStyle;
  const decorationColor = colorOf(theme, map.decoration_color);
  if (decorationColor !== undefined) style.decorationColor = decorationColor;
  const thickness = numberOf(map.decoration_thickness);
  if (thickness !== undefined) style.decorationThickness = thickness;
  if (map.shadow !== undefined && map.shadow !== null) {
    style.shadows = boxShadowsFromJSON(theme, map.shadow);
  }
  if (map.foreground !== undefined && map.foreground !== null) {
    style.foreground = paintFromJSON(theme, map.foreground);
  }
  return style;
}

/**
 * The text style of an attribute holding a JSON map; undefined when the attribute is absent.
 * Text that is not JSON, or JSON that is not a map, is malformed and throws.
 */
export function parseTextStyle(
  theme: ColorTheme | undefined,
  control: AttrSource,
  attributeName: string,
): TextStyle | undefined {
  const json = decodeJsonAttr(control, attributeName);
  if (json === undefined) return undefined;
  return textStyleFromJson(theme, requireMap(json, `Attribute "${attributeName}"`));
}

export const themeTextStyleNames = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineLarge",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
] as const;
export type ThemeTextStyleName = (typeof themeTextStyleNames)[number];

/** What `getTextStyle` needs of a theme. */
export interface TextStyleTheme {
  textTheme: { readonly [name in ThemeTextStyleName]?: TextStyle };
}

/** The theme's text style named "bodyLarge" (any case); undefined for any other name. */
export function getTextStyle(
  theme: TextStyleTheme | undefined,
  name: string | undefined,
): TextStyle | undefined {
  const match = findName(name, themeTextStyleNames);
  return match === undefined ? undefined : theme?.textTheme[match];
}

export const textAligns = ["left", "right", "center", "justify", "start", "end"] as const;
export type TextAlign = (typeof textAligns)[number];

/** A text alignment name in any case; anything else gives the default. */
export function parseTextAlign(text: string | undefined): TextAlign | undefined;
export function parseTextAlign(text: string | undefined, defaultValue: TextAlign): TextAlign;
export function parseTextAlign(
  text: string | undefined,
  defaultValue?: TextAlign,
): TextAlign | undefined {
  return matchName(text, textAligns) ?? defaultValue;
}

/** CSS properties of a text style, named as React's `style` names them. */
export interface TextStyleCss {
  fontSize?: string;
  fontWeight?: number;
  fontVariationSettings?: string;
  fontStyle?: "italic";
  fontFamily?: string;
  lineHeight?: number;
  letterSpacing?: string;
  color?: string;
  backgroundColor?: string;
  textDecorationLine?: string;
  textDecorationStyle?: TextDecorationStyle;
  textDecorationColor?: string;
  textDecorationThickness?: string;
  textShadow?: string;
  WebkitTextStroke?: string;
}

function decorationLine(bits: number): string {
  const lines: string[] = [];
  if (bits & TextDecoration.underline) lines.push("underline");
  if (bits & TextDecoration.overline) lines.push("overline");
  if (bits & TextDecoration.lineThrough) lines.push("line-through");
  return lines.length === 0 ? "none" : lines.join(" ");
}

function cssFontFamily(family: string): string {
  return JSON.stringify(family);
}

function textShadow(shadow: BoxShadow): string {
  return `${shadow.offset.x}px ${shadow.offset.y}px ${shadow.blurRadius}px ${colorToCss(shadow.color)}`;
}

/** Shadows drawn behind glyphs (text and icons) as a `text-shadow` value. */
export function textShadowsToCss(shadows: readonly BoxShadow[]): string {
  return shadows.map(textShadow).join(", ");
}

/** A text style as CSS properties: only what the style sets, so the rest inherits. */
export function textStyleToCss(style: TextStyle): TextStyleCss {
  const css: TextStyleCss = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontVariations !== undefined && style.fontVariations.length > 0) {
    css.fontVariationSettings = style.fontVariations
      .map((v) => `${JSON.stringify(v.axis)} ${v.value}`)
      .join(", ");
  }
  if (style.italic) css.fontStyle = "italic";
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.backgroundColor !== undefined) {
    css.backgroundColor = colorToCss(style.backgroundColor);
  }
  if (style.decoration !== undefined) css.textDecorationLine = decorationLine(style.decoration);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationColor !== undefined) {
    css.textDecorationColor = colorToCss(style.decorationColor);
  }
  if (style.decorationThickness !== undefined) {
    // A multiple of the font's usual stroke, about a sixteenth of the size.
    css.textDecorationThickness = `${style.decorationThickness * 0.0625}em`;
  }
  if (style.shadows !== undefined && style.shadows.length > 0) {
    css.textShadow = textShadowsToCss(style.shadows);
  }
  const paint = style.foreground;
  if (paint !== undefined) {
    if (paint.style === "stroke") {
      css.color = "transparent";
      css.WebkitTextStroke = `${Math.max(paint.strokeWidth, 1)}px ${colorToCss(paint.color)}`;
    } else {
      css.color = colorToCss(paint.color);
    }
  }
  return css;
}
