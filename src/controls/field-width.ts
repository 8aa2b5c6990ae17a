import type { CSSProperties } from "react";
import type { Control } from "../models/control.ts";
import { useLayoutConstraints } from "./layout-context.ts";

/**
 * The width of an input control. Where its parent's width is unbounded (a row) and it has no
 * "width" and does not expand, it takes `unboundedWidth`; in a column of bounded width it fills
 * the column, as fields do, instead of shrinking to its content.
 */
export function useFieldWidth(control: Control, unboundedWidth: number): CSSProperties {
  const { boundedWidth, parentLayout } = useLayoutConstraints();
  const expands = control.attrInt("expand", 0) >= 1;
  if (!boundedWidth) {
    return expands || control.attrDouble("width") !== undefined ? {} : { width: unboundedWidth };
  }
  return parentLayout === "column" ? { alignSelf: "stretch" } : {};
}
