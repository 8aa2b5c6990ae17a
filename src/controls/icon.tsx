import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { iconText, parseIcon } from "../utils/icons.ts";
import { textShadowsToCss } from "../utils/text-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { useTheme } from "./theme-scope.tsx";
import "./icon.css";

/**
 * A glyph of the Material or iOS-style icon fonts by "name"; an empty or unknown name draws
 * nothing but keeps the icon's square. Hidden from screen readers unless "semanticsLabel".
 */
export function IconControl({ control, parent }: ControlProps): ReactNode {
  const theme = useTheme();
  const glyph = parseIcon(control.attrString("name"));
  const size = control.attrDouble("size");
  const color = attrColor(control, "color", theme);
  const label = control.attrString("semanticsLabel");
  const style: CSSProperties = {};
  if (glyph) style.fontFamily = JSON.stringify(glyph.fontFamily);
  if (size !== undefined) style.fontSize = size;
  if (color !== undefined) style.color = colorToCss(color);
  const shadows = theme.iconTheme.shadows;
  if (shadows && shadows.length > 0) style.textShadow = textShadowsToCss(shadows);
  const icon = (
    <span
      className="z-icon"
      style={style}
      {...(label !== undefined ? { role: "img", "aria-label": label } : { "aria-hidden": true })}
    >
      {glyph ? iconText(glyph) : null}
    </span>
  );
  return constrainedControl(icon, parent, control);
}
