import type { Color, ColorTheme } from "./colors.ts";
import { type AttrSource, decodeJsonAttr, requireMap } from "./json-value.ts";
import { parseInt as parseInteger } from "./numbers.ts";
import {
  type SurfaceStateDefaults,
  type SurfaceStates,
  surfaceStatesFromJson,
} from "./surface-states.ts";
import {
  getMaterialStateProperty,
  type MaterialStateFromJSON,
  stateColorConverter,
  type WidgetStates,
} from "./widget-state.ts";

/** Per-state properties of a button; an unset property leaves the component's themed value. */
export interface ButtonStyle extends SurfaceStates {
  foregroundColor?: MaterialStateFromJSON<Color>;
  overlayColor?: MaterialStateFromJSON<Color>;
  /** Milliseconds of the shape and elevation animations. */
  animationDuration?: number;
}

/** The caller's values for states that a present style key leaves open. */
export interface ButtonStyleDefaults extends SurfaceStateDefaults {
  foregroundColor?: Color;
  overlayColor?: Color;
}

/** A button style resolved for one set of states. */
export interface ResolvedButtonStyle extends ButtonStyleDefaults {
  animationDuration?: number;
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
  const color = stateColorConverter(theme);
  // The surface states' object is fresh, so it is extended in place rather than copied.
  const style: ButtonStyle = surfaceStatesFromJson(theme, map, defaults);
  style.foregroundColor = getMaterialStateProperty(map.color, color, defaults.foregroundColor);
  style.overlayColor = getMaterialStateProperty(map.overlay_color, color, defaults.overlayColor);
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
