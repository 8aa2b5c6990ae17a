/*
 * Checks the two halves of scroll reporting separately: ScrollThrottle deciding when a kind may be
 * reported, with times passed in so no clock is involved, and scrollEventData encoding a notice
 * together with its metrics.
 */
import { describe, expect, it } from "vitest";
import { ScrollThrottle, scrollEventData } from "./scroll-throttle.ts";

describe("ScrollThrottle", () => {
  it("limits each kind to one report per interval", () => {
    const throttle = new ScrollThrottle(100);
    // The gap must exceed the interval, so 100 is still refused and 101 passes. That report
    // restarts the interval: 150 is only 49 later, while 202 is 101 later.
    const times = [0, 50, 100, 101, 150, 202];
    expect(times.map((t) => throttle.take("update", t))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ]);
  });

  it("throttles kinds separately so start and end still arrive among updates", () => {
    const throttle = new ScrollThrottle(100);
    expect(throttle.take("start", 0)).toBe(true);
    expect(throttle.take("update", 1)).toBe(true);
    expect(throttle.take("update", 20)).toBe(false);
    expect(throttle.take("end", 30)).toBe(true);
  });
});

describe("scrollEventData", () => {
  const metrics = { offset: 120, minExtent: 0, maxExtent: 900, viewport: 300 };

  it.each([
    [{ kind: "start" } as const, { t: "start", p: 120, minse: 0, maxse: 900, vd: 300 }],
    [
      { kind: "update", delta: 8 } as const,
      { t: "update", p: 120, minse: 0, maxse: 900, vd: 300, sd: 8 },
    ],
    [
      { kind: "user", direction: "reverse" } as const,
      { t: "user", p: 120, minse: 0, maxse: 900, vd: 300, dir: "reverse" },
    ],
    [
      { kind: "over", overscroll: -12, velocity: 0 } as const,
      { t: "over", p: 120, minse: 0, maxse: 900, vd: 300, os: -12, v: 0 },
    ],
  ])("encodes %j with its own keys only", (notice, expected) => {
    // Comparing the parsed object also fails on a surplus key, such as "sd" in a start event.
    expect(JSON.parse(scrollEventData(notice, metrics))).toEqual(expected);
  });

  it("writes lengths as floats so the Python side reads them as such", () => {
    // The raw text is compared because JSON.parse would turn 120.0 into 120 and hide the
    // difference.
    expect(scrollEventData({ kind: "start" }, metrics)).toBe(
      '{"t":"start","p":120.0,"minse":0.0,"maxse":900.0,"vd":300.0}',
    );
  });
});
