import { type Alignment, alignmentFromJson } from "./alignment.ts";
import type { ColorTheme } from "./colors.ts";
import { type AttrSource, decodeJsonAttr, describeJson, requireMap } from "./json-value.ts";
import { type MouseCursor, parseMouseCursor } from "./mouse-cursor.ts";
import { type SurfaceStates, surfaceStatesFromJson } from "./surface-states.ts";
import { getMaterialStateProperty, type MaterialStateFromJSON } from "./widget-state.ts";

/** The look of a menu; an unset property leaves the component's themed value. */
export interface MenuStyle extends SurfaceStates {
  /** Where the menu opens relative to its anchor. */
  alignment?: Alignment;
  mouseCursor?: MaterialStateFromJSON<MouseCursor>;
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
  return {
    alignment: alignmentFromJson(map.alignment),
    ...surfaceStatesFromJson(theme, map),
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
