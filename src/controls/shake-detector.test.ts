/*
 * Checks ShakeDetector with made-up sample times, so no real clock or motion is needed. A table
 * covers counting over time, and a separate test covers the strength threshold.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_SHAKE_SETTINGS, GRAVITY, ShakeDetector } from "./shake-detector.ts";

/**
 * Three times gravity, just above the default threshold of 2.7.
 */
const strong = 3 * GRAVITY;

/** Feeds strong movements at the given times; returns the times that sent "shake". */
function shakes(times: number[], minimumShakeCount = 1, strength = strong): number[] {
  // One detector, started at time 0, takes all the samples, so its count carries over and times
  // must ascend.
  const detector = new ShakeDetector({ ...DEFAULT_SHAKE_SETTINGS, minimumShakeCount }, 0);
  return times.filter((t) => detector.sample(strength, 0, 0, t));
}

describe("ShakeDetector", () => {
  // In the pause cases, 4500 - 1400 = 3100 ms exceeds the 3000 ms reset time, so 4500 counts as
  // one, 5100 as two and 5700 as three.
  it.each([
    ["every counted movement with the default count", [600, 1200], 1, [600, 1200]],
    ["movements closer than the slop time count once", [600, 900], 1, [600]],
    ["the third of three movements 0.5 to 3 s apart", [600, 1400, 2400], 3, [2400]],
    ["a fourth such movement shakes again", [600, 1400, 2400, 3000], 3, [2400, 3000]],
    ["a pause over 3 s starts the count again", [600, 1400, 4500, 5100], 3, []],
    ["and counts on after it", [600, 1400, 4500, 5100, 5700], 3, [5700]],
    ["nothing within the slop time of the start", [100], 1, []],
  ])("%s", (_case, times, count, expected) => {
    expect(shakes(times, count)).toEqual(expected);
  });

  it("ignores movements at or under the threshold, gravity included", () => {
    expect(shakes([600], 1, 2.7 * GRAVITY)).toEqual([]);
    // The axes combine as a vector: the root of 4 + 4 + 1 is 3, above 2.7, though no single axis
    // exceeds 2.
    const detector = new ShakeDetector(DEFAULT_SHAKE_SETTINGS, 0);
    expect(detector.sample(2 * GRAVITY, 2 * GRAVITY, GRAVITY, 600)).toBe(true);
  });
});
