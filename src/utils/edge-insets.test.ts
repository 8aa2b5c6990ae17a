/*
 * Checks how JSON becomes insets by two routes: values handed straight to the converters, and
 * attribute text on a small control that is looked up and decoded first. The directional forms
 * reuse the same conversion, so their cases cover the renamed sides and the attribute read.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  edgeInsetsDirectionalFromJson,
  edgeInsetsFromJson,
  parseEdgeInsets,
  parseEdgeInsetsDirectional,
} from "./edge-insets.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("edgeInsetsFromJson", () => {
  // A side that is missing or does not parse becomes 0, so a map holding only "abc" still gives
  // four zero sides.
  it.each([
    [5, { left: 5, top: 5, right: 5, bottom: 5 }],
    [
      { l: 1, r: 2 },
      { left: 1, top: 0, right: 2, bottom: 0 },
    ],
    [
      { l: "3.5", t: 4, r: 1, b: 2 },
      { left: 3.5, top: 4, right: 1, bottom: 2 },
    ],
    [{ l: "abc" }, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])("reads %j", (json, expected) => {
    expect(edgeInsetsFromJson(json)).toEqual(expected);
  });

  // Rows are spread into arguments, so the list [1, 2] needs a second pair of brackets to arrive
  // whole.
  it.each([[null], [undefined], ["5"], [[1, 2]]])("gives undefined for %j", (json) => {
    expect(edgeInsetsFromJson(json)).toBeUndefined();
  });
});

describe("parseEdgeInsets", () => {
  it("decodes the attribute, found ignoring the case of its name", () => {
    expect(parseEdgeInsets(control({ padding: '{"t": 8}' }), "Padding")).toEqual({
      left: 0,
      top: 8,
      right: 0,
      bottom: 0,
    });
  });

  it("gives undefined for an absent attribute", () => {
    expect(parseEdgeInsets(control({}), "margin")).toBeUndefined();
  });

  it("fails on text that is not JSON, naming the attribute", () => {
    expect(() => parseEdgeInsets(control({ margin: "{l: 1" }), "margin")).toThrow(
      'Attribute "margin" is not valid JSON',
    );
  });
});

describe("edgeInsetsDirectionalFromJson", () => {
  it("makes l the start side and r the end side", () => {
    expect(edgeInsetsDirectionalFromJson({ l: 1, t: 2, r: 3, b: 4 })).toEqual({
      start: 1,
      top: 2,
      end: 3,
      bottom: 4,
    });
  });
});

describe("parseEdgeInsetsDirectional", () => {
  // The text 6 decodes to a number and fills all four sides; the margin of 9 would show up if the
  // wrong attribute were read.
  it("always reads the attribute padding", () => {
    expect(parseEdgeInsetsDirectional(control({ padding: "6", margin: "9" }))).toEqual({
      start: 6,
      top: 6,
      end: 6,
      bottom: 6,
    });
  });
});
