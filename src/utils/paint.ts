import { type BlendMode, parseBlendMode } from "./blend-mode.ts";
import { type Color, type ColorTheme, HexColor } from "./colors.ts";
import { parseColors, parseStops, parseTileMode, type TileMode } from "./gradient.ts";
import { type BlurFilter, blurImageFilterFromJSON } from "./images.ts";
import { type AttrSource, decodeJsonAttr, isJsonMap, matchName } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";
import { type OffsetDetails, offsetFromJSON } from "./transforms.ts";

const BLACK: Color = 0xff000000;

const strokeCaps = ["butt", "round", "square"] as const;
const strokeJoins = ["miter", "round", "bevel"] as const;
const paintingStyles = ["fill", "stroke"] as const;
export type StrokeCap = (typeof strokeCaps)[number];
export type StrokeJoin = (typeof strokeJoins)[number];
export type PaintingStyle = (typeof paintingStyles)[number];

interface PaintGradientCommon {
  colors: Color[];
  colorStops?: number[];
  tileMode: TileMode;
}

/** A shader whose points are offsets in CSS pixels (not alignments). */
export type PaintGradient =
  | (PaintGradientCommon & { type: "linear"; begin: OffsetDetails; end: OffsetDetails })
  | (PaintGradientCommon & {
      type: "radial";
      center: OffsetDetails;
      radius: number;
      focal?: OffsetDetails;
      focalRadius: number;
    })
  | (PaintGradientCommon & {
      type: "sweep";
      center: OffsetDetails;
      startAngle: number;
      endAngle: number;
      /** Radians about `center`. */
      rotation?: number;
    });

/** How a shape or a text is drawn. */
export interface Paint {
  color: Color;
  blendMode: BlendMode;
  antiAlias: boolean;
  blurImage?: BlurFilter;
  gradient?: PaintGradient;
  strokeMiterLimit: number;
  /** 0 is a hairline: one device pixel whatever the scale. */
  strokeWidth: number;
  strokeCap: StrokeCap;
  strokeJoin: StrokeJoin;
  style: PaintingStyle;
  strokeDashPattern?: number[];
}

/** The paint of an absent "paint": black fill, hairline stroke, anti-aliased. */
export const defaultPaint: Paint = Object.freeze({
  color: BLACK,
  blendMode: "srcOver",
  antiAlias: true,
  strokeMiterLimit: 4,
  strokeWidth: 0,
  strokeCap: "butt",
  strokeJoin: "miter",
  style: "fill",
});

function requiredOffset(map: Record<string, unknown>, key: string): OffsetDetails {
  const offset = offsetFromJSON(map[key]);
  if (offset === undefined) throw new Error(`A ${String(map.type)} paint gradient needs "${key}"`);
  return offset;
}

/**
 * A paint gradient object; another "type" or a value that is not an object gives undefined.
 * A missing required point is malformed and throws.
 */
export function paintGradientFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
): PaintGradient | undefined {
  if (!isJsonMap(json)) return undefined;
  const map = json;
  const type = map.type;
  if (type !== "linear" && type !== "radial" && type !== "sweep") return undefined;
  const common: PaintGradientCommon = {
    colors: parseColors(theme, map.colors),
    colorStops: parseStops(map.color_stops),
    tileMode: parseTileMode(map.tile_mode),
  };
  if (type === "linear") {
    return {
      type,
      ...common,
      begin: requiredOffset(map, "begin"),
      end: requiredOffset(map, "end"),
    };
  }
  if (type === "radial") {
    return {
      type,
      ...common,
      center: requiredOffset(map, "center"),
      radius: parseDouble(map.radius),
      focal: offsetFromJSON(map.focal),
      focalRadius: parseDouble(map.focal_radius),
    };
  }
  return {
    type,
    ...common,
    center: requiredOffset(map, "center"),
    startAngle: parseDouble(map.start_angle),
    endAngle: parseDouble(map.end_angle),
    rotation: typeof map.rotation === "number" ? map.rotation : undefined,
  };
}

// Any colour text that does not parse, malformed hexadecimal included, paints black.
function paintColor(theme: ColorTheme | undefined, json: unknown): Color {
  if (typeof json !== "string") return BLACK;
  try {
    return HexColor.fromString(theme, json) ?? BLACK;
  } catch {
    return BLACK;
  }
}

function dashPattern(json: unknown): number[] | undefined {
  if (!Array.isArray(json)) return undefined;
  return json.map((item) => parseDouble(item));
}

/**
 * A paint object; keys that are absent keep the default paint's values, and a value that is not
 * an object is the default paint.
 */
export function paintFromJSON(theme: ColorTheme | undefined, json: unknown): Paint {
  if (!isJsonMap(json)) return defaultPaint;
  const map = json;
  const paint: Paint = { ...defaultPaint };
  if (map.color !== undefined && map.color !== null) {
    paint.color = paintColor(theme, map.color);
  }
  if (map.blend_mode !== undefined) paint.blendMode = parseBlendMode(map.blend_mode);
  if (typeof map.anti_alias === "boolean") paint.antiAlias = map.anti_alias;
  if (map.blur_image !== undefined) paint.blurImage = blurImageFilterFromJSON(map.blur_image);
  if (map.gradient !== undefined) paint.gradient = paintGradientFromJSON(theme, map.gradient);
  if (map.stroke_miter_limit !== undefined)
    paint.strokeMiterLimit = parseDouble(map.stroke_miter_limit);
  if (map.stroke_width !== undefined) paint.strokeWidth = parseDouble(map.stroke_width);
  if (map.stroke_cap !== undefined) {
    paint.strokeCap = matchName(String(map.stroke_cap), strokeCaps) ?? "butt";
  }
  if (map.stroke_join !== undefined) {
    paint.strokeJoin = matchName(String(map.stroke_join), strokeJoins) ?? "miter";
  }
  if (map.style !== undefined) {
    paint.style = matchName(String(map.style), paintingStyles) ?? "fill";
  }
  paint.strokeDashPattern = dashPattern(map.stroke_dash_pattern);
  return paint;
}

/** The paint of the attribute "paint"; absent gives the default paint. */
export function parsePaint(theme: ColorTheme | undefined, control: AttrSource): Paint {
  return paintFromJSON(theme, decodeJsonAttr(control, "paint"));
}

/** The "stroke_dash_pattern" of the attribute "paint"; undefined when either is absent. */
export function parsePaintStrokeDashPattern(control: AttrSource): number[] | undefined {
  const json = decodeJsonAttr(control, "paint");
  return isJsonMap(json) ? dashPattern(json.stroke_dash_pattern) : undefined;
}
