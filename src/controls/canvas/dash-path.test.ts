/*
 * Checks how dash patterns are cleaned and then walked along polylines. Contours are written out
 * as points, so the expected dashes follow from simple distances, and `usableDashPattern` is
 * tested apart from `dashPath`, which relies on patterns having been through it.
 */
import { describe, expect, it } from "vitest";
import { CircularIntervalList, dashPath, usableDashPattern } from "./dash-path.ts";
import type { Contour } from "./path-geometry.ts";

/**
 * Its perimeter is 120, and the start point is repeated at the end, as `flattenPath` leaves a
 * closed contour.
 */
const square: Contour = {
  points: [
    [0, 0],
    [30, 0],
    [30, 30],
    [0, 30],
    [0, 0],
  ],
  closed: true,
};

/**
 * After `slice(1)`, index `i` in the full list is the point before `p`, so each step measures one
 * segment.
 */
const lengthOf = (contour: Contour) =>
  contour.points
    .slice(1)
    .reduce(
      (sum, p, i) => sum + Math.hypot(p[0] - contour.points[i][0], p[1] - contour.points[i][1]),
      0,
    );

describe("dashPath", () => {
  it("draws 10-long dashes with 5-long gaps round a closed square, turning its corners", () => {
    const dashes = dashPath([square], new CircularIntervalList([10, 5]));
    // 120 long: dashes start at 0, 15, 30 ... 105.
    expect(dashes).toHaveLength(8);
    expect(dashes[0].points).toEqual([
      [0, 0],
      [10, 0],
    ]);
    // This dash starts exactly on the corner at distance 30. The first side ends there and adds
    // nothing, so the piece has no zero-length segment at its start.
    expect(dashes[2].points).toEqual([
      [30, 0],
      [30, 10],
    ]);
    // The dash from 45 to 55 runs along the second side only.
    expect(dashes[3].points).toEqual([
      [30, 15],
      [30, 25],
    ]);
    for (const dash of dashes) expect(lengthOf(dash)).toBeCloseTo(10);
  });

  it("carries the pattern's cursor on to the next contour, which still begins with a dash", () => {
    const line = (y: number): Contour => ({
      points: [
        [0, y],
        [10, y],
      ],
      closed: false,
    });
    // First contour uses 4 (dash) and 100 (gap) only partly... the cursor then sits on 6.
    const dashes = dashPath([line(0), line(10)], new CircularIntervalList([4, 100, 6, 100]));
    // The gap of 100 runs past the end of the first line, and what is left of it is dropped. The
    // second line starts drawing at once, with the next length, 6.
    expect(dashes.map((d) => d.points)).toEqual([
      [
        [0, 0],
        [4, 0],
      ],
      [
        [0, 10],
        [6, 10],
      ],
    ]);
  });

  it("splits a dash that crosses a corner into one piece with the corner in it", () => {
    // 40 covers the 30-long top side and 10 of the right one; the gap of 1000 outlasts the rest of
    // the square.
    const [first] = dashPath([square], new CircularIntervalList([40, 1000]));
    expect(first.points).toEqual([
      [0, 0],
      [30, 0],
      [30, 10],
    ]);
  });
});

describe("usableDashPattern", () => {
  // Negative and NaN lengths become 0 but keep their place, so dashes and gaps do not swap roles.
  it.each([
    [undefined, undefined],
    [[], undefined],
    [[0, 0], undefined],
    [
      [-5, 5, -3],
      [0, 5, 0],
    ],
    [
      [10, 5],
      [10, 5],
    ],
    [
      [Number.NaN, 2],
      [0, 2],
    ],
  ])("takes %j as %j, so a pattern that cannot move never loops", (pattern, expected) => {
    expect(usableDashPattern(pattern)).toEqual(expected);
  });
});
