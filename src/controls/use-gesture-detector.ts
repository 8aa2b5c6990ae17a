/*
 * Turns raw pointer and wheel events on one element into named gesture events, filtered by what
 * the config enables. The hook builds one engine and one set of handlers, which read the current
 * config and `send` through `latest`. A press feeds the tap arbiters; movement may then turn it
 * into a drag or scale, recorded in `active`, which cancels the taps. The first pointer down is
 * the primary one and drives taps, drags and velocity, while further pointers matter for scaling
 * and multi-touch. Arbiter deadlines share a single timer that is set again after tap output.
 */
import {
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  type WheelEvent,
} from "react";
import {
  type DragStream,
  decideDrag,
  type EnabledDrags,
  MULTI_LONG_PRESS_MS,
  MultiTouchGestureRecognizer,
  type PointerSample,
  ScaleTracker,
  TapArbiter,
  type TapOutput,
  VelocityTracker,
} from "./gesture-arbitration.ts";
import {
  dragEndData,
  dragStartData,
  dragUpdateData,
  hoverData,
  longPressEndData,
  longPressStartData,
  pointerKindName,
  scaleEndData,
  scaleStartData,
  scaleUpdateData,
  scrollData,
  tapData,
} from "./gesture-event-data.ts";
import {
  anchorStream,
  createStream,
  flushStream,
  type ThrottledStream,
  throttleUpdate,
} from "./gesture-throttle.ts";
import { pressBelongsInside } from "./inner-press.ts";

/** The events a gesture detector was asked for (attribute "on<Event>" true) and its intervals. */
export interface GestureConfig {
  /**
   * Event names without the "on" prefix, such as "double_tap" or "pan_start".
   */
  enabled: ReadonlySet<string>;
  multiTapTouches: number;
  dragInterval: number;
  hoverInterval: number;
}

/** Sends one event: name and data text ("" for none). */
export type GestureSend = (name: string, data: string) => void;

/** The clock of the throttles and timers, in whole milliseconds. */
export type Clock = () => number;

/**
 * performance.now() is monotonic, so a change of the system clock cannot disturb intervals or
 * deadlines.
 */
const defaultClock: Clock = () => Math.floor(performance.now());

type Stream = "pan" | "horizontal" | "vertical" | "hover";
/**
 * "_start", "_update" or "_end" is appended, so a horizontal stream sends "horizontal_drag_start"
 * while a pan sends "pan_start".
 */
const DRAG_EVENT_PREFIX = { pan: "pan", horizontal: "horizontal_drag", vertical: "vertical_drag" };

/**
 * `start` stays fixed and gives the distance a drag is decided on; `last` follows the pointer and
 * supplies the position for the final drag update.
 */
interface Tracked {
  start: PointerSample;
  last: PointerSample;
  button: number;
  /** The press belongs to a pressable control inside: it is no tap of ours. */
  inner: boolean;
}

/** Lines up the pointer handlers once: they read the latest config through `latest`. */
export function useGestureDetector(
  latest: RefObject<{ config: GestureConfig; send: GestureSend }>,
  clock: Clock = defaultClock,
) {
  const engine = useRef<GestureEngine>(undefined);
  engine.current ??= new GestureEngine(latest, clock);
  // Only the timers need ending on unmount; otherwise a long press could still be sent after the
  // component is gone.
  useEffect(() => () => engine.current?.dispose(), []);
  return useMemo(() => engine.current!.handlers(), []);
}

