/*
 * Checks the sideways shift of a box at, inside and beyond the window's margins.
 */
import { describe, expect, it } from "vitest";
import { sidewaysNudge } from "./keep-in-window.ts";

describe("sidewaysNudge", () => {
  // With a margin of 8, a left edge at -20 moves by 28 to reach 8, and a right edge at 1030 moves
  // by -38 to reach 992. The too-wide box is aligned to the left margin.
  it.each([
    ["inside", 100, 200, 1000, 0],
    ["cut off on the left", -20, 60, 1000, 28],
    ["touching the left margin", 8, 60, 1000, 0],
    ["cut off on the right", 950, 1030, 1000, -38],
    ["touching the right margin", 900, 992, 1000, 0],
    ["wider than the window", -50, 1100, 1000, 58],
  ])("%s", (_case, left, right, width, nudge) => {
    expect(sidewaysNudge(left, right, width)).toBe(nudge);
  });
});
