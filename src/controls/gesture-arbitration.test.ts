/*
 * Exercises the gesture decisions as plain calculations: positions and clock times are passed in
 * as numbers, so no browser, timer or fake clock is needed. The tap tests play a press through
 * down, move, up and expire in time order and look at the events returned by each step. The
 * multi-touch, velocity and scale tests feed their objects a few samples and compare the results
 * with values that can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import {
  DOUBLE_TAP_MS,
  decideDrag,
  LONG_PRESS_MS,
  MultiTouchGestureRecognizer,
  type PointerSample,
  ScaleTracker,
  TapArbiter,
  VelocityTracker,
} from "./gesture-arbitration.ts";

/**
 * Local and window positions are equal here; the arbiter measures distance by the window pair, gx
 * and gy.
 */
const at = (x: number, y = 0): PointerSample => ({ x, y, gx: x, gy: y, kind: "touch", ts: 1 });
const names = (outputs: { event: string }[]) => outputs.map((output) => output.event);

describe("decideDrag", () => {
  const all = { vertical: true, horizontal: true, pan: true, scale: false };
  // A finger's slop is 18 on one axis and 36 for pan and scale; a mouse's is 1 and 2. Both must be
  // exceeded, not just met. The move (19, 3) passes 18 sideways but covers only about 19.2 in all,
  // so horizontal takes it and a pan could not.
  it.each<[string, Partial<typeof all>, string | null, number, number, string | undefined]>([
    ["a finger within the slop", all, "touch", 10, 10, undefined],
    ["a horizontal move with pan too", all, "touch", 19, 3, "horizontal"],
    ["a vertical move", all, "touch", 3, 19, "vertical"],
    ["a diagonal past both slops: vertical asked first", all, "touch", 20, 20, "vertical"],
    ["a pan alone needs twice the slop", { pan: true }, "touch", 30, 0, undefined],
    ["a pan alone past it", { pan: true }, "touch", 37, 0, "pan"],
    ["a mouse is precise", { pan: true }, "mouse", 3, 0, "pan"],
    ["a vertical drag ignores horizontal moves", { vertical: true }, "touch", 80, 2, undefined],
    ["a scale takes one finger's move like a pan", { scale: true }, "touch", 0, 40, "scale"],
  ])("%s", (_, enabled, kind, dx, dy, expected) => {
    // A row names only the streams it turns on; the rest start as false.
    const flags = { vertical: false, horizontal: false, pan: false, scale: false, ...enabled };
    expect(decideDrag(flags, kind, dx, dy)).toBe(expected);
  });
});

describe("TapArbiter", () => {
  it("reports down, up and tap at once without double taps", () => {
    const arbiter = new TapArbiter({ doubleTap: false, longPress: false });
    expect(names(arbiter.down(at(1), 0))).toEqual(["tap_down"]);
    expect(names(arbiter.up(at(1), 50))).toEqual(["tap_up", "tap"]);
  });

  it("holds a tap until the double-tap time has passed", () => {
    const arbiter = new TapArbiter({ doubleTap: true, longPress: false });
    expect(arbiter.down(at(1), 0)).toEqual([]);
    expect(arbiter.up(at(1), 50)).toEqual([]);
    // The wait runs from the release at 50, not from the press at 0, so the deadline is 350.
    // Expiring exactly then is enough.
    expect(arbiter.nextDeadline()).toBe(50 + DOUBLE_TAP_MS);
    expect(names(arbiter.expire(50 + DOUBLE_TAP_MS))).toEqual(["tap_down", "tap_up", "tap"]);
  });

  it("makes a second tap in time a double tap and no tap", () => {
    const arbiter = new TapArbiter({ doubleTap: true, longPress: false });
    arbiter.down(at(1), 0);
    arbiter.up(at(1), 40);
    // The second press lands 4 pixels away at 200, before the deadline of 340, so it pairs with
    // the first.
    expect(names(arbiter.down(at(5), 200))).toEqual(["double_tap_down"]);
    expect(names(arbiter.up(at(5), 240))).toEqual(["double_tap"]);
    expect(arbiter.nextDeadline()).toBeUndefined();
  });

  it("turns a late or distant second press into a tap and a new first press", () => {
    const arbiter = new TapArbiter({ doubleTap: true, longPress: false });
    arbiter.down(at(1), 0);
    arbiter.up(at(1), 40);
    // At 100 the press is still in time, but 299 pixels is beyond the limit of 100, so distance
    // alone decides. The new press adds no event of its own yet, as it may itself begin a double
    // tap.
    expect(names(arbiter.down(at(300), 100))).toEqual(["tap_down", "tap_up", "tap"]);
  });

  it("gives a held press to the long press, with no tap after it", () => {
    const arbiter = new TapArbiter({ doubleTap: false, longPress: true });
    arbiter.down(at(1), 0);
    expect(names(arbiter.expire(LONG_PRESS_MS))).toEqual(["long_press_start"]);
    expect(names(arbiter.up(at(2), 900))).toEqual(["long_press_end"]);
  });

  it("cancels the tap when the pointer moves past the slop", () => {
    const arbiter = new TapArbiter({ doubleTap: false, longPress: true });
    arbiter.down(at(1), 0);
    // Moving 39 pixels exceeds the slop of 18 and drops both the press and its long-press
    // deadline, so the later expire and up find nothing.
    arbiter.move(at(40));
    expect(arbiter.expire(LONG_PRESS_MS)).toEqual([]);
    expect(arbiter.up(at(40), 600)).toEqual([]);
  });
});

