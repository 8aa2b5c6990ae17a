import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import type { LayoutConstraints } from "./layout-context.ts";

const FLEX_PARENTS = new Set(["view", "column", "row"]);

/**
 * Whether a control is bounded along an axis, counting what its own wrapper gives it: a fixed
 * "width" or "height", or an "expand" share along its parent row's or column's main axis. The
 * wrapper publishes these only to the control's children, so the control reads them itself.
 */
export function boundedAlong(
  axis: "horizontal" | "vertical",
  control: Control,
  parent: Control | undefined,
  constraints: LayoutConstraints,
): boolean {
  const horizontal = axis === "horizontal";
  if (horizontal ? constraints.boundedWidth : constraints.boundedHeight) return true;
  if (control.attrDouble(horizontal ? "width" : "height") !== undefined) return true;
  // A factor of 0 or less leaves the child inflexible, as the wrapper does.
  const expands = control.attrInt("expand", 0) > 0 && parent && FLEX_PARENTS.has(parent.type);
  if (!expands) return false;
  const parentAxis = parent.type === "row" ? "horizontal" : "vertical";
  return parentAxis === axis;
}

/**
 * The constraint lines a scrolling list writes per build. The browser gives no numbers before
 * layout, so an axis is logged as "bounded" or, unbounded, as Infinity.
 */
export function printScrollConstraints(
  kind: string,
  axis: "horizontal" | "vertical",
  bounded: boolean,
  constraints: LayoutConstraints,
): void {
  const horizontal = axis === "horizontal";
  const crossBounded = horizontal ? constraints.boundedHeight : constraints.boundedWidth;
  const text = (isBounded: boolean) => (isBounded ? "bounded" : "Infinity");
  debugPrint(`${kind} constraints.maxWidth: ${text(horizontal ? bounded : crossBounded)}`);
  debugPrint(`${kind} constraints.maxHeight: ${text(horizontal ? crossBounded : bounded)}`);
}
