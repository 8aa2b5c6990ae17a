/*
 * Checks how offsets, scales and rotations are read from decoded JSON and from a control's
 * attributes. The two families treat bad input differently: a malformed offset gives undefined or
 * is dropped from a list, while a malformed scale or rotation throws.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  offsetFromJSON,
  parseOffset,
  parseOffsetList,
  parseRotate,
  parseScale,
  rotateFromJSON,
  scaleFromJSON,
} from "./transforms.ts";

/**
 * The alignment that scales and rotations get when the value gives none.
 */
const center = { x: 0, y: 0 };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("offsetFromJSON", () => {
  // A list needs at least two entries and anything after the second is ignored. In a map, a
  // missing coordinate becomes 0 and numeric text is accepted.
  it.each([
    [[1, 2], { x: 1, y: 2 }],
    [[1, 2, 3], { x: 1, y: 2 }],
    [{ x: 0.5 }, { x: 0.5, y: 0 }],
    [
      { x: "1.5", y: -1 },
      { x: 1.5, y: -1 },
    ],
  ])("reads %j", (json, expected) => {
    expect(offsetFromJSON(json)).toEqual(expected);
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments: [[1]]
  // passes the list [1].
  it.each([[[1]], [5], ["1,2"], [null]])("gives undefined for %j", (json) => {
    expect(offsetFromJSON(json)).toBeUndefined();
  });
});

describe("parseOffset", () => {
  it("reads the named attribute", () => {
    expect(parseOffset(control({ offset: "[0.25, 0]" }), "offset")).toEqual({ x: 0.25, y: 0 });
    expect(parseOffset(control({}), "offset")).toBeUndefined();
  });
});

describe("scaleFromJSON", () => {
  // toEqual treats a key set to undefined like a missing one, so the first row may leave out
  // scaleX and scaleY.
  it.each([
    [2, { scale: 2, alignment: center }],
    [
      { scale_x: 2, scale_y: 0.5, alignment: { x: -1, y: -1 } },
      { scale: undefined, scaleX: 2, scaleY: 0.5, alignment: { x: -1, y: -1 } },
    ],
    [{ scale: 1.5 }, { scale: 1.5, scaleX: undefined, scaleY: undefined, alignment: center }],
  ])("reads %j", (json, expected) => {
    expect(scaleFromJSON(json)).toEqual(expected);
  });

  it("fails on a value that is neither a number nor a map", () => {
    // Text is refused here, although the attribute text "3" below gives the number 3.
    expect(() => scaleFromJSON("2")).toThrow("A scale must be a JSON object");
  });
});

describe("parseScale", () => {
  it("always reads the attribute scale", () => {
    expect(parseScale(control({ scale: "3" }))?.scale).toBe(3);
    expect(parseScale(control({}))).toBeUndefined();
  });
});

describe("rotateFromJSON", () => {
  // A bare number is the angle; an empty map is valid and means angle 0.
  it.each([
    [Math.PI, { angle: Math.PI, alignment: center }],
    [
      { angle: 1, alignment: { x: 1, y: 1 } },
      { angle: 1, alignment: { x: 1, y: 1 } },
    ],
    [{}, { angle: 0, alignment: center }],
  ])("reads %j", (json, expected) => {
    expect(rotateFromJSON(json)).toEqual(expected);
  });

  it("fails on a list", () => {
    expect(() => rotateFromJSON([1])).toThrow("A rotation must be a JSON object");
  });
});

describe("parseRotate", () => {
  it("always reads the attribute rotate", () => {
    expect(parseRotate(control({ rotate: "0.5" }))?.angle).toBe(0.5);
  });
});

describe("parseOffsetList", () => {
  it("reads the attribute points as a list of offsets", () => {
    expect(parseOffsetList(control({ points: '[[1, 2], {"x": 3, "y": 4}]' }))).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
    // An absent attribute gives an empty list, whereas parseOffset gives undefined.
    expect(parseOffsetList(control({}))).toEqual([]);
  });

  it("gives no points for a value that is not a list and leaves out entries that are not offsets", () => {
    expect(parseOffsetList(control({ points: "{}" }))).toEqual([]);
    // Only [1, 2] survives, since 5 and [3] are no offsets; later points therefore move up, and
    // positions need not match the attribute's.
    expect(parseOffsetList(control({ points: "[[1, 2], 5, [3]]" }))).toEqual([{ x: 1, y: 2 }]);
  });
});
