import { double, type EventValue, encodeEventData, members } from "./event-data.ts";

/** Kinds of scroll activity reported as "onScroll" events. */
/** The direction a scrolling control scrolls in. */
export type ScrollAxis = "horizontal" | "vertical";

export type ScrollKind = "start" | "update" | "end" | "user" | "over";

/**
 * Limits scroll events per kind: a kind is reported again only when more than `interval`
 * milliseconds have passed since it was last reported, so a burst of updates cannot drown out
 * the start and end of the same gesture.
 */
export class ScrollThrottle {
  private readonly lastReported = new Map<ScrollKind, number>();

  constructor(public interval: number) {}

  /** Records the report and returns true when `kind` may be reported at time `now` (ms). */
  take(kind: ScrollKind, now: number): boolean {
    const last = this.lastReported.get(kind);
    if (last !== undefined && now - last <= this.interval) return false;
    this.lastReported.set(kind, now);
    return true;
  }
}

/** Metrics of a scroll position, as sent in every "onScroll" event. */
export interface ScrollMetrics {
  offset: number;
  minExtent: number;
  maxExtent: number;
  viewport: number;
}

/** Kind-specific fields of one scroll notification. */
export type ScrollNotice =
  | { kind: "start" | "end" }
  | { kind: "update"; delta: number }
  | { kind: "user"; direction: "idle" | "forward" | "reverse" }
  | { kind: "over"; overscroll: number; velocity: number };

/** The JSON text of an "onScroll" event; lengths are written as floats ("120.0"). */
export function scrollEventData(notice: ScrollNotice, metrics: ScrollMetrics): string {
  const pairs: [string, EventValue][] = [
    ["t", notice.kind],
    ["p", double(metrics.offset)],
    ["minse", double(metrics.minExtent)],
    ["maxse", double(metrics.maxExtent)],
    ["vd", double(metrics.viewport)],
  ];
  if (notice.kind === "update") pairs.push(["sd", double(notice.delta)]);
  if (notice.kind === "user") pairs.push(["dir", notice.direction]);
  if (notice.kind === "over") {
    pairs.push(["os", double(notice.overscroll)], ["v", double(notice.velocity)]);
  }
  return encodeEventData(members(...pairs));
}
