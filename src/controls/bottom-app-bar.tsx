import type { CSSProperties, ReactNode } from "react";
import { useControlViewModel } from "../models/bindings.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { edgeInsetsToCss } from "../utils/css-values.ts";
import { parseEdgeInsets } from "../utils/edge-insets.ts";
import {
  type FloatingActionButtonLocation,
  parseFloatingActionButtonLocation,
} from "../utils/fab-location.ts";
import { constrainedControl } from "./constrained-control.tsx";
import { contentChildOf } from "./content-child.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { controlSurface, surfaceElevationCss } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import "./bottom-app-bar.css";

export type BottomAppBarNotch = "circular" | "auto";

/** The notch "shape" names, compared exactly; anything else is no notch. */
export function bottomAppBarNotch(shape: string | undefined): BottomAppBarNotch | undefined {
  return shape === "circular" || shape === "auto" ? shape : undefined;
}

/**
 * A mask that cuts the notch for a button docked on the bar's top edge: a half circle around
 * the button plus the margin. Only docked locations get one; "end" and "start" follow the
 * text direction like the button does.
 */
export function notchMask(
  location: FloatingActionButtonLocation,
  margin: number,
  rtl = false,
): string | undefined {
  if (typeof location !== "string" || !location.endsWith("Docked")) return undefined;
  const mini = location.startsWith("mini");
  const radius = (mini ? 20 : 28) + margin;
  const side = location
    .replace(/^mini/, "")
    .replace(/Docked$/, "")
    .toLowerCase();
  // 16 px from the edge to the button, as the scaffold places it.
  const inset = `${16 + (mini ? 20 : 28)}px`;
  const atEnd = (side === "end") !== rtl;
  const x = side === "center" ? "50%" : atEnd ? `calc(100% - ${inset})` : inset;
  return `radial-gradient(circle at ${x} 0, transparent ${radius}px, #000 ${radius + 0.5}px)`;
}

/** The bar at the bottom of a view around one "content" child, with room for a docked button. */
export function BottomAppBarControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  // The view's floating action button decides where a notch goes.
  const owner = useControlViewModel(parent?.id ?? control.pid);
  const themed = theme.bottomAppBarTheme;
  const elevation = control.attrDouble("elevation") ?? themed.elevation ?? 0;
  if (elevation < 0) {
    return (
      <ErrorControl message="The Elevation of the BottomAppBar must be greater than or equal to 0 !" />
    );
  }
  const notch = bottomAppBarNotch(control.attrString("shape"));
  const hasFab = owner?.children.some(
    (child) => child.type === "floatingactionbutton" && child.isVisible,
  );
  const css: CSSProperties & Record<string, string | number> = {};
  const bg = attrColor(control, "bgColor", theme);
  if (bg !== undefined) css.backgroundColor = colorToCss(bg);
  const surface = controlSurface(control, theme, themed);
  Object.assign(css, surfaceElevationCss({ ...surface, elevation }, elevation));
  const padding = parseEdgeInsets(control, "padding");
  if (padding) css.padding = edgeInsetsToCss(padding);
  const height = control.attrDouble("height");
  if (height !== undefined) css.height = height;
  if (notch && hasFab && owner) {
    const rtl = owner.control.attrBool("rtl", false);
    const mask = notchMask(
      parseFloatingActionButtonLocation(owner.control),
      control.attrDouble("notchMargin", 4),
      rtl,
    );
    if (mask) {
      css.maskImage = mask;
      css.WebkitMaskImage = mask;
    }
  }
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "none";
  if (clip !== "none") css.overflow = "hidden";

  const content = contentChildOf(children, true);
  const bar = (
    <div
      className={`z-bottom-app-bar${notch ? ` z-bottom-app-bar--notch-${notch}` : ""}`}
      role="toolbar"
      style={css}
    >
      {content ? createControl(control, content.id, disabled, undefined, adaptive) : null}
    </div>
  );
  return constrainedControl(bar, parent, control);
}

export const bottomAppBarRegistration = register({
  kind: "bottomappbar",
  component: BottomAppBarControl,
  logName: "BottomAppBarControl",
});
