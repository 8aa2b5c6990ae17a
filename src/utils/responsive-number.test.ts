/*
 * Checks how a breakpoint map is read from JSON or from a control attribute, and how it is then
 * resolved to one number for a page width. The empty key carries the fallback value, and the
 * resolving tests also cover maps that must throw.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  getBreakpointNumber,
  parseResponsiveNumber,
  responsiveNumberFromJson,
} from "./responsive-number.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "responsiverow", attrs });

describe("responsiveNumberFromJson", () => {
  it.each([
    [6, { "": 6 }],
    [
      { sm: 6, md: "4" },
      { sm: 6, md: 4 },
    ],
    [{}, {}],
  ])("reads %j", (json, expected) => {
    expect({ ...responsiveNumberFromJson(json) }).toEqual(expected);
  });

  it("gives undefined for nothing", () => {
    expect(responsiveNumberFromJson(null)).toBeUndefined();
  });
});

describe("parseResponsiveNumber", () => {
  it.each([
    [{}, { "": 12 }],
    [{ col: "6" }, { "": 6 }],
    [{ col: '{"sm": 6, "md": 4}' }, { "": 12, sm: 6, md: 4 }],
    [{ col: '{"": 3, "lg": 2}' }, { "": 3, lg: 2 }],
  ])("reads %j with the default 12", (attrs, expected) => {
    expect({ ...parseResponsiveNumber(control(attrs), "col", 12) }).toEqual(expected);
  });
});

describe("getBreakpointNumber", () => {
  const col = parseResponsiveNumber(control({ col: '{"sm": 6, "md": 4}' }), "col", 12);

  // At 500 neither 576 nor 768 is reached, so the default 12 stays. The lower bound is inclusive,
  // so 576 already gives 6; at 800 both apply and the wider md wins.
  it.each([
    [500, 12],
    [576, 6],
    [600, 6],
    [800, 4],
    [5000, 4],
  ])("at width %d gives %d", (width, expected) => {
    expect(getBreakpointNumber(col, width)).toBe(expected);
  });

  // The xs breakpoint is 0 and the best width starts at 0, so this holds only while equal widths
  // replace the result.
  it("lets xs at width 0 beat the value under the empty key", () => {
    expect(getBreakpointNumber({ "": 12, xs: 3 }, 0)).toBe(3);
  });

  it("fails on an unknown breakpoint name", () => {
    expect(() => getBreakpointNumber({ "": 1, huge: 2 }, 100)).toThrow("Unknown breakpoint: huge");
    // An inherited object property name must not pass as a breakpoint, which is why the lookup
    // tests own keys.
    expect(() => getBreakpointNumber({ "": 1, constructor: 2 }, 100)).toThrow(
      "Unknown breakpoint: constructor",
    );
  });

  it("fails when no number applies at the width", () => {
    expect(() => getBreakpointNumber({ md: 4 }, 100)).toThrow(
      'Responsive number not found for width=100: {"md":4}',
    );
  });
});
