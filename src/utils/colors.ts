import { reportUnusableAttribute } from "../protocol/debug-print.ts";

/** A colour as an unsigned 32-bit ARGB number (0xAARRGGBB). */
export type Color = number;

/**
 * What colour parsing needs of a theme. Scheme keys are the camel-case role names
 * ("primary", "onPrimaryContainer", "outlineVariant", "surfaceTint" ...); unset roles fall back.
 */
export interface ColorTheme {
  colorScheme: Readonly<Partial<Record<string, Color>>>;
  brightness: "light" | "dark";
}

/** Where an adaptive (iOS system) colour is shown; without it the light value is used. */
export interface ColorAppearance {
  brightness: "light" | "dark";
  highContrast?: boolean;
  elevated?: boolean;
}

/** An iOS system colour with its variants for brightness, contrast and elevation. */
export interface CupertinoDynamicColor {
  color: Color;
  darkColor: Color;
  highContrastColor: Color;
  darkHighContrastColor: Color;
  elevatedColor: Color;
  darkElevatedColor: Color;
  highContrastElevatedColor: Color;
  darkHighContrastElevatedColor: Color;
}

/** A Material swatch: its primary colour and its shades by number (50 ... 900, or 100 ... 700). */
export interface ColorSwatch {
  primary: Color;
  shades: ReadonlyMap<number, Color>;
}

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function colorRed(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function colorGreen(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function colorBlue(color: Color): number {
  return color & 0xff;
}

export function colorFromArgb(alpha: number, red: number, green: number, blue: number): Color {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

/** The colour with its alpha replaced; opacity is clamped to 0 ... 1. */
export function colorWithOpacity(color: Color, opacity: number): Color {
  const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
  return ((color & 0x00ffffff) | (Math.round(clamped * 255) << 24)) >>> 0;
}

/** CSS text for a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const alpha = colorAlpha(color);
  if (alpha === 0xff) {
    return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  }
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${colorRed(color)}, ${colorGreen(color)}, ${colorBlue(color)}, ${a})`;
}

/** Red, green and blue each multiplied by 0.6 and rounded; alpha kept. */
export function darken(color: Color): Color {
  return colorFromArgb(
    colorAlpha(color),
    Math.round(colorRed(color) * 0.6),
    Math.round(colorGreen(color) * 0.6),
    Math.round(colorBlue(color) * 0.6),
  );
}

export const ColorExtension = { darken };

// ---------------------------------------------------------------------------------------------
// Palette tables, built on first use.

const MATERIAL_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
const ACCENT_SHADES = [100, 200, 400, 700];

// Ten shades 50 ... 900 per swatch; the primary colour is shade 500.
const MATERIAL_SWATCHES: Record<string, string> = {
  red: "FFEBEE FFCDD2 EF9A9A E57373 EF5350 F44336 E53935 D32F2F C62828 B71C1C",
  pink: "FCE4EC F8BBD0 F48FB1 F06292 EC407A E91E63 D81B60 C2185B AD1457 880E4F",
  purple: "F3E5F5 E1BEE7 CE93D8 BA68C8 AB47BC 9C27B0 8E24AA 7B1FA2 6A1B9A 4A148C",
  deeppurple: "EDE7F6 D1C4E9 B39DDB 9575CD 7E57C2 673AB7 5E35B1 512DA8 4527A0 311B92",
  indigo: "E8EAF6 C5CAE9 9FA8DA 7986CB 5C6BC0 3F51B5 3949AB 303F9F 283593 1A237E",
  blue: "E3F2FD BBDEFB 90CAF9 64B5F6 42A5F5 2196F3 1E88E5 1976D2 1565C0 0D47A1",
  lightblue: "E1F5FE B3E5FC 81D4FA 4FC3F7 29B6F6 03A9F4 039BE5 0288D1 0277BD 01579B",
  cyan: "E0F7FA B2EBF2 80DEEA 4DD0E1 26C6DA 00BCD4 00ACC1 0097A7 00838F 006064",
  teal: "E0F2F1 B2DFDB 80CBC4 4DB6AC 26A69A 009688 00897B 00796B 00695C 004D40",
  green: "E8F5E9 C8E6C9 A5D6A7 81C784 66BB6A 4CAF50 43A047 388E3C 2E7D32 1B5E20",
  lightgreen: "F1F8E9 DCEDC8 C5E1A5 AED581 9CCC65 8BC34A 7CB342 689F38 558B2F 33691E",
  lime: "F9FBE7 F0F4C3 E6EE9C DCE775 D4E157 CDDC39 C0CA33 AFB42B 9E9D24 827717",
  yellow: "FFFDE7 FFF9C4 FFF59D FFF176 FFEE58 FFEB3B FDD835 FBC02D F9A825 F57F17",
  amber: "FFF8E1 FFECB3 FFE082 FFD54F FFCA28 FFC107 FFB300 FFA000 FF8F00 FF6F00",
  orange: "FFF3E0 FFE0B2 FFCC80 FFB74D FFA726 FF9800 FB8C00 F57C00 EF6C00 E65100",
  deeporange: "FBE9E7 FFCCBC FFAB91 FF8A65 FF7043 FF5722 F4511E E64A19 D84315 BF360C",
  brown: "EFEBE9 D7CCC8 BCAAA4 A1887F 8D6E63 795548 6D4C41 5D4037 4E342E 3E2723",
  bluegrey: "ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A 455A64 37474F 263238",
  grey: "FAFAFA F5F5F5 EEEEEE E0E0E0 BDBDBD 9E9E9E 757575 616161 424242 212121",
};

// Shades 100, 200, 400, 700 per accent swatch; the primary colour is shade 200.
const ACCENT_SWATCHES: Record<string, string> = {
  redaccent: "FF8A80 FF5252 FF1744 D50000",
  pinkaccent: "FF80AB FF4081 F50057 C51162",
  purpleaccent: "EA80FC E040FB D500F9 AA00FF",
  deeppurpleaccent: "B388FF 7C4DFF 651FFF 6200EA",
  indigoaccent: "8C9EFF 536DFE 3D5AFE 304FFE",
  blueaccent: "82B1FF 448AFF 2979FF 2962FF",
  lightblueaccent: "80D8FF 40C4FF 00B0FF 0091EA",
  cyanaccent: "84FFFF 18FFFF 00E5FF 00B8D4",
  tealaccent: "A7FFEB 64FFDA 1DE9B6 00BFA5",
  greenaccent: "B9F6CA 69F0AE 00E676 00C853",
  lightgreenaccent: "CCFF90 B2FF59 76FF03 64DD17",
  limeaccent: "F4FF81 EEFF41 C6FF00 AEEA00",
  yellowaccent: "FFFF8D FFFF00 FFEA00 FFD600",
  amberaccent: "FFE57F FFD740 FFC400 FFAB00",
  orangeaccent: "FFD180 FFAB40 FF9100 FF6D00",
  deeporangeaccent: "FF9E80 FF6E40 FF3D00 DD2C00",
};

const PLAIN_COLORS: Record<string, Color> = {
  white10: 0x1affffff,
  white12: 0x1fffffff,
  white24: 0x3dffffff,
  white30: 0x4dffffff,
  white38: 0x62ffffff,
  white54: 0x8affffff,
  white60: 0x99ffffff,
  white70: 0xb3ffffff,
  white: 0xffffffff,
  black12: 0x1f000000,
  black26: 0x42000000,
  black38: 0x61000000,
  black45: 0x73000000,
  black54: 0x8a000000,
  black87: 0xdd000000,
  black: 0xff000000,
  transparent: 0x00000000,
};

// iOS system colours as "light dark highContrastLight highContrastDark", optionally followed by
// "elevatedDark highContrastElevatedDark" (elevation only changes dark backgrounds). Values
// are ARGB; six digits mean opaque.
const CUPERTINO_SYSTEM_COLORS: Record<string, string> = {
  systemblue: "007AFF 0A84FF 0040DD 409CFF",
  systemgreen: "34C759 30D158 248A3D 30DB5B",
  systemmint: "00C7BE 63E6E2 0C817B 66D4CF",
  systemindigo: "5856D6 5E5CE6 3634A3 7D7AFF",
  systemorange: "FF9500 FF9F0A C93400 FFB340",
  systempink: "FF2D55 FF375F D30F45 FF6482",
  systembrown: "A2845E AC8E68 7F6545 B59469",
  systempurple: "AF52DE BF5AF2 8944AB DA8FFF",
  systemred: "FF3B30 FF453A D70015 FF6961",
  systemteal: "30B0C7 40C8E0 008299 5DE6FF",
  systemcyan: "32ADE6 64D2FF 0071A4 70D7FF",
  systemyellow: "FFCC00 FFD60A A05A00 FFD426",
  systemgrey: "8E8E93 8E8E93 6C6C70 AEAEB2",
  systemgrey2: "AEAEB2 636366 8E8E93 7C7C80",
  systemgrey3: "C7C7CC 48484A AEAEB2 545456",
  systemgrey4: "D1D1D6 3A3A3C BCBCC0 444446",
  systemgrey5: "E5E5EA 2C2C2E D8D8DC 363638",
  systemgrey6: "F2F2F7 1C1C1E EBEBF0 242426",
  label: "000000 FFFFFF 000000 FFFFFF",
  secondarylabel: "993C3C43 99EBEBF5 AD3C3C43 ADEBEBF5",
  tertiarylabel: "4C3C3C43 4CEBEBF5 613C3C43 61EBEBF5",
  quaternarylabel: "2D3C3C43 28EBEBF5 423C3C43 3DEBEBF5",
  systemfill: "33787880 5C787880 47787880 70787880",
  secondarysystemfill: "28787880 52787880 3D787880 66787880",
  tertiarysystemfill: "1E767680 3D767680 33767680 51767680",
  quaternarysystemfill: "14747480 2D767680 28747480 42767680",
  placeholdertext: "4C3C3C43 4CEBEBF5 603C3C43 60EBEBF5",
  systembackground: "FFFFFF 000000 FFFFFF 000000 1C1C1E 242426",
  secondarysystembackground: "F2F2F7 1C1C1E EBEBF0 242426 2C2C2E 363638",
  tertiarysystembackground: "FFFFFF 2C2C2E FFFFFF 363638 3A3A3C 444446",
  systemgroupedbackground: "F2F2F7 000000 EBEBF0 000000 1C1C1E 242426",
  secondarysystemgroupedbackground: "FFFFFF 1C1C1E FFFFFF 242426 2C2C2E 363638",
  tertiarysystemgroupedbackground: "F2F2F7 2C2C2E EBEBF0 363638 3A3A3C 444446",
  separator: "493C3C43 99545458 5E3C3C43 AD545458",
  opaqueseparator: "C6C6C8 38383A C6C6C8 38383A",
  link: "007AFF 0984FF 007AFF 0984FF",
  inactivegray: "999999 757575 999999 757575",
};

// Table order of the iOS colour names; aliases and single colours point at their source.
const CUPERTINO_ORDER: ReadonlyArray<[string, string]> = [
  ["activeblue", "systemblue"],
  ["activegreen", "systemgreen"],
  ["activeorange", "systemorange"],
  ["cupertinowhite", "FFFFFF"],
  ["cupertinoblack", "000000"],
  ["lightbackgroundgray", "E5E5EA"],
  ["extralightbackgroundgray", "EFEFF4"],
  ["darkbackgroundgray", "171717"],
  ["inactivegray", "inactivegray"],
  ["destructivered", "systemred"],
  ...Object.keys(CUPERTINO_SYSTEM_COLORS)
    .filter((name) => name !== "inactivegray")
    .map((name): [string, string] => [name, name]),
];

function hexWord(digits: string): Color {
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (value | 0xff000000) >>> 0 : value >>> 0;
}

function swatchTable(source: Record<string, string>, shades: number[], primaryShade: number) {
  const table = new Map<string, ColorSwatch>();
  for (const [name, text] of Object.entries(source)) {
    const values = text.split(" ").map(hexWord);
    const byShade = new Map(shades.map((shade, i) => [shade, values[i]]));
    table.set(name, { primary: byShade.get(primaryShade)!, shades: byShade });
  }
  return table;
}

function singleColor(color: Color): CupertinoDynamicColor {
  return {
    color,
    darkColor: color,
    highContrastColor: color,
    darkHighContrastColor: color,
    elevatedColor: color,
    darkElevatedColor: color,
    highContrastElevatedColor: color,
    darkHighContrastElevatedColor: color,
  };
}

function dynamicColor(text: string): CupertinoDynamicColor {
  const [light, dark, hcLight, hcDark, elevatedDark = dark, hcElevatedDark = hcDark] = text
    .split(" ")
    .map(hexWord);
  return {
    color: light,
    darkColor: dark,
    highContrastColor: hcLight,
    darkHighContrastColor: hcDark,
    elevatedColor: light,
    darkElevatedColor: elevatedDark,
    highContrastElevatedColor: hcLight,
    darkHighContrastElevatedColor: hcElevatedDark,
  };
}

function cupertinoTable(): Map<string, CupertinoDynamicColor> {
  const table = new Map<string, CupertinoDynamicColor>();
  for (const [name, source] of CUPERTINO_ORDER) {
    const system = CUPERTINO_SYSTEM_COLORS[source];
    table.set(name, system ? dynamicColor(system) : singleColor(hexWord(source)));
  }
  return table;
}

interface PaletteTables {
  plain: ReadonlyMap<string, Color>;
  material: ReadonlyMap<string, ColorSwatch>;
  accent: ReadonlyMap<string, ColorSwatch>;
  cupertino: ReadonlyMap<string, CupertinoDynamicColor>;
}

let palette: PaletteTables | undefined;

function paletteTables(): PaletteTables {
  palette ??= {
    plain: new Map(Object.entries(PLAIN_COLORS)),
    material: swatchTable(MATERIAL_SWATCHES, MATERIAL_SHADES, 500),
    accent: swatchTable(ACCENT_SWATCHES, ACCENT_SHADES, 200),
    cupertino: cupertinoTable(),
  };
  return palette;
}

/** The Material swatches by lower-case name ("deeppurple"). */
export function materialColors(): ReadonlyMap<string, ColorSwatch> {
  return paletteTables().material;
}

/** The Material accent swatches by lower-case name ("redaccent"). */
export function materialAccentColors(): ReadonlyMap<string, ColorSwatch> {
  return paletteTables().accent;
}

/** The iOS system colours by lower-case name ("systemgrey2"), in table order. */
export function cupertinoColors(): ReadonlyMap<string, CupertinoDynamicColor> {
  return paletteTables().cupertino;
}

/** The variant of an adaptive colour for where it is shown. */
export function resolveCupertinoColor(
  color: CupertinoDynamicColor,
  appearance: ColorAppearance,
): Color {
  const dark = appearance.brightness === "dark";
  if (appearance.elevated) {
    if (appearance.highContrast) {
      return dark ? color.darkHighContrastElevatedColor : color.highContrastElevatedColor;
    }
    return dark ? color.darkElevatedColor : color.elevatedColor;
  }
  if (appearance.highContrast) {
    return dark ? color.darkHighContrastColor : color.highContrastColor;
  }
  return dark ? color.darkColor : color.color;
}

// ---------------------------------------------------------------------------------------------
// Colour-scheme roles.

const BLACK: Color = 0xff000000;

// Lower-case text → scheme key, then the roles tried in turn when the scheme leaves it unset.
const ROLE_FALLBACKS: Record<string, readonly string[]> = {
  primary: ["primary"],
  onprimary: ["onPrimary"],
  primarycontainer: ["primaryContainer", "primary"],
  onprimarycontainer: ["onPrimaryContainer", "onPrimary"],
  secondary: ["secondary"],
  onsecondary: ["onSecondary"],
  secondarycontainer: ["secondaryContainer", "secondary"],
  onsecondarycontainer: ["onSecondaryContainer", "onSecondary"],
  tertiary: ["tertiary", "secondary"],
  ontertiary: ["onTertiary", "onSecondary"],
  tertiarycontainer: ["tertiaryContainer", "tertiary", "secondary"],
  ontertiarycontainer: ["onTertiaryContainer", "onTertiary", "onSecondary"],
  error: ["error"],
  onerror: ["onError"],
  errorcontainer: ["errorContainer", "error"],
  onerrorcontainer: ["onErrorContainer", "onError"],
  outline: ["outline", "onBackground"],
  outlinevariant: ["outlineVariant", "onBackground"],
  background: ["background"],
  onbackground: ["onBackground"],
  surface: ["surface"],
  onsurface: ["onSurface"],
  surfacevariant: ["surfaceVariant", "surface"],
  onsurfacevariant: ["onSurfaceVariant", "onSurface"],
  surfacetint: ["surfaceTint", "primary"],
  inversesurface: ["inverseSurface", "onSurface"],
  oninversesurface: ["onInverseSurface", "surface"],
  inverseprimary: ["inversePrimary", "onPrimary"],
  shadow: ["shadow"],
  scrim: ["scrim"],
  // The Material 3 surface and fixed roles; a scheme without them falls back to the base roles.
  surfacedim: ["surfaceDim", "surface"],
  surfacebright: ["surfaceBright", "surface"],
  surfacecontainerlowest: ["surfaceContainerLowest", "surface"],
  surfacecontainerlow: ["surfaceContainerLow", "surface"],
  surfacecontainer: ["surfaceContainer", "surface"],
  surfacecontainerhigh: ["surfaceContainerHigh", "surface"],
  surfacecontainerhighest: ["surfaceContainerHighest", "surface"],
  primaryfixed: ["primaryFixed", "primaryContainer", "primary"],
  primaryfixeddim: ["primaryFixedDim", "primary"],
  onprimaryfixed: ["onPrimaryFixed", "onPrimaryContainer", "onPrimary"],
  onprimaryfixedvariant: ["onPrimaryFixedVariant", "onPrimaryContainer", "onPrimary"],
  secondaryfixed: ["secondaryFixed", "secondaryContainer", "secondary"],
  secondaryfixeddim: ["secondaryFixedDim", "secondary"],
  onsecondaryfixed: ["onSecondaryFixed", "onSecondaryContainer", "onSecondary"],
  onsecondaryfixedvariant: ["onSecondaryFixedVariant", "onSecondaryContainer", "onSecondary"],
  tertiaryfixed: ["tertiaryFixed", "tertiaryContainer", "tertiary", "secondary"],
  tertiaryfixeddim: ["tertiaryFixedDim", "tertiary", "secondary"],
  ontertiaryfixed: ["onTertiaryFixed", "onTertiaryContainer", "onTertiary", "onSecondary"],
  ontertiaryfixedvariant: [
    "onTertiaryFixedVariant",
    "onTertiaryContainer",
    "onTertiary",
    "onSecondary",
  ],
};

function isRoleName(lowerName: string): boolean {
  return Object.hasOwn(ROLE_FALLBACKS, lowerName);
}

/** The theme's colour for a role name (any case); undefined for any other name. */
export function getThemeColor(theme: ColorTheme, name: string): Color | undefined {
  const lower = name.toLowerCase();
  if (!isRoleName(lower)) return undefined;
  for (const key of ROLE_FALLBACKS[lower]) {
    const color = theme.colorScheme[key];
    if (color !== undefined) return color;
  }
  return lower === "shadow" || lower === "scrim" ? BLACK : undefined;
}

// ---------------------------------------------------------------------------------------------
// Colour text.

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const NAME_PATTERN = /^([a-zA-Z]+)([0-9]*)$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Six digits are RRGGBB made opaque; any other count is AARRGGBB in its low 32 bits.
 * Digits that are not all hexadecimal are a malformed value and throw.
 */
function fromHex(digits: string): Color {
  if (!HEX_DIGITS.test(digits)) {
    throw new Error(`Invalid hexadecimal colour: "${digits}" has digits that are not base 16`);
  }
  const low = digits.length > 8 ? digits.slice(-8) : digits;
  return hexWord(digits.length === 6 ? low : low.padStart(8, "0"));
}

function swatchShade(swatch: ColorSwatch, shade: number): Color {
  return swatch.shades.get(shade) ?? swatch.primary;
}

function fromNamedColor(
  theme: ColorTheme | undefined,
  name: string,
  appearance?: ColorAppearance,
): Color | undefined {
  const whole = name.toLowerCase();
  const match = NAME_PATTERN.exec(whole);
  if (!match) return undefined;
  const base = match[1];
  const shade = match[2] === "" ? 0 : Number.parseInt(match[2], 10);

  if (theme && isRoleName(base)) return getThemeColor(theme, base);

  const tables = paletteTables();
  const plain = tables.plain.get(whole);
  if (plain !== undefined) return plain;

  const swatch = tables.material.get(base);
  if (swatch) return swatchShade(swatch, shade);

  const cupertino = tables.cupertino.get(whole) ?? tables.cupertino.get(base);
  if (cupertino) {
    return appearance ? resolveCupertinoColor(cupertino, appearance) : cupertino.color;
  }

  const accent = tables.accent.get(base);
  if (accent) return swatchShade(accent, shade);

  return undefined;
}

function parseOpacity(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  return Number(text);
}

/**
 * The colour for a colour text ("#ff0000", "0x80ff0000", "blue200", "primary", "red,0.5"),
 * or undefined. An opacity outside 0 ... 1 is clamped; hexadecimal digits that are not base 16
 * throw (a malformed value). With an appearance, iOS system colours resolve to their variant.
 */
function fromString(
  theme: ColorTheme | undefined,
  text: string | undefined | null,
  appearance?: ColorAppearance,
): Color | undefined {
  if (!text) return undefined;
  const comma = text.indexOf(",");
  const colorPiece = comma < 0 ? text : text.slice(0, comma);
  let color: Color | undefined;
  if (colorPiece.startsWith("#")) {
    color = fromHex(colorPiece.slice(1));
  } else if (colorPiece.startsWith("0x")) {
    color = fromHex(colorPiece.slice(2));
  } else {
    color = fromNamedColor(theme, colorPiece, appearance);
  }
  if (color === undefined || comma < 0) return color;
  // Pieces after the second are ignored.
  const next = text.indexOf(",", comma + 1);
  const opacity = next < 0 ? text.slice(comma + 1) : text.slice(comma + 1, next);
  return colorWithOpacity(color, parseOpacity(opacity));
}

export const HexColor = {
  fromString,
  _fromHex: fromHex,
  _fromNamedColor: fromNamedColor,
};

/** The part of a control that colour attributes are read through. */
export interface ColorAttributeSource {
  attrString(name: string, defaultValue?: string): string | undefined;
}

/**
 * A control's colour attribute resolved against the theme; undefined when absent or not a
 * colour, so callers apply their own default.
 */
export function attrColor(
  control: ColorAttributeSource,
  attributeName: string,
  theme: ColorTheme | undefined,
  appearance?: ColorAppearance,
): Color | undefined {
  const text = control.attrString(attributeName, "") ?? "";
  const color = HexColor.fromString(theme, text, appearance);
  if (color === undefined && text !== "")
    reportUnusableAttribute(control, attributeName, text, "a colour");
  return color;
}
