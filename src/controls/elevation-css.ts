import type { Control } from "../models/control.ts";
import { attrColor, type Color, type ColorTheme, colorToCss } from "../utils/colors.ts";

/**
 * A Material 3 style shadow for an elevation in CSS pixels: a tight key shadow and a soft
 * ambient one, both in `color` (the theme's shadow colour by default). 0 gives no shadow.
 */
export function elevationShadow(elevation: number, color = "var(--z-color-shadow, #000)"): string {
  if (!(elevation > 0)) return "none";
  const r = (n: number) => Math.round(n * 10) / 10;
  const key = `0 ${r(elevation * 0.35 + 0.6)}px ${r(elevation * 0.3 + 1.7)}px 0`;
  const ambient = `0 ${r(elevation * 0.6 + 0.4)}px ${r(elevation * 0.8 + 2.2)}px ${r(elevation * 0.45 + 0.55)}px`;
  return `${key} color-mix(in srgb, ${color} 30%, transparent), ${ambient} color-mix(in srgb, ${color} 15%, transparent)`;
}

// Material 3 tints raised surfaces with more of the tint colour the higher they are.
function tintOpacity(elevation: number): number {
  if (elevation <= 0) return 0;
  if (elevation < 3) return 0.05;
  if (elevation < 6) return 0.08;
  if (elevation < 8) return 0.11;
  if (elevation < 12) return 0.12;
  return 0.14;
}

/**
 * The surface tint of a raised surface as a `background-image` laid over its fill; undefined at
 * elevation 0, which takes no tint.
 */
export function surfaceTintImage(tint: Color, elevation: number): string | undefined {
  const share = tintOpacity(elevation) * 100;
  if (share === 0) return undefined;
  const overlay = `color-mix(in srgb, ${colorToCss(tint)} ${share}%, transparent)`;
  return `linear-gradient(${overlay}, ${overlay})`;
}

/**
 * The shadow of a control's "elevation" in its "shadowColor" (the theme's shadow colour when
 * unset); undefined when it sets no elevation, so its stylesheet's shadow stays.
 */
export function controlElevationShadow(
  control: Control,
  theme: ColorTheme | undefined,
): string | undefined {
  const elevation = control.attrDouble("elevation");
  if (elevation === undefined) return undefined;
  const shadow = attrColor(control, "shadowColor", theme);
  return elevationShadow(elevation, shadow === undefined ? undefined : colorToCss(shadow));
}

/** What raises a surface: each value the control's attribute, else its component theme's. */
export interface SurfaceElevation {
  readonly elevation?: number;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
}

/**
 * The shadow and tint of a raised surface as inline style. Nothing set leaves the stylesheet's
 * look; a shadow colour or tint alone applies at `restingElevation`, the component's own level.
 */
export function surfaceElevationCss(
  surface: SurfaceElevation,
  restingElevation: number,
): { boxShadow?: string; backgroundImage?: string } {
  const css: { boxShadow?: string; backgroundImage?: string } = {};
  const level = surface.elevation ?? restingElevation;
  if (surface.elevation !== undefined || surface.shadowColor !== undefined) {
    css.boxShadow = elevationShadow(
      level,
      surface.shadowColor === undefined ? undefined : colorToCss(surface.shadowColor),
    );
  }
  if (surface.surfaceTintColor !== undefined) {
    const image = surfaceTintImage(surface.surfaceTintColor, level);
    if (image !== undefined) css.backgroundImage = image;
  }
  return css;
}

/** A control's "elevation", "shadowColor" and "surfaceTintColor", each else its theme's. */
export function controlSurface(
  control: Control,
  theme: ColorTheme | undefined,
  themed: SurfaceElevation,
): SurfaceElevation {
  return {
    elevation: control.attrDouble("elevation") ?? themed.elevation,
    shadowColor: attrColor(control, "shadowColor", theme) ?? themed.shadowColor,
    surfaceTintColor: attrColor(control, "surfaceTintColor", theme) ?? themed.surfaceTintColor,
  };
}
