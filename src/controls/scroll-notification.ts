/*
 * Turns DOM scroll, wheel and touch events on one element into throttled "onScroll" events for the
 * backend. Scroll events drive the start, update and end notices, while wheel and touch input
 * drives the user direction and overscroll notices. Both paths share the gesture state held inside
 * the effect and leave through `send`, which applies the throttle and reads fresh metrics.
 */
import { type RefObject, useEffect, useRef } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import {
  type ScrollAxis,
  type ScrollNotice,
  ScrollThrottle,
  scrollEventData,
} from "./scroll-throttle.ts";

// Browsers without "scrollend" (and synthetic scrolls in tests) end a gesture after this pause.
const END_PAUSE_MS = 150;

/**
 * Reads the live position on each call. Content of 1200 in a viewport of 300 gives a maxExtent of
 * 900.
 */
function metricsOf(element: HTMLElement, axis: ScrollAxis) {
  const vertical = axis === "vertical";
  const viewport = vertical ? element.clientHeight : element.clientWidth;
  const content = vertical ? element.scrollHeight : element.scrollWidth;
  return {
    offset: vertical ? element.scrollTop : element.scrollLeft,
    minExtent: 0,
    maxExtent: Math.max(content - viewport, 0),
    viewport,
  };
}

/** True when the event started inside `element` and no nested scroll view lies between. */
function ownsEvent(element: HTMLElement, event: Event): boolean {
  // closest() starts at the target and walks outwards, so it returns `element` only when that is
  // the nearest scroll view. A target without closest() counts as not owned.
  const target = event.target as Element | null;
  return target?.closest?.(".z-scroll-view, [data-zelk-scroll]") === element;
}

/**
 * Sends "onScroll" events for the scroll element in `elementRef` while `enabled`: "start",
 * "update" (with the change of offset), "end", "user" (the direction the user drives it,
 * "reverse" towards the end as the toolkit counts it) and "over" (wheel pushes beyond an edge).
 * Each kind is throttled on its own by "onScrollInterval" (default 10 ms). Events from nested
 * scroll views are left to them.
 */
export function useScrollNotifications(
  control: Control,
  backend: ZelkControlBackend,
  axis: ScrollAxis,
  elementRef: RefObject<HTMLElement | null>,
  enabled: boolean,
): void {
  const interval = control.attrInt("onScrollInterval", 10);
  // The ref keeps the first throttle across renders, and with it the times of the last reports;
  // updating `interval` in place applies a new setting without restarting the effect.
  const throttle = useRef(new ScrollThrottle(interval));
  throttle.current.interval = interval;
  const id = control.id;

  useEffect(() => {
    const element = elementRef.current;
    if (!enabled || !element) return;
    let scrolling = false;
    let userDirection: "idle" | "forward" | "reverse" = "idle";
    let last = metricsOf(element, axis).offset;
    let endTimer: ReturnType<typeof setTimeout> | undefined;

    const send = (notice: ScrollNotice) => {
      if (!throttle.current.take(notice.kind, Date.now())) return;
      backend.triggerControlEvent(
        id,
        "onScroll",
        scrollEventData(notice, metricsOf(element, axis)),
      );
      debugPrint(`ScrollNotification ${id} event`);
    };
    // Both "scrollend" and the pause timer lead here; the `scrolling` flag lets whichever comes
    // second do nothing.
    const end = () => {
      clearTimeout(endTimer);
      endTimer = undefined;
      if (!scrolling) return;
      scrolling = false;
      send({ kind: "end" });
      if (userDirection !== "idle") {
        userDirection = "idle";
        send({ kind: "user", direction: "idle" });
      }
    };
    // No ownership check is needed here, since scroll events of nested elements do not bubble.
    const onScroll = () => {
      const metrics = metricsOf(element, axis);
      if (!scrolling) {
        scrolling = true;
        send({ kind: "start" });
      }
      // The delta runs from the previous scroll event, even if the throttle dropped that one's
      // notice.
      send({ kind: "update", delta: metrics.offset - last });
      last = metrics.offset;
      clearTimeout(endTimer);
      // Each scroll event restarts the pause, so the timer fires only after 150 ms without one.
      endTimer = setTimeout(end, END_PAUSE_MS);
    };
    // A positive delta pushes towards the end. At offset 900 of 900 a delta of 40 reports an
    // overscroll of 40; in mid-content it can only change the direction.
    const onUser = (delta: number) => {
      if (delta === 0) return;
      const direction = delta > 0 ? "reverse" : "forward";
      if (direction !== userDirection) {
        userDirection = direction;
        send({ kind: "user", direction });
      }
      const { offset, maxExtent } = metricsOf(element, axis);
      if ((delta < 0 && offset <= 0) || (delta > 0 && offset >= maxExtent)) {
        send({ kind: "over", overscroll: delta, velocity: 0 });
      }
    };
    const onWheel = (event: WheelEvent) => {
      if (!ownsEvent(element, event)) return;
      // A horizontal view falls back to deltaY when deltaX is 0, so a plain vertical wheel counts
      // too.
      onUser(axis === "vertical" ? event.deltaY : event.deltaX || event.deltaY);
    };
    let touch: number | undefined;
    const touchPoint = (event: TouchEvent) => {
      const point = event.touches[0];
      return point ? (axis === "vertical" ? point.clientY : point.clientX) : undefined;
    };
    const onTouchStart = (event: TouchEvent) => {
      // Leaving `touch` undefined for a nested view makes onTouchMove ignore the rest of that
      // touch.
      touch = ownsEvent(element, event) ? touchPoint(event) : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const point = touchPoint(event);
      if (touch === undefined || point === undefined) return;
      // A finger moving from 300 to 280 gives 20, the same sign as a wheel turn towards the end.
      onUser(touch - point);
      touch = point;
    };

    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", end);
    element.addEventListener("wheel", onWheel, { passive: true });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    return () => {
      // A pending timer would otherwise send an end notice after the listeners are gone.
      clearTimeout(endTimer);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", end);
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
    };
  }, [enabled, axis, backend, id, elementRef]);
}
