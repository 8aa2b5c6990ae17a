import {
  type BorderSide,
  type OutlinedBorder,
  outlineBorderSideFromJSON,
  outlinedBorderFromJSON,
} from "./borders.ts";
import type { Color, ColorTheme } from "./colors.ts";
import { type EdgeInsets, edgeInsetsFromJson } from "./edge-insets.ts";
import { type AttrSource, decodeJsonAttr, requireMap } from "./json-value.ts";
import { parseDouble, parseInt as parseInteger } from "./numbers.ts";
import {
  getMaterialStateProperty,
  isBareBorderSide,
  isBareInsets,
  isBareShape,
  type MaterialStateFromJSON,
  stateColorFromJson,
  type WidgetStates,
} from "./widget-state.ts";

/** Per-state properties of a button; an unset property leaves the component's themed value. */
export interface ButtonStyle {
  foregroundColor?: MaterialStateFromJSON<Color>;
  backgroundColor?: MaterialStateFromJSON<Color>;
  overlayColor?: MaterialStateFromJSON<Color>;
  shadowColor?: MaterialStateFromJSON<Color>;
  surfaceTintColor?: MaterialStateFromJSON<Color>;
  elevation?: MaterialStateFromJSON<number>;
  padding?: MaterialStateFromJSON<EdgeInsets>;
  side?: MaterialStateFromJSON<BorderSide>;
  shape?: MaterialStateFromJSON<OutlinedBorder>;
  /** Milliseconds of the shape and elevation animations. */
  animationDuration?: number;
}

/** A button style resolved for one set of states. */
export interface ResolvedButtonStyle {
  foregroundColor?: Color;
  backgroundColor?: Color;
  overlayColor?: Color;
  shadowColor?: Color;
  surfaceTintColor?: Color;
  elevation?: number;
  padding?: EdgeInsets;
  side?: BorderSide;
  shape?: OutlinedBorder;
  animationDuration?: number;
}

/** The caller's values for states that a present style key leaves open. */
export interface ButtonStyleDefaults {
  foregroundColor?: Color;
  backgroundColor?: Color;
  overlayColor?: Color;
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
 * A button style from a decoded style map; undefined for nothing. Each key holds a state map
 * or a bare value; an absent key leaves its property unset whatever the defaults.
 */
export function buttonStyleFromJSON(
  theme: ColorTheme | undefined,
  json: unknown,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "A button style");
  const color = (value: unknown) => stateColorFromJson(theme, value);
  const side = (value: unknown) => outlineBorderSideFromJSON(theme, value);
  const style: ButtonStyle = {
    foregroundColor: getMaterialStateProperty(map.color, color, defaults.foregroundColor),
    backgroundColor: getMaterialStateProperty(map.bgcolor, color, defaults.backgroundColor),
    overlayColor: getMaterialStateProperty(map.overlay_color, color, defaults.overlayColor),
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
  if (map.animation_duration !== undefined && map.animation_duration !== null) {
    style.animationDuration = parseInteger(map.animation_duration);
  }
  return style;
}

/** The button style of the attribute "style" (a JSON object or null). */
export function parseButtonStyle(
  theme: ColorTheme | undefined,
  control: AttrSource,
  defaults: ButtonStyleDefaults = {},
): ButtonStyle | undefined {
  return buttonStyleFromJSON(theme, decodeJsonAttr(control, "style"), defaults);
}

/** Every property of the style for the component's current states. */
export function resolveButtonStyle(
  style: ButtonStyle | undefined,
  states: WidgetStates,
): ResolvedButtonStyle {
  if (style === undefined) return {};
  return {
    foregroundColor: style.foregroundColor?.resolve(states),
    backgroundColor: style.backgroundColor?.resolve(states),
    overlayColor: style.overlayColor?.resolve(states),
    shadowColor: style.shadowColor?.resolve(states),
    surfaceTintColor: style.surfaceTintColor?.resolve(states),
    elevation: style.elevation?.resolve(states),
    padding: style.padding?.resolve(states),
    side: style.side?.resolve(states),
    shape: style.shape?.resolve(states),
    animationDuration: style.animationDuration,
  };
}
