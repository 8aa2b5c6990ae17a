import type { CSSProperties, ReactNode } from "react";
import { parseAlignment } from "../utils/alignment.ts";
import { parseClipBehavior } from "../utils/clip-behavior.ts";
import { matchName } from "../utils/json-value.ts";
import { alignmentToPlacement } from "./alignment-css.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { createControl } from "./create-control.tsx";
import { LayoutScope, useLayoutConstraints } from "./layout-context.ts";
import { boundedAlong } from "./own-bounds.ts";
import "./stack.css";

/** All a stack reads of its children's records besides their ids; they position themselves. */
export const STACK_CHILD_ATTRS: readonly string[] = ["visible"];

const FITS = ["loose", "expand", "passthrough"] as const;

/**
 * Layers the visible children, the first at the bottom. Children without a position share one
 * grid cell and sit at "alignment" (top-start by default); positioned children place themselves
 * against the stack's edges.
 */
export function StackControl({
  control,
  children,
  parent,
  parentDisabled,
  parentAdaptive,
}: ControlProps): ReactNode {
  const constraints = useLayoutConstraints();
  const disabled = control.isDisabled || parentDisabled;
  const adaptive = control.attrBool("adaptive") ?? parentAdaptive;
  const alignment = parseAlignment(control, "alignment");
  const fit = matchName(control.attrString("fit"), FITS) ?? "loose";
  const clip = parseClipBehavior(control.attrString("clipBehavior")) ?? "hardEdge";
  const placement = alignment ? alignmentToPlacement(alignment) : { x: "start", y: "start" };
  const style: CSSProperties = {
    justifyItems: fit === "expand" ? "stretch" : placement.x,
    alignItems: fit === "expand" ? "stretch" : placement.y,
    overflow: clip === "none" ? "visible" : "hidden",
  };
  const items = children
    .filter((child) => child.isVisible)
    .map((child) => createControl(control, child.id, disabled, undefined, adaptive));
  // Expanded, the stack takes all the space it is given and gives every layer exactly that.
  const expand =
    fit === "expand"
      ? [
          "z-tight-w z-tight-h",
          boundedAlong("horizontal", control, parent, constraints) ? "z-fill-w" : "",
          boundedAlong("vertical", control, parent, constraints) ? "z-fill-h" : "",
        ].join(" ")
      : "";
  const stack = (
    <div className={`z-stack ${expand}`.trim()} style={style}>
      <LayoutScope parentLayout="stack">{items}</LayoutScope>
    </div>
  );
  return constrainedControl(stack, parent, control);
}

export const stackRegistration = register({
  kind: "stack",
  component: StackControl,
  childAttrs: STACK_CHILD_ATTRS,
});
