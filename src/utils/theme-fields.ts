import { type Alignment, alignmentFromJson } from "./alignment.ts";
import {
  type BorderRadius,
  type BorderSide,
  borderRadiusFromJSON,
  borderSideFromJSON,
  type OutlinedBorder,
  outlinedBorderFromJSON,
} from "./borders.ts";
import { type BoxShadow, boxShadowsFromJSON } from "./box-shadow.ts";
import { type ButtonStyle, buttonStyleFromJSON } from "./button-style.ts";
import { CLIP_BEHAVIORS, type ClipBehavior } from "./clip-behavior.ts";
import { type Color, type ColorTheme, colorToCss, HexColor } from "./colors.ts";
import { borderRadiusToCss, edgeInsetsToCss } from "./css-values.ts";
import { type EdgeInsets, edgeInsetsFromJson } from "./edge-insets.ts";
import { type IconGlyph, parseIcon } from "./icons.ts";
import { describeJson, requireMap } from "./json-value.ts";
import { type MenuStyle, menuStyleFromJSON } from "./menu-style.ts";
import { type MouseCursor, parseMouseCursor } from "./mouse-cursor.ts";
import { kebabCase } from "./name-case.ts";
import { parseBool, parseDouble } from "./numbers.ts";
import { type TextStyle, textStyleFromJson } from "./text-style.ts";
import type { ColorScheme } from "./theme-color-scheme.ts";
import { parseVisualDensity, type VisualDensity } from "./theme-options.ts";
import type { TextTheme } from "./theme-text.ts";
import { type OffsetDetails, offsetFromJSON } from "./transforms.ts";
import {
  getMaterialStateProperty,
  hasAnyKey,
  isBareInsets,
  isBareShape,
  type MaterialStateFromJSON,
  stateColorFromJson,
  widgetStates,
} from "./widget-state.ts";

/** One CSS custom property a field contributes: a suffix after the property's name, and a value. */
export type CssPart = readonly [suffix: string, value: string];

/**
 * One property of a component theme: the JSON keys it reads (the first present one wins), how a
 * value becomes the property, and how the property becomes CSS.
 */
export interface Field<T> {
  /** What kind of value it holds, as the documentation names it. */
  readonly kind: FieldKind;
  readonly keys: readonly string[];
  readonly read: (theme: ColorTheme, value: unknown) => T | undefined;
  /** Set when the theme map is given but has none of the keys. */
  readonly whenAbsent?: T;
  readonly css?: (value: T) => readonly CssPart[];
}

export type FieldKind =
  | "colour"
  | "length"
  | "number"
  | "boolean"
  | "insets"
  | "shape"
  | "border side"
  | "text style"
  | "button style"
  | "menu style"
  | "cursor"
  | "alignment"
  | "offset"
  | "radius"
  | "border radius"
  | "density"
  | "shadows"
  | "name"
  | "state colour"
  | "state number"
  | "state boolean"
  | "state text style"
  | "state shape"
  | "state insets"
  | "state cursor"
  | "state icon";

/** The suffixes of the CSS properties a field of a kind can give (state variants aside). */
export function cssSuffixes(kind: FieldKind): readonly string[] {
  if (kind === "text style") return textStyleSuffixes;
  if (kind === "border side") return ["-width", "-color"];
  return [""];
}

const textStyleSuffixes = [
  "-size",
  "-weight",
  "-line-height",
  "-tracking",
  "-color",
  "-font-family",
  "-style",
] as const;

// biome-ignore lint/suspicious/noExplicitAny: a table of fields of any value type
export type Fields = Readonly<Record<string, Field<any>>>;

/** The record a table of fields describes: every property optional (unset means the default). */
export type FieldValues<F extends Fields> = {
  readonly [P in keyof F]?: F[P] extends Field<infer T> ? T : never;
};

// ---------------------------------------------------------------------------------------------
// Reading a component theme map.

/**
 * The component theme from its map, starting from `base` and replacing exactly the properties
 * the map names. Nothing gives undefined (the caller keeps its base); a value that is not a
 * map is malformed and throws.
 */
