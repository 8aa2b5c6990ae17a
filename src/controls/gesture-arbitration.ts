/**
 * Which gesture a pointer's movement is: pure decisions the gesture detector asks at each
 * pointer event. Distances are in CSS pixels, times in milliseconds.
 */

/** Movement that still counts as a tap (and cancels a tap, a double tap or a long press). */
export const TAP_SLOP = 18;
/** Hold time of a long press. */
export const LONG_PRESS_MS = 500;
/** Longest wait between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** Farthest the second tap of a double tap may land from the first. */
export const DOUBLE_TAP_SLOP = 100;
/** Hold time of a multi-finger long press. */
export const MULTI_LONG_PRESS_MS = 1000;

/** Movement a one-axis drag needs: a mouse is precise, a finger is not. */
export function dragSlop(kind: string | null): number {
  return kind === "mouse" ? 1 : TAP_SLOP;
}

/** Movement a pan or a scale needs (twice a one-axis drag's). */
export function panSlop(kind: string | null): number {
  return kind === "mouse" ? 2 : 2 * TAP_SLOP;
}

export type DragStream = "vertical" | "horizontal" | "pan" | "scale";

export interface EnabledDrags {
  vertical: boolean;
  horizontal: boolean;
  pan: boolean;
  scale: boolean;
}

/**
 * The stream that takes a movement of (dx, dy) from the press, or undefined while none has
 * passed its slop. Asked in a fixed order, the first past its slop wins: the vertical drag,
 * the horizontal drag, then the pan and the scale, whose slop is twice as long, so a mostly
 * horizontal movement goes to a horizontal drag even where a pan is enabled too.
 */
export function decideDrag(
  enabled: EnabledDrags,
  kind: string | null,
  dx: number,
  dy: number,
): DragStream | undefined {
  const slop = dragSlop(kind);
  if (enabled.vertical && Math.abs(dy) > slop) return "vertical";
  if (enabled.horizontal && Math.abs(dx) > slop) return "horizontal";
  const distance = Math.hypot(dx, dy);
  if (enabled.pan && distance > panSlop(kind)) return "pan";
  if (enabled.scale && distance > panSlop(kind)) return "scale";
  return undefined;
}

/** A pointer position with what event data needs of it. */
export interface PointerSample {
  /** Local position. */
  x: number;
  y: number;
  /** Position in the window. */
  gx: number;
  gy: number;
  kind: string | null;
  ts: number | null;
}

export type TapEvent =
  | "tap_down"
  | "tap_up"
  | "tap"
  | "double_tap_down"
  | "double_tap"
  | "long_press_start"
  | "long_press_end";

export interface TapOutput {
  event: TapEvent;
  at: PointerSample;
}

interface Press {
  down: PointerSample;
  second: boolean;
  longPressed: boolean;
}

/**
 * Taps, double taps and long presses of one button. With double taps enabled a tap waits:
 * it is reported (down, up, tap) only once the double-tap time has passed without a second
 * press near the first; a second press in time makes a double tap and no tap. A long press
 * takes the press from the tap; movement past the tap slop cancels all of them.
 */
export class TapArbiter {
  private press: Press | undefined;
  /** A finished first tap waiting to see whether a second follows. */
  private waiting: { down: PointerSample; up: PointerSample; until: number } | undefined;
  private longPressAt: number | undefined;

  constructor(private readonly options: { doubleTap: boolean; longPress: boolean }) {}

  /** When `expire` should run next, or undefined. */
  nextDeadline(): number | undefined {
    const times = [this.waiting?.until, this.longPressAt].filter((t) => t !== undefined);
    return times.length === 0 ? undefined : Math.min(...times);
  }

  down(at: PointerSample, now: number): TapOutput[] {
    const out: TapOutput[] = [];
    const waiting = this.waiting;
    let second = false;
    if (waiting) {
      this.waiting = undefined;
      const near = Math.hypot(at.gx - waiting.down.gx, at.gy - waiting.down.gy) <= DOUBLE_TAP_SLOP;
      if (near && now <= waiting.until) second = true;
      else out.push(...resolvedTap(waiting.down, waiting.up));
    }
    this.press = { down: at, second, longPressed: false };
    this.longPressAt = this.options.longPress && !second ? now + LONG_PRESS_MS : undefined;
    if (second) out.push({ event: "double_tap_down", at });
    else if (!this.options.doubleTap) out.push({ event: "tap_down", at });
    return out;
  }

  move(at: PointerSample): TapOutput[] {
    const press = this.press;
    if (!press || press.longPressed) return [];
    if (Math.hypot(at.gx - press.down.gx, at.gy - press.down.gy) > TAP_SLOP) this.cancel();
    return [];
  }

  up(at: PointerSample, now: number): TapOutput[] {
    const press = this.press;
    this.press = undefined;
    this.longPressAt = undefined;
    if (!press) return [];
    if (press.longPressed) return [{ event: "long_press_end", at }];
    if (press.second) return [{ event: "double_tap", at }];
    if (this.options.doubleTap) {
      this.waiting = { down: press.down, up: at, until: now + DOUBLE_TAP_MS };
      return [];
    }
    return [
      { event: "tap_up", at },
      { event: "tap", at },
    ];
  }

  /** The press is no tap (moved away, cancelled, taken by a drag). */
  cancel(): void {
    this.press = undefined;
    this.longPressAt = undefined;
  }

