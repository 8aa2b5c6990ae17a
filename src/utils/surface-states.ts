import {
  type BorderSide,
  type OutlinedBorder,
  outlineBorderSideFromJSON,
  outlinedBorderFromJSON,
} from "./borders.ts";
import type { Color, ColorTheme } from "./colors.ts";
import { type EdgeInsets, edgeInsetsFromJson } from "./edge-insets.ts";
import { parseDouble } from "./numbers.ts";
import {
  getMaterialStateProperty,
  isBareBorderSide,
  isBareInsets,
  isBareShape,
  type MaterialStateFromJSON,
  stateColorFromJson,
} from "./widget-state.ts";

/** The per-state look of a raised surface, shared by button and menu styles. */
export interface SurfaceStates {
  backgroundColor?: MaterialStateFromJSON<Color>;
  shadowColor?: MaterialStateFromJSON<Color>;
  surfaceTintColor?: MaterialStateFromJSON<Color>;
  elevation?: MaterialStateFromJSON<number>;
  padding?: MaterialStateFromJSON<EdgeInsets>;
  side?: MaterialStateFromJSON<BorderSide>;
  shape?: MaterialStateFromJSON<OutlinedBorder>;
}

/** The caller's values for states that a present key leaves open. */
export interface SurfaceStateDefaults {
  backgroundColor?: Color;
  shadowColor?: Color;
  surfaceTintColor?: Color;
  elevation?: number;
  padding?: EdgeInsets;
  side?: BorderSide;
  shape?: OutlinedBorder;
}

function numberOrNothing(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseDouble(value);
}

/**
 * The surface keys of a decoded style map ("bgcolor", "shadow_color", "surface_tint_color",
 * "elevation", "padding", "side", "shape"), each a state map or a bare value; an absent key
 * leaves its property unset whatever the defaults.
 */
export function surfaceStatesFromJson(
  theme: ColorTheme | undefined,
  map: Readonly<Record<string, unknown>>,
  defaults: SurfaceStateDefaults = {},
): SurfaceStates {
  const color = (value: unknown) => stateColorFromJson(theme, value);
  const side = (value: unknown) => outlineBorderSideFromJSON(theme, value);
  return {
    backgroundColor: getMaterialStateProperty(map.bgcolor, color, defaults.backgroundColor),
    shadowColor: getMaterialStateProperty(map.shadow_color, color, defaults.shadowColor),
    surfaceTintColor: getMaterialStateProperty(
      map.surface_tint_color,
      color,
      defaults.surfaceTintColor,
    ),
    elevation: getMaterialStateProperty(map.elevation, numberOrNothing, defaults.elevation),
    padding: getMaterialStateProperty(
      map.padding,
      edgeInsetsFromJson,
      defaults.padding,
      isBareInsets,
    ),
    side: getMaterialStateProperty(map.side, side, defaults.side, isBareBorderSide),
    shape: getMaterialStateProperty(map.shape, outlinedBorderFromJSON, defaults.shape, isBareShape),
  };
}