export function fieldsFromJson<F extends Fields>(
  theme: ColorTheme,
  key: string,
  json: unknown,
  fields: F,
  base: FieldValues<F> | undefined,
): FieldValues<F> | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, `"${key}"`);
  const result: Record<string, unknown> = { ...base };
  for (const [property, field] of Object.entries(fields)) {
    const name = field.keys.find((k) => map[k] !== undefined && map[k] !== null);
    if (name === undefined) {
      if (field.whenAbsent !== undefined) result[property] = field.whenAbsent;
      continue;
    }
    const value = field.read(theme, map[name]);
    if (value !== undefined) result[property] = value;
  }
  return result as FieldValues<F>;
}

// ---------------------------------------------------------------------------------------------
// Value readers.

function readColor(theme: ColorTheme, value: unknown): Color | undefined {
  return typeof value === "string" ? HexColor.fromString(theme, value) : undefined;
}

// Text that is not a number reads as 0, as numbers do everywhere in attribute values.
function readNumber(_theme: ColorTheme, value: unknown): number {
  return parseDouble(value);
}

function readBool(_theme: ColorTheme, value: unknown): boolean {
  return parseBool(value);
}

// Throws for a value that is not a map: a malformed style fails the theme.
function readTextStyle(theme: ColorTheme, value: unknown): TextStyle {
  return textStyleFromJson(theme, value);
}

function readShape(_theme: ColorTheme, value: unknown): OutlinedBorder | undefined {
  return outlinedBorderFromJSON(value);
}

// ---------------------------------------------------------------------------------------------
// CSS forms.

const round = (n: number): number => Math.round(n * 10000) / 10000;
const px = (n: number): string => `${round(n)}px`;

/** A shape's corners; a stadium or circle rounds fully whatever its size. */
export function shapeToCss(shape: OutlinedBorder): string {
  if (shape.type === "stadium") return "9999px";
  if (shape.type === "circle") return "50%";
  return borderRadiusToCss(shape.radius);
}

/** The font stack used when a theme names no font family. */
export const defaultFontStack = 'Roboto, "Helvetica Neue", Arial, system-ui, sans-serif';

/** A family first, then the default stack for glyphs it lacks. */
export function fontStack(family: string | undefined): string {
  return family === undefined ? defaultFontStack : `${JSON.stringify(family)}, ${defaultFontStack}`;
}

/** A text style as parts: only what the style sets. */
export function textStyleCssParts(style: TextStyle): CssPart[] {
  const parts: CssPart[] = [];
  if (style.fontSize !== undefined) parts.push(["-size", px(style.fontSize)]);
  if (style.fontWeight !== undefined) parts.push(["-weight", String(style.fontWeight)]);
  if (style.height !== undefined) parts.push(["-line-height", String(round(style.height))]);
  if (style.letterSpacing !== undefined) parts.push(["-tracking", px(style.letterSpacing)]);
  if (style.color !== undefined) parts.push(["-color", colorToCss(style.color)]);
  if (style.fontFamily !== undefined) parts.push(["-font-family", fontStack(style.fontFamily)]);
  if (style.italic !== undefined) parts.push(["-style", style.italic ? "italic" : "normal"]);
  return parts;
}

/** A per-state value as its value for no state plus one part per state that differs. */
function stateToCss<T>(
  toCss: (value: T) => string,
): (value: MaterialStateFromJSON<T>) => CssPart[] {
  return (value) => {
    const parts: CssPart[] = [];
    const plain = value.resolve(new Set());
    if (plain !== undefined) parts.push(["", toCss(plain)]);
    for (const state of widgetStates) {
      const v = value.resolve(new Set([state]));
      if (v !== undefined && v !== plain) parts.push([`-${kebabCase(state)}`, toCss(v)]);
    }
    return parts;
  };
}

// ---------------------------------------------------------------------------------------------
// Field constructors, one per value kind of the theme maps.

export function color(...keys: string[]): Field<Color> {
  return {
    kind: "colour",
    keys,
    read: readColor,
    css: (c) => [["", colorToCss(c)]],
  };
}

/** A length in CSS pixels. */
export function length(...keys: string[]): Field<number> {
  return {
    kind: "length",
    keys,
    read: readNumber,
    css: (n) => [["", px(n)]],
  };
}

/** A unitless number (elevations, opacities, alignments). */
export function num(...keys: string[]): Field<number> {
  return {
    kind: "number",
    keys,
    read: readNumber,
    css: (n) => [["", String(n)]],
  };
}

export function bool(key: string, whenAbsent?: boolean): Field<boolean> {
  return {
    kind: "boolean",
    keys: [key],
    read: readBool,
    whenAbsent,
  };
}

