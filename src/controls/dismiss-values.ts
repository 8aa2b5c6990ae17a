import { matchName } from "../utils/json-value.ts";

export const DISMISS_DIRECTIONS = [
  "vertical",
  "horizontal",
  "endToStart",
  "startToEnd",
  "up",
  "down",
  "none",
] as const;
export type DismissDirection = (typeof DISMISS_DIRECTIONS)[number];

/** A direction a single swipe goes in. */
export type SwipeDirection = "startToEnd" | "endToStart" | "up" | "down";

/** The "dismissDirection" attribute, case-insensitive; horizontal when absent or unknown. */
export function parseDismissDirection(text: string | undefined): DismissDirection {
  return matchName(text, DISMISS_DIRECTIONS) ?? "horizontal";
}

/** The swipe directions an allowed direction takes in. */
export function swipeDirections(direction: DismissDirection): SwipeDirection[] {
  switch (direction) {
    case "horizontal":
      return ["startToEnd", "endToStart"];
    case "vertical":
      return ["up", "down"];
    case "none":
      return [];
    default:
      return [direction];
  }
}

export type DismissThresholds = Partial<Record<DismissDirection, number>>;

const THRESHOLD_KEYS = new Map<string, DismissDirection>(
  DISMISS_DIRECTIONS.filter((name) => name !== "none").map((name) => [name.toLowerCase(), name]),
);

/**
 * The "dismissThresholds" JSON: an object whose keys list directions separated by commas
 * ("startToEnd,endToStart") and whose values are fractions of the size; a value that is not a
 * number counts as 0. Any other JSON value sets nothing. Text that is not JSON throws.
 */
export function parseDismissThresholds(text: string | undefined): DismissThresholds {
  if (text === undefined) return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`Attribute "dismissThresholds" is not valid JSON: ${text}`);
  }
  const thresholds: DismissThresholds = {};
  if (typeof json !== "object" || json === null || Array.isArray(json)) return thresholds;
  for (const [key, value] of Object.entries(json)) {
    for (const piece of key.split(",")) {
      const direction = THRESHOLD_KEYS.get(piece.trim().toLowerCase());
      if (direction) thresholds[direction] = typeof value === "number" ? value : 0;
    }
  }
  return thresholds;
}

/** How far a swipe must go before release dismisses, when no threshold is given. */
export const DEFAULT_DISMISS_THRESHOLD = 0.4;

/** The threshold of one swipe direction: its own, else the default. */
export function thresholdFor(thresholds: DismissThresholds, swipe: SwipeDirection): number {
  return thresholds[swipe] ?? DEFAULT_DISMISS_THRESHOLD;
}

/**
 * The swipe direction of an offset along the axis (positive: right or down), in a layout
 * that runs right to left when `rtl`.
 */
export function swipeOf(offset: number, vertical: boolean, rtl: boolean): SwipeDirection {
  if (vertical) return offset < 0 ? "up" : "down";
  return offset > 0 !== rtl ? "startToEnd" : "endToStart";
}
