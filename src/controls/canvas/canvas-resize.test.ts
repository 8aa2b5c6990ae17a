/*
 * Checks ResizeReporter's throttling against a clock moved by hand, so no test waits for real
 * time. Each test feeds sizes through paint, advances the clock and compares the full list of
 * sizes sent.
 */
import { describe, expect, it } from "vitest";
import { type CanvasSize, type ResizeClock, ResizeReporter } from "./canvas-resize.ts";

function fakeClock() {
  let now = 1000;
  const timers: { at: number; run: () => void }[] = [];
  const clock: ResizeClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      const i = timers.indexOf(handle as (typeof timers)[number]);
      if (i >= 0) timers.splice(i, 1);
    },
  };
  // Time jumps to its end before any timer runs, so a callback sees the final time. The filter
  // copies the due timers, which makes removing them inside the loop possible; a timer set by a
  // callback waits for the next advance.
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { clock, advance, pending: () => timers.length };
}

const size = (width: number, height: number): CanvasSize => ({ width, height });

function reporter() {
  const sent: CanvasSize[] = [];
  const time = fakeClock();
  return { sent, time, resize: new ResizeReporter((s) => sent.push(s), time.clock) };
}

describe("ResizeReporter", () => {
  it("reports the first size at once", () => {
    const { sent, resize } = reporter();
    resize.paint(size(300, 200), 10);
    expect(sent).toEqual([size(300, 200)]);
  });

  it("holds a change 5 ms after a report and sends it once the interval ends, with no paint", () => {
    const { sent, time, resize } = reporter();
    resize.paint(size(300, 200), 10);
    time.advance(5);
    // Painted at 1005 after a report at 1000, so the timer is due at 1011: the 10 ms interval plus
    // 1.
    resize.paint(size(310, 200), 10);
    expect(sent).toEqual([size(300, 200)]);
    time.advance(20);
    expect(sent).toEqual([size(300, 200), size(310, 200)]);
  });

  it("sends a change after the interval at once, and nothing for the same size later", () => {
    const { sent, time, resize } = reporter();
    resize.paint(size(300, 200), 10);
    time.advance(20);
    resize.paint(size(320, 200), 10);
    time.advance(10_000);
    resize.paint(size(320, 200), 10);
    expect(sent).toEqual([size(300, 200), size(320, 200)]);
  });

  it("sends only the last of several changes inside the interval", () => {
    const { sent, time, resize } = reporter();
    resize.paint(size(1, 1), 50);
    // The changes at 1005, 1010 and 1015 share one timer, due at 1051; each replaces the size it
    // will send.
    for (const width of [2, 3, 4]) {
      time.advance(5);
      resize.paint(size(width, 1), 50);
    }
    time.advance(100);
    expect(sent).toEqual([size(1, 1), size(4, 1)]);
  });

  it("drops a held change when the size goes back, or when cancelled", () => {
    const { sent, time, resize } = reporter();
    resize.paint(size(1, 1), 50);
    time.advance(5);
    resize.paint(size(2, 1), 50);
    // Equal to the last size sent, so it cancels the waiting 2 x 1.
    resize.paint(size(1, 1), 50);
    time.advance(100);
    // By now 105 ms have passed since the first report, so this one goes at once.
    resize.paint(size(5, 5), 50);
    time.advance(1);
    resize.paint(size(6, 6), 50);
    resize.cancel();
    time.advance(100);
    expect(sent).toEqual([size(1, 1), size(5, 5)]);
    expect(time.pending()).toBe(0);
  });
});
