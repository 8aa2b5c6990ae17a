/*
 * Pins the exact text the event data encoder produces. Whole strings are compared rather than
 * parsed JSON, because parsing would hide the difference between 800 and 800.0.
 */
import { describe, expect, it } from "vitest";
import { double, encodeEventData, formatDouble, members } from "./event-data.ts";

describe("formatDouble", () => {
  it.each([
    [800, "800.0"],
    [0, "0.0"],
    [-3, "-3.0"],
    [411.42857142857144, "411.42857142857144"],
    [0.5, "0.5"],
    [1e21, "1e+21"],
  ])("writes %s as %s", (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe("encodeEventData", () => {
  it("keeps the member order it is given, including number-like keys", () => {
    // In a plain object literal the key "0" would come first, since JavaScript enumerates
    // integer-like keys ahead of the others; the pairs keep it in the middle.
    const text = encodeEventData(
      members(["width", double(800)], ["0", 1], ["height", double(600.5)]),
    );
    expect(text).toBe('{"width":800.0,"0":1,"height":600.5}');
  });

  it("writes plain numbers as integers and doubles with a fraction", () => {
    expect(encodeEventData({ count: 3, x: double(3), list: [double(1), 2, "a"] })).toBe(
      '{"count":3,"x":3.0,"list":[1.0,2,"a"]}',
    );
  });

  it("drops undefined members and writes non-finite numbers as null", () => {
    expect(encodeEventData({ a: undefined, b: double(Number.NaN), c: null, d: true })).toBe(
      '{"b":null,"c":null,"d":true}',
    );
  });

  it("escapes strings as JSON does", () => {
    expect(encodeEventData({ key: 'a"\n' })).toBe('{"key":"a\\"\\n"}');
  });
});
