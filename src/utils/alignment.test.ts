/*
 * These tests pin how alignment attributes are decoded, in two styles. A point alignment is JSON
 * text that must hold a map, and another kind of value throws. The named alignments are matched
 * ignoring case against a list that differs per parser, and a name outside that list gives the
 * default instead of an error. The cases build a control from plain attributes, run one parser on
 * it and compare the result.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  alignmentFromJson,
  parseAlignment,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseTabAlignment,
  parseWrapAlignment,
  parseWrapCrossAlignment,
} from "./alignment.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "row", attrs });

describe("alignmentFromJson", () => {
  // A missing coordinate becomes 0, and values outside -1 to 1 pass through unclamped, as x 2 and
  // y -3 show.
  it.each([
    [
      { x: -1, y: 1 },
      { x: -1, y: 1 },
    ],
    [{ x: 0.5 }, { x: 0.5, y: 0 }],
    [{}, { x: 0, y: 0 }],
    [
      { x: 2, y: -3 },
      { x: 2, y: -3 },
    ],
  ])("reads %j", (json, expected) => {
    expect(alignmentFromJson(json)).toEqual(expected);
  });

  // The inner array in the last row is needed: vitest spreads a row into arguments, so [[0, 0]]
  // passes the array [0, 0] as one value.
  it.each([[5], ["center"], [[0, 0]]])("fails on %j, which is not a map", (json) => {
    expect(() => alignmentFromJson(json)).toThrow("An alignment must be a JSON object");
  });
});

describe("parseAlignment", () => {
  it("decodes the attribute or gives undefined when absent", () => {
    const c = control({ alignment: '{"x": 1, "y": 0}' });
    expect(parseAlignment(c, "alignment")).toEqual({ x: 1, y: 0 });
    expect(parseAlignment(c, "other")).toBeUndefined();
  });
});

describe("parseMainAxisAlignment", () => {
  it.each([["spacebetween"], ["SPACEBETWEEN"], ["spaceBetween"]])(
    "reads %s as spaceBetween",
    (text) => {
      expect(parseMainAxisAlignment(control({ alignment: text }), "alignment", "start")).toBe(
        "spaceBetween",
      );
    },
  );

  // An empty string counts as an unknown name, so it gives the default just as an absent attribute
  // does.
  it.each([[{}], [{ alignment: "middle" }], [{ alignment: "" }]])(
    "gives the default for %j",
    (attrs) => {
      expect(parseMainAxisAlignment(control(attrs), "alignment", "center")).toBe("center");
    },
  );
});

describe("parseCrossAxisAlignment", () => {
  it("reads names ignoring case and falls back to the default", () => {
    // "spaceBetween" is a main-axis name missing from the cross-axis list, so b yields the default
    // center.
    const c = control({ a: "STRETCH", b: "spaceBetween" });
    expect(parseCrossAxisAlignment(c, "a", "start")).toBe("stretch");
    expect(parseCrossAxisAlignment(c, "b", "center")).toBe("center");
  });
});

describe("parseWrapAlignment", () => {
  it("reads the attribute alignment, start when absent", () => {
    expect(parseWrapAlignment(control({ alignment: "spaceEvenly" }))).toBe("spaceEvenly");
    expect(parseWrapAlignment(control({}))).toBe("start");
  });
});

describe("parseWrapCrossAlignment", () => {
  it("accepts only start, end and center", () => {
    const c = control({ a: "End", b: "stretch" });
    expect(parseWrapCrossAlignment(c, "a", "start")).toBe("end");
    expect(parseWrapCrossAlignment(c, "b", "start")).toBe("start");
  });
});

describe("parseTabAlignment", () => {
  it("reads the attribute tabAlignment", () => {
    // The stored key is lower case while the parser asks for "tabAlignment", so this also covers
    // the lookup of camel-case names.
    expect(parseTabAlignment(control({ tabalignment: "startoffset" }), "fill")).toBe("startOffset");
    expect(parseTabAlignment(control({}), "fill")).toBe("fill");
  });
});
