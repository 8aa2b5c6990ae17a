import { type Alignment, alignmentFromJson } from "./alignment.ts";
import {
  type Color,
  type ColorTheme,
  colorAlpha,
  colorBlue,
  colorFromArgb,
  colorGreen,
  colorRed,
  HexColor,
} from "./colors.ts";
import {
  type AttrSource,
  decodeJsonAttr,
  describeJson,
  matchName,
  requireMap,
} from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

export const tileModes = ["clamp", "repeated", "mirror", "decal"] as const;
/** How a gradient continues outside its extent. */
export type TileMode = (typeof tileModes)[number];

interface GradientCommon {
  colors: Color[];
  /** Positions 0 ... 1, one per colour; absent spreads the colours evenly. */
  stops?: number[];
  tileMode: TileMode;
  /** Radians about the centre of the painted box. */
  rotation?: number;
}

export interface LinearGradient extends GradientCommon {
  type: "linear";
  begin: Alignment;
  end: Alignment;
}

export interface RadialGradient extends GradientCommon {
  type: "radial";
  center: Alignment;
  /** A fraction of the shorter side of the painted box. */
  radius: number;
  focal?: Alignment;
  focalRadius: number;
}

export interface SweepGradient extends GradientCommon {
  type: "sweep";
  center: Alignment;
  /** Radians from the positive x axis, clockwise. */
  startAngle: number;
  endAngle: number;
}

export type Gradient = LinearGradient | RadialGradient | SweepGradient;

/** A rectangle in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Every entry must be a colour text that resolves; anything else is malformed and throws. */
export function parseColors(theme: ColorTheme | undefined, json: unknown): Color[] {
  if (!Array.isArray(json)) {
    throw new Error(`A gradient's "colors" must be a JSON list, got ${describeJson(json)}`);
  }
  return json.map((item) => {
    const color = typeof item === "string" ? HexColor.fromString(theme, item) : undefined;
    if (color === undefined)
      throw new Error(`Gradient colour ${describeJson(item)} is not a colour`);
    return color;
  });
}

/** Nothing or an empty list gives undefined; a list gives its numbers. */
export function parseStops(json: unknown): number[] | undefined {
  if (!Array.isArray(json) || json.length === 0) return undefined;
  return json.map((item) => parseDouble(item));
}

/** One of the tile-mode names ignoring case; nothing or another name gives clamp. */
export function parseTileMode(json: unknown): TileMode {
  return (typeof json === "string" ? matchName(json, tileModes) : undefined) ?? "clamp";
}

/** A number of radians; anything else gives undefined. */
export function parseRotation(json: unknown): number | undefined {
  return typeof json === "number" ? json : undefined;
}

/**
 * The 4x4 matrix (column-major, as canvas and CSS `matrix3d` take it) that rotates by the
 * gradient rotation about the centre of `rect`; undefined when there is no rotation.
 */
export function parseRotationToMatrix4(json: unknown, rect: Rect): number[] | undefined {
  const radians = parseRotation(json);
  if (radians === undefined) return undefined;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  // biome-ignore format: a matrix reads best as rows of four
  return [
    cos, sin, 0, 0,
    -sin, cos, 0, 0,
    0, 0, 1, 0,
    cx - cos * cx + sin * cy, cy - sin * cx - cos * cy, 0, 1,
  ];
}

function requiredAlignment(map: Record<string, unknown>, key: string, type: string): Alignment {
  if (map[key] === undefined || map[key] === null) {
    throw new Error(`A ${type} gradient needs "${key}"`);
  }
  return alignmentFromJson(map[key]) as Alignment;
}

/**
 * A gradient map whose "type" is exactly "linear", "radial" or "sweep"; another type gives
 * undefined. Missing required keys and colours that do not resolve are malformed and throw.
 */
export function gradientFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
): Gradient | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A gradient");
  const type = map.type;
  if (type !== "linear" && type !== "radial" && type !== "sweep") return undefined;
  const common: GradientCommon = {
    colors: parseColors(theme, map.colors),
    stops: parseStops(map.stops),
    tileMode: parseTileMode(map.tile_mode),
    rotation: parseRotation(map.rotation),
  };
  if (type === "linear") {
    return {
      type,
      ...common,
      begin: requiredAlignment(map, "begin", type),
      end: requiredAlignment(map, "end", type),
    };
  }
  if (type === "radial") {
    return {
      type,
      ...common,
      center: requiredAlignment(map, "center", type),
      radius: parseDouble(map.radius),
      focal: alignmentFromJson(map.focal),
      focalRadius: parseDouble(map.focal_radius),
    };
  }
  return {
    type,
    ...common,
    center: requiredAlignment(map, "center", type),
    startAngle: parseDouble(map.start_angle),
    endAngle: parseDouble(map.end_angle),
  };
}

export function parseGradient(
  theme: ColorTheme | undefined,
  control: AttrSource,
  attributeName: string,
): Gradient | undefined {
  return gradientFromJSON(theme, decodeJsonAttr(control, attributeName));
}

/** The gradient's stops when there is one per colour, else even stops i / (n - 1). */
export function getSafeColorStops(gradient: Pick<Gradient, "colors" | "stops">): number[] {
  const { colors, stops } = gradient;
  if (stops !== undefined && stops.length === colors.length) return stops;
  if (colors.length < 2) throw new Error('"colors" must have length > 1.');
  return colors.map((_, i) => i / (colors.length - 1));
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  return colorFromArgb(
    lerpChannel(colorAlpha(a), colorAlpha(b), t),
    lerpChannel(colorRed(a), colorRed(b), t),
    lerpChannel(colorGreen(a), colorGreen(b), t),
    lerpChannel(colorBlue(a), colorBlue(b), t),
  );
}

/**
 * The colour at `t` along a gradient. Stops that do not match the colours one to one are
 * replaced by 1/n, 2/n ... n/n.
 */
export function lerpGradient(colors: readonly Color[], stops: readonly number[], t: number): Color {
  const n = colors.length;
  const positions = stops.length === n ? stops : colors.map((_, i) => (i + 1) / n);
  for (let i = 0; i < n - 1; i++) {
    const start = positions[i];
    const end = positions[i + 1];
    if (t <= start) return colors[i];
    if (t < end) return lerpColor(colors[i], colors[i + 1], (t - start) / (end - start));
  }
  return colors[n - 1];
}
