import type { ReactNode } from "react";
import { attrColor } from "../utils/colors.ts";
import { parseIcon } from "../utils/icons.ts";
import { textShadowsToCss } from "../utils/text-style.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { Glyph } from "./glyph.tsx";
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
  const shadows = theme.iconTheme.shadows;
  const icon = (
    <Glyph
      glyph={glyph}
      size={size}
      color={color}
      label={label}
      style={shadows && shadows.length > 0 ? { textShadow: textShadowsToCss(shadows) } : undefined}
    />
  );
  return constrainedControl(icon, parent, control);
}

export const iconRegistration = register({ kind: "icon", component: IconControl });