describe("MultiTouchGestureRecognizer", () => {
  it("reports true when the required fingers are down and false when one lifts", () => {
    const recognizer = new MultiTouchGestureRecognizer(2);
    // The count returns to zero when true is reported, and up gives false whatever the count is.
    expect([recognizer.down(), recognizer.down(), recognizer.up()]).toEqual([
      undefined,
      true,
      false,
    ]);
  });

  it("never reports true when no number of fingers is required", () => {
    const recognizer = new MultiTouchGestureRecognizer(0);
    expect([recognizer.down(), recognizer.down(), recognizer.down()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("VelocityTracker", () => {
  it("measures pixels per second over the recent samples and is zero after a pause", () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0, 0);
    tracker.add(50, 50, -25);
    // 50 pixels in 50 ms is 1000 per second, and -25 in the same time is -500. At 200 the last
    // sample is 150 ms old, past the 40 ms limit, so the velocity is zero.
    expect(tracker.velocity(50)).toEqual({ vx: 1000, vy: -500 });
    expect(tracker.velocity(200)).toEqual({ vx: 0, vy: 0 });
  });
});

describe("ScaleTracker", () => {
  it("gives scale, stretch and rotation against the pointers' start", () => {
    const tracker = new ScaleTracker();
    tracker.set(1, 100, 100);
    tracker.set(2, 200, 100);
    tracker.state(0, 0);
    tracker.set(2, 300, 100);
    // The baseline dates from when pointer 2 joined, 100 pixels from pointer 1. They are now 200
    // apart, hence scale 2. The vertical span started at 0, which yields 1 instead of a division
    // by zero. The focal x is 200, or 150 from an origin of 50.
    const state = tracker.state(50, 50);
    expect(state.scale).toBeCloseTo(2);
    expect(state.horizontalScale).toBeCloseTo(2);
    expect(state.verticalScale).toBe(1);
    expect([state.fx, state.lfx, state.pointers]).toEqual([200, 150, 2]);
    // Pointer 2 now sits straight below pointer 1, a quarter turn from the starting angle of 0.
    tracker.set(2, 100, 300);
    expect(tracker.state(0, 0).rotation).toBeCloseTo(Math.PI / 2);
  });

  it("keeps the scale reached when a finger joins", () => {
    const tracker = new ScaleTracker();
    tracker.set(1, 0, 0);
    tracker.set(2, 100, 0);
    tracker.set(2, 200, 0);
    // This read matters beyond its check: a new baseline carries over the scale last returned by
    // state. Without it the third finger would start again from 1.
    expect(tracker.state(0, 0).scale).toBeCloseTo(2);
    tracker.set(3, 100, 100);
    expect(tracker.state(0, 0).scale).toBeCloseTo(2);
  });
});
