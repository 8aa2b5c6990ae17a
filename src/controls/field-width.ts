import type { CSSProperties } from "react";
import type { Control } from "../models/control.ts";
import { useLayoutConstraints } from "./layout-context.ts";

/** How an input control is as wide as it may be: a style and a class for its outer element. */
export interface FieldWidth {
  style: CSSProperties;
  className: string;
}

const UNBOUNDED_SIZED: FieldWidth = Object.freeze({ style: Object.freeze({}), className: "" });
const BOUNDED: FieldWidth = Object.freeze({ style: Object.freeze({}), className: "z-fill-w" });

/**
 * The width of an input control. Where its parent's width is unbounded (a row) and it has no
 * "width" and does not expand, it takes `unboundedWidth`. Where the width is bounded it takes all
 * of it, through boxes that pass their constraints on (a container or stack without a width, a
 * column), which then are as wide as the field; it never shrinks to its content.
 */
export function useFieldWidth(control: Control, unboundedWidth: number): FieldWidth {
  const { boundedWidth } = useLayoutConstraints();
  if (boundedWidth) return BOUNDED;
  const expands = control.attrInt("expand", 0) >= 1;
  if (expands || control.attrDouble("width") !== undefined) return UNBOUNDED_SIZED;
  return { style: { width: unboundedWidth }, className: "" };
}