export function insets(key: string): Field<EdgeInsets> {
  return {
    kind: "insets",
    keys: [key],
    read: (_t, v) => edgeInsetsFromJson(v),
    css: (i) => [["", edgeInsetsToCss(i)]],
  };
}

export function shape(key: string): Field<OutlinedBorder> {
  return {
    kind: "shape",
    keys: [key],
    read: readShape,
    css: (s) => [["", shapeToCss(s)]],
  };
}

export function side(key: string): Field<BorderSide> {
  return {
    kind: "border side",
    keys: [key],
    read: (theme, v) => borderSideFromJSON(theme, v),
    css: (s) => [
      ["-width", px(s.style === "none" ? 0 : s.width)],
      ["-color", colorToCss(s.color)],
    ],
  };
}

export function textStyle(key: string): Field<TextStyle> {
  return {
    kind: "text style",
    keys: [key],
    read: readTextStyle,
    css: textStyleCssParts,
  };
}

export function buttonStyle(key: string): Field<ButtonStyle> {
  return {
    kind: "button style",
    keys: [key],
    read: (theme, v) => buttonStyleFromJSON(theme, v),
  };
}

export function menuStyle(key: string): Field<MenuStyle> {
  return {
    kind: "menu style",
    keys: [key],
    read: (theme, v) => menuStyleFromJSON(theme, v),
  };
}

export function alignment(key: string): Field<Alignment> {
  return {
    kind: "alignment",
    keys: [key],
    read: (_t, v) => alignmentFromJson(v),
  };
}

export function offset(key: string): Field<OffsetDetails> {
  return {
    kind: "offset",
    keys: [key],
    read: (_t, v) => offsetFromJSON(v),
  };
}

/** A circular corner radius from a plain number. */
export function radius(key: string): Field<number> {
  return {
    kind: "radius",
    keys: [key],
    read: readNumber,
    css: (n) => [["", px(n)]],
  };
}

export function borderRadius(key: string): Field<BorderRadius> {
  return {
    kind: "border radius",
    keys: [key],
    read: (_t, v) => borderRadiusFromJSON(v),
    css: (r) => [["", borderRadiusToCss(r)]],
  };
}

export function density(key: string): Field<VisualDensity> {
  return {
    kind: "density",
    keys: [key],
    read: (_t, v) => parseVisualDensity(v),
  };
}

export function shadows(key: string): Field<BoxShadow[]> {
  return {
    kind: "shadows",
    keys: [key],
    read: (theme, v) => boxShadowsFromJSON(theme, v),
  };
}

/** One of `names`; matched ignoring case unless `exactCase`; another text leaves it unset. */
export function oneOf<const T extends string>(
  key: string,
  names: readonly T[],
  exactCase = false,
): Field<T> {
  return {
    kind: "name",
    keys: [key],
    read: (_t, v) => {
      if (typeof v !== "string") return undefined;
      const text = exactCase ? v : v.toLowerCase();
      return names.find((name) => (exactCase ? name : name.toLowerCase()) === text);
    },
  };
}

export function clip(key: string): Field<ClipBehavior> {
  return oneOf(key, CLIP_BEHAVIORS);
}

// Per-state kinds. A bare value map given where a state map may stand ({"type": "stadium"},
// {"size": 12}) holds for every state: read as a state map its keys would never match, and a
// shape or a style would throw on the number or text under each key.

const isBareTextStyle = hasAnyKey(
  "size",
  "weight",
  "italic",
  "font_family",
  "height",
  "letter_spacing",
  "color",
  "bgcolor",
  "decoration",
  "decoration_style",
  "decoration_color",
  "decoration_thickness",
  "shadow",
  "foreground",
);

export function stateColor(key: string): Field<MaterialStateFromJSON<Color>> {
  return {
    kind: "state colour",
    keys: [key],
    read: (theme, v) => getMaterialStateProperty(v, (item) => stateColorFromJson(theme, item)),
    css: stateToCss<Color>(colorToCss),
  };
}

export function stateNumber(key: string): Field<MaterialStateFromJSON<number>> {
  return {
    kind: "state number",
    keys: [key],
    read: (_t, v) => getMaterialStateProperty(v, (item) => readNumber(_t, item)),
  };
}

export function stateBool(key: string): Field<MaterialStateFromJSON<boolean>> {
  return {
    kind: "state boolean",
    keys: [key],
    read: (_t, v) => getMaterialStateProperty(v, (item) => parseBool(item)),
  };
}

