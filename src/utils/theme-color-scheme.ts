/*
 * Builds complete colour schemes and lets a JSON map override single roles. A scheme starts either
 * from a seed, through the Material colour library, or from a swatch, through fixed shade choices
 * and greys; both paths yield a colour for every listed role. The role list drives the types and
 * the lookup of JSON keys, so a new role has to be added there and in both builders. Overrides are
 * laid on a copy, leaving the scheme passed in untouched.
 */
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { type Color, type ColorSwatch, HexColor } from "./colors.ts";
import { snakeCase } from "./name-case.ts";

/** Every colour role of a Material 3 colour scheme, in the order the CSS variables list them. */
export const colorSchemeRoles = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "primaryFixed",
  "primaryFixedDim",
  "onPrimaryFixed",
  "onPrimaryFixedVariant",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "secondaryFixed",
  "secondaryFixedDim",
  "onSecondaryFixed",
  "onSecondaryFixedVariant",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "tertiaryFixed",
  "tertiaryFixedDim",
  "onTertiaryFixed",
  "onTertiaryFixedVariant",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "surfaceDim",
  "surfaceBright",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceTint",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
  "inverseSurface",
  "onInverseSurface",
  "inversePrimary",
] as const;

/**
 * A union of the names in the list, which makes the compiler reject a builder that leaves a role
 * out.
 */
export type ColorRole = (typeof colorSchemeRoles)[number];

/** A complete colour scheme: every role holds a colour (a type alias, so it is a `Record`). */
export type ColorScheme = { readonly [R in ColorRole]: Color };

export type Brightness = "light" | "dark";

/** The seed used when a theme names neither a seed nor a swatch: the Material blue. */
export const defaultSeedColor: Color = 0xff2196f3;

/**
 * Turns a signed 32-bit colour into the unsigned form used for Color. For example, -14575885
 * becomes 0xff2196f3, and a value that is already unsigned stays as it is. Without this,
 * comparisons with literals such as 0xff000000 could fail although the bits agree.
 */
function argb(value: number): Color {
  return value >>> 0;
}

/** The Material 3 tonal-spot scheme generated from a seed colour. */
export function colorSchemeFromSeed(seed: Color, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level, where 0 is the standard contrast.
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === "dark", 0);
  // Names match the library's except where noted below and for onInverseSurface, which the library
  // calls inverseOnSurface.
  return {
    primary: argb(s.primary),
    onPrimary: argb(s.onPrimary),
    primaryContainer: argb(s.primaryContainer),
    onPrimaryContainer: argb(s.onPrimaryContainer),
    primaryFixed: argb(s.primaryFixed),
    primaryFixedDim: argb(s.primaryFixedDim),
    onPrimaryFixed: argb(s.onPrimaryFixed),
    onPrimaryFixedVariant: argb(s.onPrimaryFixedVariant),
    secondary: argb(s.secondary),
    onSecondary: argb(s.onSecondary),
    secondaryContainer: argb(s.secondaryContainer),
    onSecondaryContainer: argb(s.onSecondaryContainer),
    secondaryFixed: argb(s.secondaryFixed),
    secondaryFixedDim: argb(s.secondaryFixedDim),
    onSecondaryFixed: argb(s.onSecondaryFixed),
    onSecondaryFixedVariant: argb(s.onSecondaryFixedVariant),
    tertiary: argb(s.tertiary),
    onTertiary: argb(s.onTertiary),
    tertiaryContainer: argb(s.tertiaryContainer),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    tertiaryFixed: argb(s.tertiaryFixed),
    tertiaryFixedDim: argb(s.tertiaryFixedDim),
    onTertiaryFixed: argb(s.onTertiaryFixed),
    onTertiaryFixedVariant: argb(s.onTertiaryFixedVariant),
    error: argb(s.error),
    onError: argb(s.onError),
    errorContainer: argb(s.errorContainer),
    onErrorContainer: argb(s.onErrorContainer),
    // Material 3 retired background and surface variant; they mirror surface and the highest
    // container so older apps that name them still get matching colours.
    background: argb(s.surface),
    onBackground: argb(s.onSurface),
    surface: argb(s.surface),
    onSurface: argb(s.onSurface),
    surfaceDim: argb(s.surfaceDim),
    surfaceBright: argb(s.surfaceBright),
    surfaceContainerLowest: argb(s.surfaceContainerLowest),
    surfaceContainerLow: argb(s.surfaceContainerLow),
    surfaceContainer: argb(s.surfaceContainer),
    surfaceContainerHigh: argb(s.surfaceContainerHigh),
    surfaceContainerHighest: argb(s.surfaceContainerHighest),
    surfaceVariant: argb(s.surfaceContainerHighest),
    onSurfaceVariant: argb(s.onSurfaceVariant),
    surfaceTint: argb(s.surfaceTint),
    outline: argb(s.outline),
    outlineVariant: argb(s.outlineVariant),
    shadow: argb(s.shadow),
    scrim: argb(s.scrim),
    inverseSurface: argb(s.inverseSurface),
    onInverseSurface: argb(s.inverseOnSurface),
    inversePrimary: argb(s.inversePrimary),
  };
}

const white: Color = 0xffffffff;
const black: Color = 0xff000000;

/** Black on light colours, white on dark ones. */
export function contrastingColor(color: Color): Color {
  // Tone runs from 0 for black to 100 for white. The comparison is strict, so a tone of exactly 60
  // gets white.
  return Hct.fromInt(color).tone > 60 ? black : white;
}

/**
 * A Material 2 style scheme built from a swatch's shades (50 to 900): the 500 shade leads in
 * light mode, the lighter 200 shade in dark mode; neutrals are greys.
 */
