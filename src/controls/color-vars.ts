import { type Color, colorToCss } from "../utils/colors.ts";

/** CSS variables from colours by variable name; an absent colour leaves its variable out. */
export function colorVars(colors: Record<string, Color | undefined>): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, color] of Object.entries(colors)) {
    if (color !== undefined) vars[name] = colorToCss(color);
  }
  return vars;
}
