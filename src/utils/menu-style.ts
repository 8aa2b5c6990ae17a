import { type Alignment, alignmentFromJson } from "./alignment.ts";
import {
  type BorderSide,
  type OutlinedBorder,
  outlineBorderSideFromJSON,
  outlinedBorderFromJSON,
} from "./borders.ts";
import type { Color, ColorTheme } from "./colors.ts";
import { type EdgeInsets, edgeInsetsFromJson } from "./edge-insets.ts";
import { type AttrSource, decodeJsonAttr, describeJson, requireMap } from "./json-value.ts";
import { type MouseCursor, parseMouseCursor } from "./mouse-cursor.ts";
import { parseDouble } from "./numbers.ts";
import {
  getMaterialStateProperty,
  isBareBorderSide,
  isBareInsets,
  isBareShape,
  type MaterialStateFromJSON,
  stateColorFromJson,
} from "./widget-state.ts";

/** The look of a menu; an unset property leaves the component's themed value. */
export interface MenuStyle {
  /** Where the menu opens relative to its anchor. */
  alignment?: Alignment;
  backgroundColor?: MaterialStateFromJSON<Color>;
  shadowColor?: MaterialStateFromJSON<Color>;
  surfaceTintColor?: MaterialStateFromJSON<Color>;
  elevation?: MaterialStateFromJSON<number>;
  padding?: MaterialStateFromJSON<EdgeInsets>;
  side?: MaterialStateFromJSON<BorderSide>;
  shape?: MaterialStateFromJSON<OutlinedBorder>;
  mouseCursor?: MaterialStateFromJSON<MouseCursor>;
}

function numberOrNothing(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseDouble(value);
}

function cursorFromJson(value: unknown): MouseCursor | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") {
    throw new Error(`A mouse cursor must be a cursor name, got ${describeJson(value)}`);
  }
  return parseMouseCursor(value);
}

/** A menu style from a decoded object; undefined for nothing. */
export function menuStyleFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
): MenuStyle | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A menu style");
  const color = (value: unknown) => stateColorFromJson(theme, value);
  const side = (value: unknown) => outlineBorderSideFromJSON(theme, value);
  return {
    alignment: alignmentFromJson(map.alignment),
    backgroundColor: getMaterialStateProperty(map.bgcolor, color),
    shadowColor: getMaterialStateProperty(map.shadow_color, color),
    surfaceTintColor: getMaterialStateProperty(map.surface_tint_color, color),
    elevation: getMaterialStateProperty(map.elevation, numberOrNothing),
    padding: getMaterialStateProperty(map.padding, edgeInsetsFromJson, undefined, isBareInsets),
    side: getMaterialStateProperty(map.side, side, undefined, isBareBorderSide),
    shape: getMaterialStateProperty(map.shape, outlinedBorderFromJSON, undefined, isBareShape),
    mouseCursor: getMaterialStateProperty(map.mouse_cursor, cursorFromJson),
  };
}

/** The menu style of an attribute; an absent attribute gives no style. */
export function parseMenuStyle(
  theme: ColorTheme | undefined,
  control: AttrSource,
  attributeName: string,
): MenuStyle | undefined {
  return menuStyleFromJSON(theme, decodeJsonAttr(control, attributeName));
}
