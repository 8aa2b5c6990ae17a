import type {
  CrossAxisAlignment,
  MainAxisAlignment,
  WrapCrossAlignment,
} from "../utils/alignment.ts";

const MAIN: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

const CROSS: Record<CrossAxisAlignment, string> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  stretch: "stretch",
  baseline: "baseline",
};

/** `justify-content` for a main-axis distribution. */
export function mainAxisToCss(alignment: MainAxisAlignment): string {
  return MAIN[alignment];
}

/** `align-items` for a cross-axis placement. */
export function crossAxisToCss(alignment: CrossAxisAlignment | WrapCrossAlignment): string {
  return CROSS[alignment];
}

/** True for the distributions that place their own space between items. */
export function isSpaceDistribution(alignment: MainAxisAlignment): boolean {
  return alignment === "spaceBetween" || alignment === "spaceAround" || alignment === "spaceEvenly";
}