  /** True while a long press holds the pointer (a drag must not take it). */
  get longPressing(): boolean {
    return this.press?.longPressed ?? false;
  }

  expire(now: number): TapOutput[] {
    const out: TapOutput[] = [];
    if (this.waiting && now >= this.waiting.until) {
      out.push(...resolvedTap(this.waiting.down, this.waiting.up));
      this.waiting = undefined;
    }
    if (this.press && this.longPressAt !== undefined && now >= this.longPressAt) {
      this.longPressAt = undefined;
      this.press.longPressed = true;
      out.push({ event: "long_press_start", at: this.press.down });
    }
    return out;
  }
}

function resolvedTap(down: PointerSample, up: PointerSample): TapOutput[] {
  return [
    { event: "tap_down", at: down },
    { event: "tap_up", at: up },
    { event: "tap", at: up },
  ];
}

/**
 * Counts fingers for a multi-finger tap: `down` returns true when the required number are
 * down (and starts counting again), `up` always returns false. A required number of 0 never
 * reports true.
 */
export class MultiTouchGestureRecognizer {
  private touches = 0;

  constructor(private readonly required: number) {}

  down(): boolean | undefined {
    this.touches++;
    if (this.required > 0 && this.touches === this.required) {
      this.touches = 0;
      return true;
    }
    return undefined;
  }

  up(): false {
    this.touches = 0;
    return false;
  }
}

/** Pointer velocity from the samples of the last 100 ms, in pixels per second. */
export class VelocityTracker {
  private samples: { t: number; x: number; y: number }[] = [];

  add(t: number, x: number, y: number): void {
    this.samples.push({ t, x, y });
    while (this.samples.length > 20 || (this.samples.length > 0 && t - this.samples[0].t > 100)) {
      this.samples.shift();
    }
  }

  reset(): void {
    this.samples = [];
  }

  /** Zero when the pointer stood still for 40 ms before `now`. */
  velocity(now: number): { vx: number; vy: number } {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t === first.t || now - last.t > 40) return { vx: 0, vy: 0 };
    const seconds = (last.t - first.t) / 1000;
    return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
  }
}

export interface ScaleState {
  /** Focal point in the window and relative to the control. */
  fx: number;
  fy: number;
  lfx: number;
  lfy: number;
  pointers: number;
  scale: number;
  horizontalScale: number;
  verticalScale: number;
  rotation: number;
}

interface Spans {
  fx: number;
  fy: number;
  span: number;
  hspan: number;
  vspan: number;
  angle: number | undefined;
}

function spansOf(points: readonly { x: number; y: number }[]): Spans {
  const n = points.length;
  const fx = points.reduce((sum, p) => sum + p.x, 0) / n;
  const fy = points.reduce((sum, p) => sum + p.y, 0) / n;
  let span = 0;
  let hspan = 0;
  let vspan = 0;
  for (const p of points) {
    span += Math.hypot(p.x - fx, p.y - fy);
    hspan += Math.abs(p.x - fx);
    vspan += Math.abs(p.y - fy);
  }
  const angle =
    n >= 2 ? Math.atan2(points[1].y - points[0].y, points[1].x - points[0].x) : undefined;
  return { fx, fy, span: (2 * span) / n, hspan: (2 * hspan) / n, vspan: (2 * vspan) / n, angle };
}

/**
 * Scale, stretch and rotation of the pointers in contact against where they were when the
 * set of pointers last changed (a finger added or lifted starts a new baseline, so the values
 * never jump).
 */
export class ScaleTracker {
  private readonly points = new Map<number, { x: number; y: number }>();
  private base: Spans | undefined;
  /** Scale and rotation reached before the last baseline change. */
  private scaleBefore = 1;
  private hBefore = 1;
  private vBefore = 1;
  private rotationBefore = 0;
  private last: ScaleState | undefined;

  get pointers(): number {
    return this.points.size;
  }

  set(id: number, x: number, y: number): void {
    const added = !this.points.has(id);
    this.points.set(id, { x, y });
    if (added) this.rebase();
  }

  remove(id: number): void {
    if (this.points.delete(id)) this.rebase();
  }

  /** The current state; `originX`/`originY` is the control's top-left in the window. */
  state(originX: number, originY: number): ScaleState {
    const now = spansOf([...this.points.values()]);
    const base = this.base ?? now;
    const ratio = (a: number, b: number) => (b > 0 ? a / b : 1);
    const rotation =
      now.angle !== undefined && base.angle !== undefined ? now.angle - base.angle : 0;
    this.last = {
      fx: now.fx,
      fy: now.fy,
      lfx: now.fx - originX,
      lfy: now.fy - originY,
      pointers: this.points.size,
      scale: this.scaleBefore * ratio(now.span, base.span),
      horizontalScale: this.hBefore * ratio(now.hspan, base.hspan),
      verticalScale: this.vBefore * ratio(now.vspan, base.vspan),
      rotation: this.rotationBefore + rotation,
    };
    return this.last;
  }

  private rebase(): void {
    if (this.last) {
      this.scaleBefore = this.last.scale;
      this.hBefore = this.last.horizontalScale;
      this.vBefore = this.last.verticalScale;
      this.rotationBefore = this.last.rotation;
    }
    this.base = this.points.size > 0 ? spansOf([...this.points.values()]) : undefined;
    if (this.points.size === 0) {
      this.scaleBefore = 1;
      this.hBefore = 1;
      this.vBefore = 1;
      this.rotationBefore = 0;
      this.last = undefined;
    }
  }
}
