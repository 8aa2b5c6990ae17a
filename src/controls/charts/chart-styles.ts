import { type Color, type ColorTheme, darken, HexColor } from "../../utils/colors.ts";
import { type Gradient, getSafeColorStops, lerpGradient } from "../../utils/gradient.ts";
import { type AttrSource, decodeJsonAttr, isJsonMap } from "../../utils/json-value.ts";
import { parseDouble, parseInt as parseInteger } from "../../utils/numbers.ts";

const BLACK: Color = 0xff000000;
const GREEN: Color = 0xff4caf50;

/** A line of a grid, an area edge or a touch indicator. */
export interface ChartLineStyle {
  color: Color;
  width: number;
  dash?: number[];
}

function colorOf(theme: ColorTheme | undefined, value: unknown, whenUnreadable: Color): Color {
  if (typeof value !== "string") return whenUnreadable;
  try {
    return HexColor.fromString(theme, value) ?? whenUnreadable;
  } catch {
    return whenUnreadable;
  }
}

function dashOf(value: unknown): number[] | undefined {
  return Array.isArray(value) ? value.map((item) => parseInteger(item)) : undefined;
}

/**
 * A line style map ("color", "width", "dash_pattern"); a map with none of the three keys, or
 * a value that is not a map, is no style.
 */
export function lineStyleFromJson(
  theme: ColorTheme | undefined,
  json: unknown,
): ChartLineStyle | undefined {
  if (!isJsonMap(json)) return undefined;
  if (!("color" in json) && !("width" in json) && !("dash_pattern" in json)) return undefined;
  return {
    color: "color" in json ? colorOf(theme, json.color, BLACK) : BLACK,
    width: "width" in json ? parseDouble(json.width, 1) : 2,
    dash: dashOf(json.dash_pattern),
  };
}

export function parseLineStyle(theme: ColorTheme | undefined, control: AttrSource, name: string) {
  return lineStyleFromJson(theme, decodeJsonAttr(control, name));
}

/** The indicator line of a touched point; undefined when the attribute is absent. */
export function selectedLineFromJson(
  theme: ColorTheme | undefined,
  json: unknown,
  pointColor: Color,
): ChartLineStyle | undefined {
  if (json === undefined || json === null) return undefined;
  if (json === false) return { color: BLACK, width: 0 };
  if (json === true) return { color: pointColor, width: 3 };
  if (!isJsonMap(json)) return undefined;
  return {
    color: "color" in json ? colorOf(theme, json.color, BLACK) : pointColor,
    width: "width" in json ? parseDouble(json.width, 3) : 3,
    dash: dashOf(json.dash_pattern),
  };
}

export type MarkerShape = "circle" | "square" | "cross";

/** A point marker: `size` is the circle's radius, the square's side or the cross's size. */
export interface PointMarker {
  shape: MarkerShape;
  color: Color;
  size: number;
  strokeColor: Color;
  strokeWidth: number;
}

export const invisibleMarker = (color: Color): PointMarker => ({
  shape: "circle",
  color,
  size: 0,
  strokeColor: color,
  strokeWidth: 0,
});

export const defaultMarker = (color: Color): PointMarker => ({
  shape: "circle",
  color,
  size: 4,
  strokeColor: darken(color),
  strokeWidth: 1,
});

export const defaultSelectedMarker = (color: Color): PointMarker => ({
  shape: "circle",
  color,
  size: 8,
  strokeColor: darken(color),
  strokeWidth: 2,
});

/**
 * A point marker: false is the invisible marker, true the default one, a map of "type"
 * "circle", "square" or "cross" that marker; anything else (absent included) undefined.
 */
export function pointMarkerFromJson(
  theme: ColorTheme | undefined,
  json: unknown,
  pointColor: Color,
  whenTrue: (color: Color) => PointMarker = defaultMarker,
): PointMarker | undefined {
  if (json === false) return invisibleMarker(pointColor);
  if (json === true) return whenTrue(pointColor);
  if (!isJsonMap(json)) return undefined;
  const dark = darken(pointColor);
  const color = (key: string, whenAbsent: Color) =>
    key in json ? colorOf(theme, json[key], GREEN) : whenAbsent;
  switch (json.type) {
    case "circle":
    case "square":
      return {
        shape: json.type,
        color: color("color", pointColor),
        size: parseDouble(json[json.type === "circle" ? "radius" : "size"], 4),
        strokeColor: color("stroke_color", dark),
        strokeWidth: parseDouble(json.stroke_width, 1),
      };
    case "cross": {
      const crossColor = color("color", dark);
      return {
        shape: "cross",
        color: crossColor,
        size: parseDouble(json.size, 8),
        strokeColor: crossColor,
        strokeWidth: parseDouble(json.width, 2),
      };
    }
    default:
      return undefined;
  }
}

/**
 * The colour of a series at position `percent` (0 ... 100) along it: along a linear gradient,
 * the first colour of another gradient, else the series colour. A linear gradient of fewer
 * than two colours gives its only colour, or the series colour.
 */
export function pointColorAt(color: Color, gradient: Gradient | undefined, percent: number): Color {
  if (gradient === undefined || gradient.colors.length === 0) return color;
  if (gradient.type !== "linear" || gradient.colors.length < 2) return gradient.colors[0];
  return lerpGradient(gradient.colors, getSafeColorStops(gradient), percent / 100);
}