/** Pointer, wheel and hover handling of one gesture detector, without React state. */
class GestureEngine {
  private readonly pointers = new Map<number, Tracked>();
  /**
   * Id of the pointer that went down while no other was pressed; undefined once it is lifted, even
   * if other fingers remain.
   */
  private primary: number | undefined;
  /**
   * The drag or scale that has won the current press, or undefined while the press may still be a
   * tap.
   */
  private active: DragStream | undefined;
  private readonly streams: Record<Stream, ThrottledStream>;
  private readonly velocity = new VelocityTracker();
  private readonly scale = new ScaleTracker();
  /**
   * Focal point at the previous scale step, from which the next update's movement is computed.
   */
  private lastFocal = { x: 0, y: 0 };
  private taps: TapArbiter | undefined;
  private secondary: TapArbiter | undefined;
  private tapsKey = "";
  private multi: MultiTouchGestureRecognizer | undefined;
  private multiTouches = -1;
  private deadlineTimer: ReturnType<typeof setTimeout> | undefined;
  private multiLongPressTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly latest: RefObject<{ config: GestureConfig; send: GestureSend }>,
    private readonly clock: Clock,
  ) {
    const now = clock();
    this.streams = {
      pan: createStream(now),
      horizontal: createStream(now),
      vertical: createStream(now),
      hover: createStream(now),
    };
  }

  dispose(): void {
    clearTimeout(this.deadlineTimer);
    clearTimeout(this.multiLongPressTimer);
  }

  private on(name: string): boolean {
    return this.latest.current.config.enabled.has(name);
  }

  private send(name: string, data = ""): void {
    this.latest.current.send(name, data);
  }

  private drags(): EnabledDrags {
    // One event of a group is enough: a detector that wants only "pan_end" must still recognise
    // pans.
    const any = (...names: string[]) => names.some((name) => this.on(name));
    return {
      vertical: any("vertical_drag_start", "vertical_drag_update", "vertical_drag_end"),
      horizontal: any("horizontal_drag_start", "horizontal_drag_update", "horizontal_drag_end"),
      pan: any("pan_start", "pan_update", "pan_end"),
      scale: any("scale_start", "scale_update", "scale_end"),
    };
  }

  // Rebuilt only when the set of tap events changes, so a pending double tap survives updates.
  private arbiters(): { taps: TapArbiter; secondary: TapArbiter } {
    const doubleTap = this.on("double_tap") || this.on("double_tap_down");
    const longPress = this.on("long_press_start") || this.on("long_press_end");
    const secondaryLong =
      this.on("secondary_long_press_start") || this.on("secondary_long_press_end");
    // Three flags joined as text: double tap alone gives "truefalsefalse". An arbiter is told its
    // options only on construction, so a different key means new arbiters and loses any tap in
    // progress.
    const key = `${doubleTap}${longPress}${secondaryLong}`;
    if (!this.taps || !this.secondary || key !== this.tapsKey) {
      this.tapsKey = key;
      this.taps = new TapArbiter({ doubleTap, longPress });
      this.secondary = new TapArbiter({ doubleTap: false, longPress: secondaryLong });
    }
    return { taps: this.taps, secondary: this.secondary };
  }

  private recognizer(): MultiTouchGestureRecognizer {
    const touches = this.latest.current.config.multiTapTouches;
    // A changed touch count needs a new recognizer, which knows nothing of fingers that are
    // already down.
    if (!this.multi || touches !== this.multiTouches) {
      this.multi = new MultiTouchGestureRecognizer(touches);
      this.multiTouches = touches;
    }
    return this.multi;
  }

  /**
   * Both arbiters use the same event names; the prefix "secondary_" turns "tap" into
   * "secondary_tap". Outputs nobody asked for are dropped here, after the arbiter has already
   * advanced its state.
   */
  private emitTaps(outputs: TapOutput[], prefix: string): void {
    for (const { event, at } of outputs) {
      const name = prefix + event;
      if (!this.on(name)) continue;
      switch (event) {
        case "tap":
        case "double_tap":
          this.send(name);
          break;
        case "long_press_start":
          this.send(name, longPressStartData(at));
          break;
        case "long_press_end": {
          const { vx, vy } = this.velocity.velocity(this.clock());
          this.send(name, longPressEndData(at, vx, vy));
          break;
        }
        default:
          this.send(name, tapData(at));
      }
    }
    // Runs even for an empty list, since a press can set a deadline without producing an output
    // yet.
    this.schedule();
  }

  /**
   * One timer serves both arbiters, set for the earlier deadline: at clock 1200 with deadlines
   * 1300 and 1500 it waits 100 ms. A deadline already past gives a wait of 0, and with no deadline
   * the old timer is just cleared.
   */
  private schedule(): void {
    clearTimeout(this.deadlineTimer);
    const deadlines = [this.taps?.nextDeadline(), this.secondary?.nextDeadline()].filter(
      (t) => t !== undefined,
    );
    if (deadlines.length === 0) return;
    const wait = Math.max(0, Math.min(...deadlines) - this.clock());
    this.deadlineTimer = setTimeout(() => {
      // Both arbiters expire against the same instant, and emitTaps() then arms the timer for
      // whatever deadline is left.
      const now = this.clock();
      if (this.taps) this.emitTaps(this.taps.expire(now), "");
      if (this.secondary) this.emitTaps(this.secondary.expire(now), "secondary_");
    }, wait);
  }

  /**
   * Gives the position twice: `x` and `y` from the element's top-left corner, `gx` and `gy` in the
   * viewport. With the element at left 40, a clientX of 100 becomes x 60 and gx 100.
   */
  private sample(event: PointerEvent | MouseEvent | WheelEvent): PointerSample {
    const rect = (event.currentTarget as Element).getBoundingClientRect();
    const pointerType = "pointerType" in event ? (event as PointerEvent).pointerType : "mouse";
    return {
      x: event.clientX - rect.left,
      y: event.clientY - rect.top,
      gx: event.clientX,
      gy: event.clientY,
      kind: pointerKindName(pointerType ?? "", event.buttons),
      ts: Number.isFinite(event.timeStamp) ? Math.round(event.timeStamp) : null,
    };
  }

  handlers() {
    return {
      onPointerDown: (event: PointerEvent<HTMLElement>) => this.down(event),
      onPointerMove: (event: PointerEvent<HTMLElement>) => this.move(event),
      onPointerUp: (event: PointerEvent<HTMLElement>) => this.up(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => this.up(event, true),
      onPointerEnter: (event: PointerEvent<HTMLElement>) => this.enter(event),
      onPointerLeave: (event: PointerEvent<HTMLElement>) => this.leave(event),
      onWheel: (event: WheelEvent<HTMLElement>) => this.wheel(event),
      onContextMenu: (event: MouseEvent<HTMLElement>) => {
        // The browser's menu would take a right click or a held finger from the gesture.
        const wanted = ["secondary_tap", "secondary_tap_down", "secondary_tap_up"].some((n) =>
          this.on(n),
        );
        // The deadline check covers a secondary press that is still pending when only its long
        // press is wanted.
        if (wanted || this.arbiters().secondary.nextDeadline() !== undefined)
          event.preventDefault();
        if (this.on("long_press_start") || this.on("long_press_end")) event.preventDefault();
      },
    };
  }

  private down(event: PointerEvent<HTMLElement>): void {
    const at = this.sample(event);
    const inner = pressBelongsInside(event);
    // Recorded before anything else, because the pointer count below decides between a first press
    // and an additional finger.
    this.pointers.set(event.pointerId, { start: at, last: at, button: event.button, inner });
    this.scale.set(event.pointerId, at.gx, at.gy);
    if (event.pointerType === "touch" && (this.on("multi_tap") || this.on("multi_long_press"))) {
      if (this.recognizer().down() === true) {
        if (this.on("multi_tap")) this.send("multi_tap", "true");
        if (this.on("multi_long_press")) {
          // Restarts the wait, so at most one multi-finger long press is pending; up() clears it
          // when a touch lifts.
          clearTimeout(this.multiLongPressTimer);
          this.multiLongPressTimer = setTimeout(
            () => this.send("multi_long_press"),
            MULTI_LONG_PRESS_MS,
          );
        }
      }
    }
    const element = event.currentTarget;
    const drags = this.drags();
    // Capture keeps moves and the release coming when the pointer leaves the element, and is taken
    // only if some drag or scale is wanted.
    if (drags.pan || drags.horizontal || drags.vertical || drags.scale) {
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up event follows.
      }
    }
    const { taps, secondary } = this.arbiters();
    if (this.pointers.size === 1) {
      this.primary = event.pointerId;
      this.velocity.reset();
      this.velocity.add(this.clock(), at.gx, at.gy);
      // The inner control keeps its tap, but the pointer stays tracked, so moving it can still
      // become a drag or scale here.
      if (inner) return;
      const now = this.clock();
      if (event.button === 2) this.emitTaps(secondary.down(at, now), "secondary_");
      else if (event.button === 0) this.emitTaps(taps.down(at, now), "");
      return;
    }
    // A second finger: no tap any more; a scale begins where one is wanted.
    taps.cancel();
    secondary.cancel();
    // A scale may take over from a pan, but not from a horizontal or vertical drag already
    // running. endDrag() comes first, so the pan's end is sent before the scale's start.
    if (drags.scale && (this.active === undefined || this.active === "pan")) {
      this.endDrag();
      this.startScale(element);
    }
  }

  private startScale(element: Element): void {
    const rect = element.getBoundingClientRect();
    const state = this.scale.state(rect.left, rect.top);
    this.active = "scale";
    this.lastFocal = { x: state.fx, y: state.fy };
    if (this.on("scale_start")) this.send("scale_start", scaleStartData(state));
  }

  private move(event: PointerEvent<HTMLElement>): void {
    const at = this.sample(event);
    // Hover is handled ahead of the tracking check because a pointer with no button pressed is not
    // in `pointers`.
    if (event.buttons === 0 && event.pointerType !== "touch" && this.on("hover")) {
      const report = throttleUpdate(
        this.streams.hover,
        this.clock(),
        this.latest.current.config.hoverInterval,
        at.x,
        at.y,
      );
      if (report) this.send("hover", hoverData(at, report));
    }
    const tracked = this.pointers.get(event.pointerId);
    if (!tracked) return;
    tracked.last = at;
    this.scale.set(event.pointerId, at.gx, at.gy);
    // A secondary finger's position is stored for scaling, but outside a scale it must not drive
    // taps or drags.
    if (event.pointerId !== this.primary && this.active !== "scale") return;
    // Mixing several fingers into one velocity would read the distance between them as movement.
    if (event.pointerId === this.primary) this.velocity.add(this.clock(), at.gx, at.gy);
    const { taps, secondary } = this.arbiters();
    taps.move(at);
    secondary.move(at);
    if (this.active === undefined) {
      // A long press that has begun keeps the gesture, and only the main button can start a drag
      // or scale.
      if (taps.longPressing || secondary.longPressing || tracked.button !== 0) return;
      // The offset runs from the press point in viewport coordinates: a press at 100 now at 112
      // gives 12. Until a stream is chosen, the press can still end as a tap.
      const stream = decideDrag(
        this.drags(),
        at.kind,
        at.gx - tracked.start.gx,
        at.gy - tracked.start.gy,
      );
      if (stream === undefined) return;
      taps.cancel();
      secondary.cancel();
      // Drops the timer for deadlines the cancelled arbiters no longer have.
      this.schedule();
      if (stream === "scale") {
        this.startScale(event.currentTarget);
        return;
      }
      this.active = stream;
      anchorStream(this.streams[stream], at.x, at.y);
      const prefix = DRAG_EVENT_PREFIX[stream];
      if (this.on(`${prefix}_start`)) this.send(`${prefix}_start`, dragStartData(at));
      return;
    }
    if (this.active === "scale") {
      const rect = event.currentTarget.getBoundingClientRect();
      const state = this.scale.state(rect.left, rect.top);
      // Movement of the focal point since the previous scale step: from 50 to 56 gives 6.
      // `lastFocal` advances even when "scale_update" is not enabled.
      const fpdx = state.fx - this.lastFocal.x;
      const fpdy = state.fy - this.lastFocal.y;
      this.lastFocal = { x: state.fx, y: state.fy };
      if (this.on("scale_update")) this.send("scale_update", scaleUpdateData(state, fpdx, fpdy));
      return;
    }
    const stream = this.active;
    const report = throttleUpdate(
      this.streams[stream],
      this.clock(),
      this.latest.current.config.dragInterval,
      at.x,
      at.y,
    );
    if (report) this.sendDragUpdate(stream, at, report.dx, report.dy);
  }

  private sendDragUpdate(stream: Stream, at: PointerSample, dx: number, dy: number): void {
    if (stream === "hover") return;
    const name = `${DRAG_EVENT_PREFIX[stream]}_update`;
    if (!this.on(name)) return;
    // The movement along the drag's own axis: dx for horizontal, dy for vertical. A pan has no
    // single axis and reports null.
    const primary = stream === "horizontal" ? dx : stream === "vertical" ? dy : null;
    this.send(name, dragUpdateData(at, dx, dy, primary));
  }

  /** Ends the drag in progress, first reporting any movement the throttle held back. */
  private endDrag(): void {
    const stream = this.active;
    this.active = undefined;
    if (stream === undefined || stream === "scale") return;
    const tracked = this.primary === undefined ? undefined : this.pointers.get(this.primary);
    const rest = flushStream(this.streams[stream], this.clock());
    // The held-back movement is sent before the end event, so the updates are complete when the
    // end arrives.
    if (rest && tracked) this.sendDragUpdate(stream, tracked.last, rest.dx, rest.dy);
    const prefix = DRAG_EVENT_PREFIX[stream];
    if (!this.on(`${prefix}_end`)) return;
    const { vx, vy } = this.velocity.velocity(this.clock());
    const primary = stream === "horizontal" ? vx : stream === "vertical" ? vy : null;
    this.send(`${prefix}_end`, dragEndData(primary, vx, vy));
  }

  private up(event: PointerEvent<HTMLElement>, cancelled: boolean): void {
    const tracked = this.pointers.get(event.pointerId);
    if (!tracked) return;
    const at = this.sample(event);
    tracked.last = { ...at };
    if (event.pointerType === "touch" && (this.on("multi_tap") || this.on("multi_long_press"))) {
      this.recognizer().up();
      clearTimeout(this.multiLongPressTimer);
      if (this.on("multi_tap")) this.send("multi_tap", "false");
    }
    const { taps, secondary } = this.arbiters();
    if (this.active === "scale") {
      this.pointers.delete(event.pointerId);
      this.scale.remove(event.pointerId);
      // Lifting one finger does not end a scale; it lasts until the last pointer is up.
      if (this.pointers.size === 0) {
        this.active = undefined;
        const { vx, vy } = this.velocity.velocity(this.clock());
        if (this.on("scale_end")) this.send("scale_end", scaleEndData(0, vx, vy));
      }
      if (event.pointerId === this.primary) this.primary = undefined;
      return;
    }
    if (event.pointerId === this.primary) {
      if (this.active !== undefined) {
        // The final position counts even when the throttle dropped the last move.
        const stream = this.streams[this.active as Stream];
        if (stream) stream.pendingX = at.x;
        if (stream) stream.pendingY = at.y;
        // Must run while `primary` and its entry in `pointers` still exist, since endDrag() looks
        // up the last position through them; both are cleared below.
        this.endDrag();
      } else if (cancelled || tracked.inner) {
        // A cancelled pointer or a press owned by an inner control must not complete a tap on
        // release.
        taps.cancel();
        secondary.cancel();
        this.schedule();
      } else {
        const now = this.clock();
        this.emitTaps(
          tracked.button === 2 ? secondary.up(at, now) : taps.up(at, now),
          tracked.button === 2 ? "secondary_" : "",
        );
      }
      this.primary = undefined;
    }
    this.pointers.delete(event.pointerId);
    this.scale.remove(event.pointerId);
  }

  private enter(event: PointerEvent<HTMLElement>): void {
    // A touch has no hovering state, so it sends neither "enter" nor "exit".
    if (event.pointerType === "touch") return;
    const at = this.sample(event);
    if (this.on("hover")) anchorStream(this.streams.hover, at.x, at.y);
    if (this.on("enter")) this.send("enter", hoverData(at));
  }

  private leave(event: PointerEvent<HTMLElement>): void {
    if (event.pointerType === "touch") return;
    if (this.on("exit")) this.send("exit", hoverData(this.sample(event)));
  }

  private wheel(event: WheelEvent<HTMLElement>): void {
    if (!this.on("scroll")) return;
    // Lines and pages become pixels, as a mouse wheel's notches do.
    const unit =
      event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? event.currentTarget.clientHeight : 1;
    this.send("scroll", scrollData(this.sample(event), event.deltaX * unit, event.deltaY * unit));
  }
}
