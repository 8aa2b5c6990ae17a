/*
 * Drives a throttled stream with hand-picked times and positions, so no real clock is needed. The
 * cases cover which moves get through, that dropped movement is carried into the next report, and
 * that a flush sends what is still unreported.
 */
import { describe, expect, it } from "vitest";
import { anchorStream, createStream, flushStream, throttleUpdate } from "./gesture-throttle.ts";

describe("throttleUpdate", () => {
  // [interval, moves as [time, x], reports as [dx] per move (undefined: dropped)]
  it.each<[number, [number, number][], (number | undefined)[]]>([
    [
      0,
      [
        [1, 5],
        [2, 9],
        [3, 12],
      ],
      [5, 4, 3],
    ],
    [
      0,
      [
        [1, 5],
        [1, 9],
        [2, 12],
      ],
      [5, undefined, 7],
    ],
    [
      100,
      [
        [50, 5],
        [100, 9],
        [101, 12],
        [150, 20],
        [202, 30],
      ],
      [undefined, undefined, 12, undefined, 18],
    ],
  ])("with interval %i reports %j as %j", (interval, moves, expected) => {
    // The clock starts at 0. With interval 100, the move at 100 is dropped because exactly 100 ms
    // is not enough; the one at 101 reports 12, and the one at 202 reports 30 - 12 = 18.
    const stream = createStream(0);
    const got = moves.map(([time, x]) => throttleUpdate(stream, time, interval, x, 0)?.dx);
    expect(got).toEqual(expected);
  });

  it("measures the first delta from the anchored start, not from (0, 0)", () => {
    const stream = createStream(0);
    anchorStream(stream, 40, 30);
    expect(throttleUpdate(stream, 5, 0, 45, 28)).toEqual({ dx: 5, dy: -2 });
  });

  it("keeps the clock when a start is anchored", () => {
    const stream = createStream(0);
    expect(throttleUpdate(stream, 10, 100, 1, 1)).toBeUndefined();
    // Time 101 passes only because the clock still stands at 0; counted from the dropped move at
    // 10, just 91 ms would have gone by.
    anchorStream(stream, 0, 0);
    expect(throttleUpdate(stream, 101, 100, 3, 4)).toEqual({ dx: 3, dy: 4 });
  });
});

describe("flushStream", () => {
  it("reports the movement of the dropped updates, so the sum of deltas is the final position", () => {
    const stream = createStream(0);
    anchorStream(stream, 10, 10);
    const reports = [
      throttleUpdate(stream, 101, 100, 20, 10),
      throttleUpdate(stream, 150, 100, 35, 12),
      throttleUpdate(stream, 180, 100, 41, 15),
      flushStream(stream, 190),
    ];
    // The flush covers both dropped moves: 41 - 20 = 21 and 15 - 10 = 5.
    expect(reports).toEqual([{ dx: 10, dy: 0 }, undefined, undefined, { dx: 21, dy: 5 }]);
    const total = reports.reduce((sum, r) => sum + (r?.dx ?? 0), 10);
    expect(total).toBe(41);
  });

  it("reports nothing when the last update got through", () => {
    const stream = createStream(0);
    throttleUpdate(stream, 5, 0, 7, 7);
    expect(flushStream(stream, 6)).toBeUndefined();
  });
});
