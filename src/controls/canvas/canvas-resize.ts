export interface CanvasSize {
  width: number;
  height: number;
}

export interface ResizeClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: ResizeClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Throttles a canvas's size reports: the first size goes at once, later ones at most once per
 * interval and only when the size changed. A change that arrives inside the interval is sent
 * when the interval ends, so the last size always reaches the other side even when nothing
 * paints again.
 */
export class ResizeReporter {
  private lastTime: number;
  private lastSize: CanvasSize | undefined;
  private pending: CanvasSize | undefined;
  private timer: unknown;

  constructor(
    private readonly send: (size: CanvasSize) => void,
    private readonly clock: ResizeClock = browserClock,
  ) {
    // The interval runs from the moment the canvas is created.
    this.lastTime = clock.now();
  }

  /** Called with the size of every paint. */
  paint(size: CanvasSize, intervalMs: number): void {
    const last = this.lastSize;
    if (last !== undefined && sameSize(last, size)) {
      this.cancel();
      return;
    }
    const now = this.clock.now();
    if (last === undefined || now - this.lastTime > intervalMs) {
      this.cancel();
      this.report(size, now);
      return;
    }
    this.pending = size;
    if (this.timer === undefined) {
      const wait = Math.max(0, this.lastTime + intervalMs - now) + 1;
      this.timer = this.clock.setTimeout(() => {
        this.timer = undefined;
        const waiting = this.pending;
        this.pending = undefined;
        if (waiting !== undefined) this.report(waiting, this.clock.now());
      }, wait);
    }
  }

  /** Drops a waiting report: the canvas went away or stopped reporting. */
  cancel(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private report(size: CanvasSize, now: number) {
    this.lastTime = now;
    this.lastSize = size;
    this.send(size);
  }
}

function sameSize(a: CanvasSize, b: CanvasSize): boolean {
  return a.width === b.width && a.height === b.height;
}
