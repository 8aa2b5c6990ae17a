import type { CSSProperties } from "react";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { parseTextStyle, textStyleToCss } from "../utils/text-style.ts";
import type { ThemeData } from "../utils/theme.ts";

/**
 * The text style of a field or dropdown: "textStyle", with "textSize" and the colour ("color",
 * or "focusedColor" while focused) on top when any of the three is given. `fallbackColor` is
 * the colour used when only a size is given.
 */
export function fieldTextCss(
  theme: ThemeData,
  control: Control,
  focused: boolean,
  fallbackColor?: string,
): CSSProperties {
  const style = parseTextStyle(theme, control, "textStyle");
  const css = (style ? textStyleToCss(style) : {}) as CSSProperties;
  const size = control.attrDouble("textSize");
  const color = attrColor(control, "color", theme);
  const focusedColor = attrColor(control, "focusedColor", theme);
  if (size === undefined && color === undefined && focusedColor === undefined) return css;
  if (size !== undefined) css.fontSize = `${size}px`;
  const shown = focused && focusedColor !== undefined ? focusedColor : color;
  if (shown !== undefined) css.color = colorToCss(shown);
  else if (fallbackColor !== undefined) css.color = fallbackColor;
  return css;
}
