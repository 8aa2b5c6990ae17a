import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import type { ThemeData } from "../utils/theme.ts";

/**
 * CSS variables from colour attributes: `names` maps each variable to the attribute it takes
 * its colour from; an absent or unresolved colour leaves its variable out.
 */
export function attrColorVars(
  control: Control,
  theme: ThemeData,
  names: Record<string, string>,
): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, attribute] of Object.entries(names)) {
    const color = attrColor(control, attribute, theme);
    if (color !== undefined) vars[name] = colorToCss(color);
  }
  return vars;
}
