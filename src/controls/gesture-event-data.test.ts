/*
 * Checks the exact JSON text that the gesture event encoders build from a pointer sample or scale
 * state, then the mapping from a pointer type and its buttons to a device kind. Both tables
 * compare plain values, so no DOM or timer is involved. Each encoder runs while the table is being
 * built, so the test body only compares finished strings.
 */
import { describe, expect, it } from "vitest";
import type { PointerSample } from "./gesture-arbitration.ts";
import {
  dragEndData,
  dragStartData,
  dragUpdateData,
  hoverData,
  pointerKindName,
  scaleUpdateData,
  tapData,
} from "./gesture-event-data.ts";

/**
 * Every coordinate differs, so two swapped members change the expected text. Whole and fractional
 * values are mixed to show that 10 is written as 10.0 while 20.5 stays as it is.
 */
const sample: PointerSample = { x: 10, y: 20.5, gx: 110, gy: 220.5, kind: "mouse", ts: 1234 };

describe("gesture event data", () => {
  it.each<[string, string, string]>([
    ["tap", tapData(sample), '{"kind":"mouse","lx":10.0,"ly":20.5,"gx":110.0,"gy":220.5}'],
    [
      "drag start",
      dragStartData(sample),
      '{"kind":"mouse","lx":10.0,"ly":20.5,"gx":110.0,"gy":220.5,"ts":1234}',
    ],
    [
      "horizontal drag update",
      dragUpdateData(sample, 3, 0, 3),
      '{"dx":3.0,"dy":0.0,"pd":3.0,"lx":10.0,"ly":20.5,"gx":110.0,"gy":220.5,"ts":1234}',
    ],
    [
      "pan update",
      dragUpdateData({ ...sample, kind: null, ts: null }, -1.25, 2, null),
      '{"dx":-1.25,"dy":2.0,"pd":null,"lx":10.0,"ly":20.5,"gx":110.0,"gy":220.5,"ts":null}',
    ],
    ["pan end", dragEndData(null, 0, 250), '{"pv":null,"vx":0.0,"vy":250.0}'],
    [
      "hover",
      hoverData(sample, { dx: 1, dy: 0 }),
      '{"ts":1234,"kind":"mouse","gx":110.0,"gy":220.5,"lx":10.0,"ly":20.5,"dx":1.0,"dy":0.0}',
    ],
    [
      "enter",
      hoverData(sample),
      '{"ts":1234,"kind":"mouse","gx":110.0,"gy":220.5,"lx":10.0,"ly":20.5}',
    ],
    [
      "scale update",
      scaleUpdateData(
        {
          fx: 5,
          fy: 6,
          lfx: 1,
          lfy: 2,
          pointers: 2,
          scale: 1.5,
          horizontalScale: 2,
          verticalScale: 1,
          rotation: 0,
        },
        0,
        1,
      ),
      '{"fpx":5.0,"fpy":6.0,"fpdx":0.0,"fpdy":1.0,"lfpx":1.0,"lfpy":2.0,"pc":2,"hs":2.0,"vs":1.0,"s":1.5,"r":0.0}',
    ],
  ])("writes the %s members in order, coordinates as doubles", (_, data, expected) => {
    // Comparing strings instead of parsed objects is what pins member order and the ".0", since
    // JSON.parse would turn 10.0 and 10 into the same number.
    expect(data).toBe(expected);
  });
});

describe("pointerKindName", () => {
  it.each<[string, number, string | null]>([
    ["mouse", 0, "mouse"],
    ["touch", 1, "touch"],
    ["pen", 1, "stylus"],
    ["pen", 32, "invertedStylus"],
    ["", 0, null],
  ])("names %s with buttons %i %s", (type, buttons, expected) => {
    // The two pen rows differ only in the buttons: 1 & 32 is 0, while 32 & 32 is not.
    expect(pointerKindName(type, buttons)).toBe(expected);
  });
});
