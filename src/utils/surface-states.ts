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
  stateColorConverter,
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

const themeSideConverters = new WeakMap<ColorTheme, (value: unknown) => BorderSide | undefined>();
const sideWithoutTheme = (value: unknown) => outlineBorderSideFromJSON(undefined, value);

// Made once per theme, like the colour converters, so a parse allocates no closure.
function sideConverter(theme: ColorTheme | undefined): (value: unknown) => BorderSide | undefined {
  if (theme === undefined) return sideWithoutTheme;
  let convert = themeSideConverters.get(theme);
  if (convert === undefined) {
    convert = (value: unknown) => outlineBorderSideFromJSON(theme, value);
    themeSideConverters.set(theme, convert);
  }
  return convert;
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
  const color = stateColorConverter(theme);
  const side = sideConverter(theme);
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
