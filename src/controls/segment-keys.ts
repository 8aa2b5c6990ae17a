import type { KeyboardEvent } from "react";

/**
 * Arrow keys in a row of radio segments: the index the key moves to among `count` segments,
 * skipping none, wrapping at the ends; undefined for other keys.
 */
export function segmentIndexForKey(
  event: KeyboardEvent<HTMLElement>,
  current: number,
  count: number,
): number | undefined {
  const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
  let step = 0;
  if (event.key === "ArrowRight") step = rtl ? -1 : 1;
  else if (event.key === "ArrowLeft") step = rtl ? 1 : -1;
  else if (event.key === "ArrowDown") step = 1;
  else if (event.key === "ArrowUp") step = -1;
  if (step === 0 || count === 0) return undefined;
  const from = current < 0 ? (step > 0 ? -1 : 0) : current;
  return (from + step + count) % count;
}
