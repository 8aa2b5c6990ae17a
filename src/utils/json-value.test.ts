/*
 * Checks how attribute text becomes JSON values, names from a fixed list and lists of texts. The
 * helpers that read an attribute get a `Control` built from a plain record, while `requireMap` and
 * `matchName` get their values directly. Malformed JSON must throw an error that names the
 * attribute; an unknown name or a value that is not a list gives undefined instead.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  decodeJsonAttr,
  describeJson,
  matchName,
  parseStringList,
  requireMap,
} from "./json-value.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "filepicker", attrs });

describe("decodeJsonAttr", () => {
  it.each([
    ['{"a": 1}', { a: 1 }],
    ["null", null],
    ["5", 5],
    ['"text"', "text"],
  ])("decodes %s", (text, expected) => {
    // Stored as "value" but asked for as "Value": the rows pass only if the lookup ignores that
    // difference in case.
    expect(decodeJsonAttr(control({ value: text }), "Value")).toEqual(expected);
  });

  it("gives undefined for an absent attribute and fails on text that is not JSON", () => {
    expect(decodeJsonAttr(control({}), "value")).toBeUndefined();
    expect(() => decodeJsonAttr(control({ value: "" }), "value")).toThrow(
      'Attribute "value" is not valid JSON: ',
    );
  });
});

describe("requireMap", () => {
  it.each([
    [null, "null"],
    [[1], "a list"],
    ["x", 'the text "x"'],
    [2, "number 2"],
  ])("fails on %j, naming it as %s", (value, described) => {
    expect(describeJson(value)).toBe(described);
    expect(() => requireMap(value, "A thing")).toThrow(
      `A thing must be a JSON object, got ${described}`,
    );
  });
});

describe("matchName", () => {
  // Nine names, so `findName` answers from its lower-case index; under eight it searches the list,
  // which the two-name row covers. Shortening this list would leave the index untested.
  const long = [
    "alpha",
    "betaGamma",
    "delta",
    "epsilon",
    "zeta",
    "eta",
    "theta",
    "iota",
    "kappa",
  ] as const;

  it.each([
    ["BETAGAMMA", long, "betaGamma"],
    ["kappa", long, "kappa"],
    ["lambda", long, undefined],
    ["Round", ["butt", "round"] as const, "round"],
    [undefined, long, undefined],
  ])("finds %s", (text, names, expected) => {
    expect(matchName(text, names as readonly string[])).toBe(expected);
  });

  it("finds no inherited property names", () => {
    // An index kept in a plain object would find these on its prototype; the `Map` does not.
    expect(matchName("constructor", long)).toBeUndefined();
    expect(matchName("__proto__", long)).toBeUndefined();
  });
});

describe("parseStringList", () => {
  it("reads the attribute allowedExtensions", () => {
    expect(parseStringList(control({ allowedextensions: '["png", "jpg"]' }))).toEqual([
      "png",
      "jpg",
    ]);
    expect(parseStringList(control({}))).toBeUndefined();
  });

  // Valid JSON that is not a list gives undefined, while a list only loses its entries that are
  // not texts.
  it.each([
    ['"png"', undefined],
    ["{}", undefined],
    ['["png", 1, null]', ["png"]],
  ])("reads %s as %j", (text, expected) => {
    expect(parseStringList(control({ allowedextensions: text }))).toEqual(expected);
  });
});
