import type { ThemeData } from "../utils/theme.ts";
import {
  parseVisualDensity,
  type VisualDensity,
  visualDensityOffset,
} from "../utils/theme-options.ts";

/** Whether a finger is the main pointer: the adaptive density stays standard there. */
export function isTouchDevice(): boolean {
  return typeof matchMedia === "function" && matchMedia("(pointer: coarse)").matches;
}

/**
 * The density step of a control (0 standard, -1 comfortable, -2 compact): its own
 * "visualDensity", else its component theme's, else the theme's.
 */
export function densityStep(
  attribute: string | undefined,
  themed: VisualDensity | undefined,
  theme: ThemeData,
): number {
  const density =
    attribute !== undefined ? parseVisualDensity(attribute) : (themed ?? theme.visualDensity);
  return visualDensityOffset(density, !isTouchDevice());
}

/** Each density step takes 4 px off a control's height (and, for a toggle, its width). */
export const DENSITY_STEP_PX = 4;
