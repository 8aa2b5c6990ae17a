import { type Color, type ColorTheme, getThemeColor, HexColor } from "./colors.ts";
import {
  type AttrSource,
  decodeJsonAttr,
  describeJson,
  isJsonMap,
  requireMap,
} from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

const BLACK: Color = 0xff000000;

/** One side of a border, drawn solid inside the edge; `style` "none" draws nothing. */
export interface BorderSide {
  color: Color;
  width: number;
  style: "solid" | "none";
}

/** A side that draws nothing. */
export const noBorderSide: BorderSide = Object.freeze({ color: BLACK, width: 0, style: "none" });

export interface Border {
  top: BorderSide;
  right: BorderSide;
  bottom: BorderSide;
  left: BorderSide;
}

/** Circular corner radii in CSS pixels. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export const zeroBorderRadius: BorderRadius = Object.freeze({
  topLeft: 0,
  topRight: 0,
  bottomLeft: 0,
  bottomRight: 0,
});

export const outlinedBorderTypes = [
  "roundedRectangle",
  "stadium",
  "circle",
  "beveledRectangle",
  "continuousRectangle",
] as const;
export type OutlinedBorderType = (typeof outlinedBorderTypes)[number];

/** A shape outline with no side drawn; "stadium" and "circle" have zero `radius`. */
export interface OutlinedBorder {
  type: OutlinedBorderType;
  radius: BorderRadius;
}

/**
 * A map {"c": colour text, "w": width (default 1)}; nothing gives undefined. "c" absent is
 * black; a "c" that does not resolve takes `defaultColor`, else black. A "c" that is not text,
 * or a side that is not a map, is malformed and throws.
 */
export function borderSideFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
  defaultColor?: Color,
): BorderSide | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A border side");
  let color = BLACK;
  if (map.c !== undefined) {
    if (typeof map.c !== "string") {
      throw new Error(`A border side's "c" must be a colour text, got ${describeJson(map.c)}`);
    }
    color = HexColor.fromString(theme, map.c) ?? defaultColor ?? BLACK;
  }
  return { color, width: parseDouble(map.w, 1), style: "solid" };
}

export function parseBorderSide(
  theme: ColorTheme | undefined,
  control: AttrSource,
  attributeName: string,
): BorderSide | undefined {
  return borderSideFromJSON(theme, decodeJsonAttr(control, attributeName));
}

/**
 * A side of a style (button, menu): the same map, but a side without "c", or whose "c" does not
 * resolve, takes the theme's outline colour (on-background when the scheme has no outline).
 */
export function outlineBorderSideFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
): BorderSide | undefined {
  const outline = theme === undefined ? undefined : getThemeColor(theme, "outline");
  const side = borderSideFromJSON(theme, json, outline);
  if (side === undefined || outline === undefined) return side;
  return isJsonMap(json) && json.c === undefined ? { ...side, color: outline } : side;
}

function borderSideOrNone(theme: ColorTheme | undefined, json: unknown): BorderSide {
  if (isJsonMap(json) && Object.keys(json).length === 0) return noBorderSide;
  return borderSideFromJSON(theme, json) ?? noBorderSide;
}

/** A map of sides "t", "r", "b", "l"; a missing or empty side draws nothing. */
export function borderFromJSON(theme: ColorTheme | undefined, json: unknown): Border | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A border");
  return {
    top: borderSideOrNone(theme, map.t),
    right: borderSideOrNone(theme, map.r),
    bottom: borderSideOrNone(theme, map.b),
    left: borderSideOrNone(theme, map.l),
  };
}

/** The border from the attribute "border". */
export function parseBorder(
  theme: ColorTheme | undefined,
  control: AttrSource,
): Border | undefined {
  return borderFromJSON(theme, decodeJsonAttr(control, "border"));
}

/**
 * A number gives four equal corners; a map gives "tl", "tr", "bl", "br" (missing is 0).
 * Nothing or another JSON kind gives undefined.
 */
export function borderRadiusFromJSON(json: unknown): BorderRadius | undefined {
  if (typeof json === "number") {
    return { topLeft: json, topRight: json, bottomLeft: json, bottomRight: json };
  }
  if (!isJsonMap(json)) return undefined;
  return {
    topLeft: parseDouble(json.tl),
    topRight: parseDouble(json.tr),
    bottomLeft: parseDouble(json.bl),
    bottomRight: parseDouble(json.br),
  };
}

export function parseBorderRadius(
  control: AttrSource,
  attributeName: string,
): BorderRadius | undefined {
  return borderRadiusFromJSON(decodeJsonAttr(control, attributeName));
}

/**
 * A map {"type", "radius"}; "type" must match exactly, anything else gives undefined.
 * Nothing gives undefined; a value that is not a map is malformed and throws.
 */
export function outlinedBorderFromJSON(json: unknown): OutlinedBorder | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A shape");
  const type = outlinedBorderTypes.find((name) => name === map.type);
  if (type === undefined) return undefined;
  const radius =
    type === "stadium" || type === "circle"
      ? zeroBorderRadius
      : (borderRadiusFromJSON(map.radius) ?? zeroBorderRadius);
  return { type, radius };
}

export function parseOutlinedBorder(
  control: AttrSource,
  attributeName: string,
): OutlinedBorder | undefined {
  return outlinedBorderFromJSON(decodeJsonAttr(control, attributeName));
}

/** The circular radius from the plain number attribute "cursorRadius". */
export function parseRadius(control: AttrSource): number | undefined {
  return control.attrDouble("cursorRadius");
}
