import { type PointerEvent, useEffect, useRef } from "react";
import type { Control } from "../../models/control.ts";
import type { ZelkControlBackend } from "../../protocol/control-backend.ts";

/** The touch kinds a chart reports, by the names the Python side knows them. */
export const chartTouchKinds = [
  "TapDownEvent",
  "TapUpEvent",
  "TapCancelEvent",
  "PanDownEvent",
  "PanStartEvent",
  "PanUpdateEvent",
  "PanEndEvent",
  "PanCancelEvent",
  "LongPressStart",
  "LongPressMoveUpdate",
  "LongPressEnd",
  "PointerEnterEvent",
  "PointerHoverEvent",
  "PointerExitEvent",
] as const;
export type ChartTouchKind = (typeof chartTouchKinds)[number];

/** Where a touch is, in the plot's own pixels, and whether it still touches (for tooltips). */
export interface ChartTouch {
  kind: ChartTouchKind;
  x: number;
  y: number;
  /** False once the pointer has left or lifted: the chart's built-in tooltip goes away. */
  active: boolean;
}

const LONG_PRESS_MS = 500;
const PAN_SLOP = 8;

interface Press {
  id: number;
  startX: number;
  startY: number;
  panning: boolean;
  longPressed: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Pointer handlers that turn the browser's pointer events into the chart's touch kinds: a tap
 * (down, up or cancel), a pan (down, start, update, end or cancel), a long press (start after
 * half a second, move, end), and hovering with a mouse (enter, hover, exit).
 */
export function useChartTouch(onTouch: (touch: ChartTouch) => void) {
  const press = useRef<Press | undefined>(undefined);
  const callback = useRef(onTouch);
  callback.current = onTouch;
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  const at = (event: PointerEvent<Element>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const send = (kind: ChartTouchKind, point: { x: number; y: number }, active = true) =>
    callback.current({ kind, ...point, active });

  return {
    onPointerEnter(event: PointerEvent<Element>) {
      if (event.pointerType === "mouse") send("PointerEnterEvent", at(event));
    },
    onPointerLeave(event: PointerEvent<Element>) {
      if (event.pointerType === "mouse" && !press.current)
        send("PointerExitEvent", at(event), false);
    },
    onPointerDown(event: PointerEvent<Element>) {
      const point = at(event);
      clearTimeout(press.current?.timer);
      const current: Press = {
        id: event.pointerId,
        startX: point.x,
        startY: point.y,
        panning: false,
        longPressed: false,
      };
      current.timer = setTimeout(() => {
        if (press.current !== current || current.panning) return;
        current.longPressed = true;
        send("LongPressStart", { x: current.startX, y: current.startY });
      }, LONG_PRESS_MS);
      press.current = current;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      send("PanDownEvent", point);
      send("TapDownEvent", point);
    },
    onPointerMove(event: PointerEvent<Element>) {
      const point = at(event);
      const current = press.current;
      if (!current || current.id !== event.pointerId) {
        if (event.pointerType === "mouse") send("PointerHoverEvent", point);
        return;
      }
      if (current.longPressed) {
        send("LongPressMoveUpdate", point);
        return;
      }
      if (!current.panning) {
        if (Math.hypot(point.x - current.startX, point.y - current.startY) < PAN_SLOP) return;
        current.panning = true;
        clearTimeout(current.timer);
        send("TapCancelEvent", point);
        send("PanStartEvent", point);
      }
      send("PanUpdateEvent", point);
    },
    onPointerUp(event: PointerEvent<Element>) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      clearTimeout(current.timer);
      press.current = undefined;
      const point = at(event);
      const stillOver = event.pointerType === "mouse";
      if (current.longPressed) send("LongPressEnd", point, stillOver);
      else if (current.panning) send("PanEndEvent", point, stillOver);
      else send("TapUpEvent", point, stillOver);
    },
    onPointerCancel(event: PointerEvent<Element>) {
      const current = press.current;
      if (!current || current.id !== event.pointerId) return;
      clearTimeout(current.timer);
      press.current = undefined;
      send(current.panning ? "PanCancelEvent" : "TapCancelEvent", at(event), false);
    },
  };
}

/**
 * Sends "chart_event" with the event's JSON when the chart asks for events, unless it equals
 * the last one sent (same kind and same indexes): hovering within one point sends it once.
 */
export function useChartEventSender(control: Control, backend: ZelkControlBackend) {
  const last = useRef<string | undefined>(undefined);
  const enabled = control.attrBool("onChartEvent", false);
  return (data: string) => {
    if (!enabled || data === last.current) return;
    last.current = data;
    backend.triggerControlEvent(control.id, "chart_event", data);
  };
}
