/*
 * Pins how the dismiss attributes are read and how a signed offset becomes a swipe direction. The
 * tables cover the lenient cases, such as odd case, unknown names and JSON of the wrong shape,
 * which fall back quietly, while text that is not JSON throws.
 */
import { describe, expect, it } from "vitest";
import {
  parseDismissDirection,
  parseDismissThresholds,
  swipeDirections,
  swipeOf,
  thresholdFor,
} from "./dismiss-values.ts";

describe("parseDismissThresholds", () => {
  // A key may name several directions, and unknown names are dropped one by one:
  // "horizontal,sideways" still sets horizontal. A value that is not a number, like "far", becomes
  // 0.
  it.each<[string, Record<string, number>]>([
    ['{"startToEnd, endToStart": 0.5}', { startToEnd: 0.5, endToStart: 0.5 }],
    ['{"UP": 0.2, "down": "far"}', { up: 0.2, down: 0 }],
    ['{"sideways": 0.3, "horizontal,sideways": 0.7}', { horizontal: 0.7 }],
    ["[0.5]", {}],
    ["0.5", {}],
    ["null", {}],
  ])("reads %s", (text, expected) => {
    expect(parseDismissThresholds(text)).toEqual(expected);
  });

  it("throws for text that is not JSON", () => {
    expect(() => parseDismissThresholds("{0.5")).toThrow('"dismissThresholds" is not valid JSON');
  });
});

describe("thresholdFor", () => {
  it("takes the direction's own threshold, else 0.4", () => {
    const thresholds = parseDismissThresholds('{"endToStart": 0.75}');
    expect([
      thresholdFor(thresholds, "endToStart"),
      thresholdFor(thresholds, "startToEnd"),
    ]).toEqual([0.75, 0.4]);
  });
});

describe("parseDismissDirection and swipeDirections", () => {
  // An unknown name such as "diagonal" behaves like a missing attribute and allows both horizontal
  // swipes.
  it.each<[string | undefined, string[]]>([
    [undefined, ["startToEnd", "endToStart"]],
    ["ENDTOSTART", ["endToStart"]],
    ["vertical", ["up", "down"]],
    ["none", []],
    ["diagonal", ["startToEnd", "endToStart"]],
  ])("%s allows %j", (text, expected) => {
    expect(swipeDirections(parseDismissDirection(text))).toEqual(expected);
  });
});

describe("swipeOf", () => {
  // Right to left flips only the horizontal reading: +10 is startToEnd, but endToStart when rtl.
  it.each<[number, boolean, boolean, string]>([
    [10, false, false, "startToEnd"],
    [-10, false, false, "endToStart"],
    [10, false, true, "endToStart"],
    [-5, true, false, "up"],
    [5, true, false, "down"],
  ])("offset %i (vertical %s, rtl %s) is %s", (offset, vertical, rtl, expected) => {
    expect(swipeOf(offset, vertical, rtl)).toBe(expected);
  });
});
