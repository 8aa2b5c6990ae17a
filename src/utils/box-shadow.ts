import { type Color, type ColorTheme, HexColor } from "./colors.ts";
import { type AttrSource, decodeJsonAttr, describeJson, isJsonMap } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";
import { type OffsetDetails, offsetFromJSON } from "./transforms.ts";

const BLACK: Color = 0xff000000;

export const blurStyles = ["normal", "solid", "outer", "inner"] as const;
export type BlurStyle = (typeof blurStyles)[number];

export interface BoxShadow {
  color: Color;
  offset: OffsetDetails;
  blurRadius: number;
  spreadRadius: number;
  blurStyle: BlurStyle;
}

/**
 * One shadow map: "offset", "color" (absent or unresolved: black), "blur_style" (exactly one of
 * the four lower-case names, else malformed), "blur_radius" and "spread_radius" (absent: 0).
 * A value that is not a map gives undefined.
 */
export function boxShadowFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
): BoxShadow | undefined {
  if (!isJsonMap(json)) return undefined;
  const map = json;
  let blurStyle: BlurStyle = "normal";
  if (map.blur_style !== undefined && map.blur_style !== null) {
    const style = blurStyles.find((name) => name === map.blur_style);
    if (style === undefined) {
      throw new Error(
        `A shadow's "blur_style" must be one of ${blurStyles.join(", ")}, got ${describeJson(map.blur_style)}`,
      );
    }
    blurStyle = style;
  }
  const colorText = typeof map.color === "string" ? map.color : undefined;
  return {
    color: HexColor.fromString(theme, colorText) ?? BLACK,
    offset: offsetFromJSON(map.offset) ?? { x: 0, y: 0 },
    blurRadius: parseDouble(map.blur_radius),
    spreadRadius: parseDouble(map.spread_radius),
    blurStyle,
  };
}

/**
 * A list of shadow maps, or one map (a list of one); nothing gives an empty list and entries
 * that are not maps are left out.
 */
export function boxShadowsFromJSON(theme: ColorTheme | undefined, json: unknown): BoxShadow[] {
  const items = Array.isArray(json) ? json : [json];
  return items.flatMap((item) => boxShadowFromJSON(theme, item) ?? []);
}

/** The shadows of the attribute "shadow"; an absent attribute gives an empty list. */
export function parseBoxShadow(theme: ColorTheme | undefined, control: AttrSource): BoxShadow[] {
  return boxShadowsFromJSON(theme, decodeJsonAttr(control, "shadow"));
}
