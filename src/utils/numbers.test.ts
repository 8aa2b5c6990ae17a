/*
 * Checks that numbers and booleans are read strictly, with the default for whatever does not fit
 * the accepted form as a whole. The integer reader is imported as `parseInteger` so the global
 * `parseInt` is not shadowed here.
 */
import { describe, expect, it } from "vitest";
import { parseBool, parseDouble, parseInt as parseInteger } from "./numbers.ts";

describe("parseDouble", () => {
  it.each([
    ["12.5", 12.5],
    [" 12.5 ", 12.5],
    [3, 3],
    [-0.25, -0.25],
    ["1e3", 1000],
    [".5", 0.5],
    ["-7", -7],
    ["inf", Number.POSITIVE_INFINITY],
    ["-Infinity", Number.NEGATIVE_INFINITY],
  ])("reads %j as %d", (value, expected) => {
    expect(parseDouble(value)).toBe(expected);
  });

  // Looser conversions would accept some of these: `Number("0x10")` is 16, `parseFloat("12abc")`
  // is 12 and `Number([5])` is 5.
  it.each([
    ["abc"],
    [""],
    ["  "],
    ["0x10"],
    ["12abc"],
    ["1,5"],
    [true],
    [[5]],
    [{}],
    [undefined],
    [null],
    [Number.NaN],
  ])("gives the default for %j", (value) => {
    expect(parseDouble(value, 7)).toBe(7);
    expect(parseDouble(value)).toBe(0);
  });
});

describe("parseInt", () => {
  it.each([
    [3, 3],
    ["42", 42],
    [" -8 ", -8],
    ["+5", 5],
  ])("reads %j as %d", (value, expected) => {
    expect(parseInteger(value)).toBe(expected);
  });

  // "1e3" is a number for `parseDouble` but not an integer text. The twenty nines pass the digit
  // pattern and fail only afterwards, being past the safe integer range.
  it.each([
    ["3.5"],
    [3.5],
    [""],
    ["1e3"],
    ["0x1f"],
    ["12px"],
    ["99999999999999999999"],
    [true],
    [null],
  ])("gives 0 for %j", (value) => {
    expect(parseInteger(value)).toBe(0);
  });

  it("gives a given default for a value that is not an integer", () => {
    expect(parseInteger("3.5", -1)).toBe(-1);
  });
});

describe("parseBool", () => {
  it.each([
    [true, true],
    [false, false],
    ["TRUE", true],
    ["true", true],
    ["yes", false],
    ["1", false],
    ["", false],
  ])("reads %j as %s", (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  it("gives the default when absent", () => {
    expect(parseBool(undefined, true)).toBe(true);
    expect(parseBool(null)).toBe(false);
  });
});
