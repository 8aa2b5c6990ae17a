/*
 * Checks the selection rules of segmented buttons as plain functions, without rendering. The
 * tables cover reading the attribute, refusing a selection, and working out the next one after a
 * pick.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_SELECTION_ERROR,
  parseSelectedValues,
  pickSegment,
  SELECTION_LENGTH_ERROR,
  SINGLE_SELECTION_ERROR,
  selectionError,
} from "./segment-selection.ts";

describe("parseSelectedValues", () => {
  // The last row shows both conversions: numbers become texts, and the second "a" is dropped while
  // the order stays.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ["[]", []],
    ['["a","b"]', ["a", "b"]],
    ['[1, 2.5, "a", "a"]', ["1", "2.5", "a"]],
  ])("reads %s", (text, expected) => {
    expect(parseSelectedValues(text)).toEqual(expected);
  });

  // The three inputs fail at different steps: text that is not JSON, JSON that is no array, and an
  // item that is neither text nor number. The shared start of the messages is matched.
  it.each(["a", '{"a":1}', "[null]"])("throws for %s", (text) => {
    expect(() => parseSelectedValues(text)).toThrow('Attribute "selected"');
  });
});

describe("selectionError", () => {
  it.each<[string[], boolean, boolean, number, string | undefined]>([
    [[], false, false, 2, EMPTY_SELECTION_ERROR],
    [[], true, false, 2, undefined],
    [["a"], false, false, 2, undefined],
    [["a", "b"], false, false, 2, SINGLE_SELECTION_ERROR],
    // Two values without multiple selection are refused even where empty is allowed.
    [["a", "b"], true, false, 2, SINGLE_SELECTION_ERROR],
    [["a", "b", "c"], false, true, 2, SELECTION_LENGTH_ERROR],
    [["a", "b"], false, true, 2, undefined],
  ])(
    "%j with empty %s and multiple %s over %i segments",
    (selected, allowEmpty, allowMultiple, segments, expected) => {
      expect(selectionError(selected, { allowEmpty, allowMultiple }, segments)).toBe(expected);
    },
  );
});

describe("pickSegment", () => {
  // An expected undefined means the pick changes nothing, as when the last value would be removed
  // while empty is not allowed; an empty array is a real change.
  it.each<[string[], string, boolean, boolean, string[] | undefined]>([
    [["a"], "b", false, false, ["b"]],
    [["a"], "a", false, false, undefined],
    [["a"], "a", true, false, []],
    [["a"], "b", false, true, ["a", "b"]],
    [["a", "b"], "a", false, true, ["b"]],
    [["a"], "a", false, true, undefined],
    [["a"], "a", true, true, []],
  ])(
    "%j picking %s (empty %s, multiple %s) gives %j",
    (selected, value, allowEmpty, allowMultiple, expected) => {
      expect(pickSegment(selected, value, { allowEmpty, allowMultiple })).toEqual(expected);
    },
  );
});
