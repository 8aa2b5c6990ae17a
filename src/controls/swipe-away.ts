import { type CSSProperties, type PointerEvent, useRef, useState } from "react";
import {
  DEFAULT_DISMISS_THRESHOLD,
  type DismissDirection,
  swipeDirections,
  swipeOf,
} from "./dismiss-values.ts";

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  extent: number;
  rtl: boolean;
  moved: boolean;
}

/** How far a pointer moves before the element follows it, so a tap stays a tap. */
const SLOP_PX = 8;

/**
 * A pointer swipe that sends an element away in its allowed directions: it follows the pointer
 * along its axis, and released past the threshold (a fraction of its size on that axis) calls
 * `onAway`; short of it, it springs back.
 */
export function useSwipeAway(
  direction: DismissDirection,
  onAway: () => void,
): {
  style: CSSProperties;
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
} {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const allowed = swipeDirections(direction);
  const vertical = direction === "vertical" || direction === "up" || direction === "down";
  const offsetOf = (current: Drag, event: PointerEvent<HTMLElement>): number => {
    const moved = vertical ? event.clientY - current.startY : event.clientX - current.startX;
    // Movement against the allowed directions does not move the element.
    return moved !== 0 && allowed.includes(swipeOf(moved, vertical, current.rtl)) ? moved : 0;
  };
  const end = () => {
    drag.current = undefined;
    setDragging(false);
    setOffset(0);
  };
  const style: CSSProperties = {
    touchAction: allowed.length === 0 ? undefined : vertical ? "pan-x" : "pan-y",
  };
  if (offset !== 0) {
    style.transform = vertical ? `translateY(${offset}px)` : `translateX(${offset}px)`;
  }
  if (!dragging) style.transition = "transform 200ms ease-out";
  return {
    style,
    onPointerDown: (event) => {
      if (allowed.length === 0 || event.button !== 0 || drag.current) return;
      const box = event.currentTarget.getBoundingClientRect();
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        extent: vertical ? box.height : box.width,
        rtl: getComputedStyle(event.currentTarget).direction === "rtl",
        moved: false,
      };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const next = offsetOf(current, event);
      if (!current.moved) {
        if (Math.abs(next) < SLOP_PX) return;
        current.moved = true;
        setDragging(true);
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already up: its up event follows.
        }
      }
      setOffset(next);
    },
    onPointerUp: (event) => {
      const current = drag.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const last = offsetOf(current, event);
      end();
      if (!current.moved || current.extent <= 0) return;
      if (Math.abs(last) / current.extent >= DEFAULT_DISMISS_THRESHOLD) onAway();
    },
    onPointerCancel: end,
  };
}
