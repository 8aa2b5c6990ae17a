import type { Alignment } from "../utils/alignment.ts";

/** Grid/flex placement along one axis: start, center or end. */
export type AxisPlacement = "start" | "center" | "end";

function place(value: number): AxisPlacement {
  if (value <= -0.5) return "start";
  if (value >= 0.5) return "end";
  return "center";
}

/**
 * The nearest CSS placements for an alignment: x -1 is the left (start) edge, 1 the right, 0
 * the centre; values in between go to the nearest of the three.
 */
export function alignmentToPlacement(alignment: Alignment): { x: AxisPlacement; y: AxisPlacement } {
  return { x: place(alignment.x), y: place(alignment.y) };
}

/** Placement as a flex `justify-content` / `align-items` value. */
export function placementToFlex(placement: AxisPlacement): string {
  return placement === "center" ? "center" : `flex-${placement}`;
}