export function stateTextStyle(key: string): Field<MaterialStateFromJSON<TextStyle>> {
  return {
    kind: "state text style",
    keys: [key],
    read: (theme, v) =>
      getMaterialStateProperty(v, (item) => readTextStyle(theme, item), undefined, isBareTextStyle),
  };
}

export function stateShape(key: string): Field<MaterialStateFromJSON<OutlinedBorder>> {
  return {
    kind: "state shape",
    keys: [key],
    read: (_t, v) => getMaterialStateProperty(v, outlinedBorderFromJSON, undefined, isBareShape),
  };
}

export function stateInsets(key: string): Field<MaterialStateFromJSON<EdgeInsets>> {
  return {
    kind: "state insets",
    keys: [key],
    read: (_t, v) => getMaterialStateProperty(v, edgeInsetsFromJson, undefined, isBareInsets),
  };
}

export function stateCursor(key: string): Field<MaterialStateFromJSON<MouseCursor>> {
  return {
    kind: "state cursor",
    keys: [key],
    read: (_t, v) => getMaterialStateProperty(v, (item) => parseMouseCursor(item)),
  };
}

export function stateIcon(key: string): Field<MaterialStateFromJSON<IconGlyph>> {
  return {
    kind: "state icon",
    keys: [key],
    read: (_t, v) =>
      getMaterialStateProperty(v, (item) => {
        if (item === undefined || item === null) return undefined;
        if (typeof item !== "string") {
          throw new Error(`"${key}" icons must be icon names, got ${describeJson(item)}`);
        }
        return parseIcon(item);
      }),
  };
}

/**
 * The shadow and tint of an elevated surface, which the component themes of every such surface
 * carry under the same keys and the components apply together with its elevation.
 */
export const surfaceColorFields = {
  shadowColor: color("shadow_color"),
  surfaceTintColor: color("surface_tint_color"),
} satisfies Fields;

/** The CSS custom properties of one component theme, named `--z-<component>-<property>`. */
export function fieldsToCss<F extends Fields>(
  component: string,
  fields: F,
  values: FieldValues<F> | undefined,
): Record<string, string> {
  const result: Record<string, string> = {};
  if (values === undefined) return result;
  for (const [property, field] of Object.entries(fields)) {
    const value = values[property as keyof F];
    if (value === undefined || field.css === undefined) continue;
    for (const [suffix, css] of field.css(value)) {
      result[`--z-${component}-${cssPropertyName(property)}${suffix}`] = css;
    }
  }
  return result;
}

/**
 * A property's CSS name: kebab case, with a trailing "Style" and then a trailing "Color" dropped
 * ("backgroundColor" → "background", "titleTextStyle" → "title-text").
 */
export function cssPropertyName(property: string): string {
  let name = property.endsWith("Style") && property !== "style" ? property.slice(0, -5) : property;
  if (name.endsWith("Color") && name !== "color") name = name.slice(0, -5);
  return kebabCase(name);
}

/** What the default component themes are made from. */
/** A theme as far as reading one component theme goes: its colours and that component's base. */
export type ThemeWith<K extends string, T> = ColorTheme & { readonly [P in K]: T };

export interface ThemeBasis {
  readonly brightness: "light" | "dark";
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly useMaterial3: boolean;
}

/** A text style of the basis in another colour. */
export function styled(style: TextStyle, colorValue: Color): TextStyle {
  return { ...style, color: colorValue };
}

/** The default shadow and tint of an elevated surface. */
export function surfaceColors(s: ColorScheme): FieldValues<typeof surfaceColorFields> {
  return { shadowColor: s.shadow, surfaceTintColor: s.surfaceTint };
}

/** A rounded rectangle with four equal corners. */
export function rounded(r: number): OutlinedBorder {
  return {
    type: "roundedRectangle",
    radius: { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r },
  };
}

/** A shape whose ends round fully, whatever its size. */
export function stadium(): OutlinedBorder {
  return { type: "stadium", radius: rounded(0).radius };
}

export function allInsets(n: number): EdgeInsets {
  return { left: n, top: n, right: n, bottom: n };
}

export function symmetricInsets(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** A per-state default: values by state name, the empty key for every other state. */
export function perState<T>(values: Readonly<Record<string, T>>): MaterialStateFromJSON<T> {
  return getMaterialStateProperty(values, (value) => value as T) as MaterialStateFromJSON<T>;
}