export function colorSchemeFromSwatch(swatch: ColorSwatch, brightness: Brightness): ColorScheme {
  // A shade the swatch lacks falls back to its primary colour, so a sparse swatch still fills each
  // role, though several roles may then share one colour.
  const shades = (shade: number): Color => swatch.shades.get(shade) ?? swatch.primary;
  const dark = brightness === "dark";
  const primary = dark ? shades(200) : shades(500);
  // Containers move the opposite way from the primary colour: 100 is lighter than 500 in light
  // mode, 700 darker than 200 in dark mode.
  const container = dark ? shades(700) : shades(100);
  const secondary = dark ? shades(300) : shades(700);
  const secondaryContainer = dark ? shades(800) : shades(50);
  const surface = dark ? 0xff424242 : white;
  // In light mode this is black at alpha 0xde, 222 of 255 or about 87%, so unlike the seeded
  // schemes this one has roles that are not opaque.
  const onSurface = dark ? white : 0xde000000;
  const error = dark ? 0xffcf6679 : 0xffd32f2f;
  const errorContainer = dark ? 0xff8c1d18 : 0xffffcdd2;
  // Tertiary roles repeat the secondary ones, as there is just one swatch to draw from. The fixed
  // roles use the same shades in both modes, and most "on" colours are computed from the colour
  // beneath them so that they follow any swatch.
  return {
    primary,
    onPrimary: contrastingColor(primary),
    primaryContainer: container,
    onPrimaryContainer: contrastingColor(container),
    primaryFixed: shades(100),
    primaryFixedDim: shades(200),
    onPrimaryFixed: shades(900),
    onPrimaryFixedVariant: shades(700),
    secondary,
    onSecondary: contrastingColor(secondary),
    secondaryContainer,
    onSecondaryContainer: contrastingColor(secondaryContainer),
    secondaryFixed: shades(100),
    secondaryFixedDim: shades(200),
    onSecondaryFixed: shades(900),
    onSecondaryFixedVariant: shades(700),
    tertiary: secondary,
    onTertiary: contrastingColor(secondary),
    tertiaryContainer: secondaryContainer,
    onTertiaryContainer: contrastingColor(secondaryContainer),
    tertiaryFixed: shades(100),
    tertiaryFixedDim: shades(200),
    onTertiaryFixed: shades(900),
    onTertiaryFixedVariant: shades(700),
    error,
    onError: contrastingColor(error),
    errorContainer,
    onErrorContainer: contrastingColor(errorContainer),
    background: dark ? 0xff303030 : 0xfffafafa,
    onBackground: onSurface,
    surface,
    onSurface,
    surfaceDim: dark ? 0xff121212 : 0xffe0e0e0,
    surfaceBright: dark ? 0xff616161 : white,
    surfaceContainerLowest: dark ? 0xff121212 : white,
    surfaceContainerLow: dark ? 0xff1e1e1e : 0xfffafafa,
    surfaceContainer: dark ? 0xff212121 : 0xfff5f5f5,
    surfaceContainerHigh: dark ? 0xff303030 : 0xffeeeeee,
    surfaceContainerHighest: dark ? 0xff424242 : 0xffe0e0e0,
    surfaceVariant: dark ? 0xff424242 : 0xffe0e0e0,
    onSurfaceVariant: dark ? 0xb3ffffff : 0x99000000,
    surfaceTint: primary,
    outline: dark ? 0xff9e9e9e : 0xff757575,
    outlineVariant: dark ? 0xff616161 : 0xffbdbdbd,
    shadow: black,
    scrim: black,
    inverseSurface: dark ? 0xffe0e0e0 : 0xff303030,
    onInverseSurface: dark ? 0xff212121 : 0xfff5f5f5,
    inversePrimary: dark ? shades(700) : shades(200),
  };
}

/**
 * Maps the JSON spelling to the role, for example "on_primary" to onPrimary. A camel-case key such
 * as "onPrimary" finds nothing and is ignored.
 */
const roleByKey: ReadonlyMap<string, ColorRole> = new Map(
  colorSchemeRoles.map((role) => [snakeCase(role), role]),
);

/**
 * Replaces the roles a "color_scheme" map names. Its colours resolve without a theme, so a
 * role name such as "primary" leaves the role unchanged.
 */
export function parseColorScheme(base: ColorScheme, json: unknown): ColorScheme {
  // A missing or null map means no overrides, unlike a wrong type, which throws below.
  if (json === undefined || json === null) return base;
  // Arrays need their own test because typeof reports them as "object".
  if (typeof json !== "object" || Array.isArray(json)) {
    throw new Error(`"color_scheme" must be an object, got ${JSON.stringify(json)}`);
  }
  // Stays undefined until the first valid override, which lets the end of the function tell
  // whether anything was applied.
  let scheme: Record<ColorRole, Color> | undefined;
  for (const [key, value] of Object.entries(json)) {
    const role = roleByKey.get(key);
    // Unknown keys and values that are not text are skipped without an error, so one bad entry
    // does not discard the others.
    if (role === undefined || typeof value !== "string") continue;
    // With undefined in place of a theme, role names cannot be looked up; "secondary" yields
    // undefined and the role keeps its base colour.
    const color = HexColor.fromString(undefined, value);
    if (color === undefined) continue;
    // Copies the base once, on the first valid entry; later entries write to the same copy.
    scheme ??= { ...base };
    scheme[role] = color;
  }
  // Returns the base object itself when no entry applied, so callers can detect that by identity.
  // An override equal to the existing colour still produces a copy.
  return scheme ?? base;
}
