/*
 * Turns a divider's attributes into CSS custom properties on a wrapper around an hr element, and
 * leaves the drawing to divider.css. One component serves both directions: the caller passes the
 * direction in, and it selects the class, the orientation told to assistive technology and the
 * attribute that gives the space.
 */
import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { baseControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import "./divider.css";

/**
 * A rule across the available space: "height" (or "width" for the vertical one) is the space it
 * takes, "thickness" the line, the indents the empty space before and after it.
 */
export function Divider({ control, parent, vertical }: ControlProps & { vertical: boolean }) {
  const theme = useTheme();
  // The space is measured across the line, so a vertical divider reads it as a width and a
  // horizontal one as a height.
  const space = control.attrDouble(vertical ? "width" : "height");
  const thickness = control.attrDouble("thickness");
  const leading = control.attrDouble("leadingIndent");
  const trailing = control.attrDouble("trailingIndent");
  const color = attrColor(control, "color", theme);
  // An unset attribute adds no property, which leaves that value to the stylesheet. The checks
  // compare with undefined so that 0 still counts: a thickness of 0 becomes "0px".
  const style: Record<string, string> = {};
  if (space !== undefined) style["--z-divider-space"] = `${space}px`;
  if (thickness !== undefined) style["--z-divider-thickness"] = `${thickness}px`;
  if (leading !== undefined) style["--z-divider-leading-indent"] = `${leading}px`;
  if (trailing !== undefined) style["--z-divider-trailing-indent"] = `${trailing}px`;
  if (color !== undefined) style["--z-divider-color"] = colorToCss(color);
  const divider = (
    <div
      className={vertical ? "z-divider z-divider--vertical" : "z-divider"}
      style={style as CSSProperties}
    >
      <hr className="z-divider__line" aria-orientation={vertical ? "vertical" : "horizontal"} />
    </div>
  );
  return baseControl(divider, parent, control);
}

/** A horizontal divider. */
export function DividerControl(props: ControlProps): ReactNode {
  return <Divider {...props} vertical={false} />;
}

export const dividerRegistration = register({ kind: "divider", component: DividerControl });
