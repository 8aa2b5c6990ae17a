/*
 * Checks the two steps of an input filter: reading decoded JSON, with its defaults and refusals,
 * and compiling the result into a function from text to text.
 */
import { describe, expect, it } from "vitest";
import { compileInputFilter, inputFilterFromJSON } from "./input-filter.ts";

describe("inputFilterFromJSON", () => {
  it.each([
    [null, { allow: true, regexString: "", replacementString: "" }],
    [{ regex_string: "a" }, { allow: true, regexString: "a", replacementString: "" }],
    [
      { allow: "False", regex_string: "a" },
      { allow: false, regexString: "a", replacementString: "" },
    ],
    [
      { allow: false, replacement_string: "-" },
      { allow: false, regexString: "", replacementString: "-" },
    ],
  ])("reads %j", (json, expected) => {
    expect(inputFilterFromJSON(json)).toEqual(expected);
  });

  // `it.each` spreads an inner array into arguments, so `[[]]` is what passes one empty array to
  // the test.
  it.each([[[]], ["x"], [3]])("refuses %j", (json) => {
    expect(() => inputFilterFromJSON(json)).toThrow("must be a JSON object");
  });
});

describe("compileInputFilter", () => {
  const filter = (allow: boolean, regexString: string, replacementString = "") =>
    compileInputFilter({ allow, regexString, replacementString });

  // In the first row "12" is the only non-empty match; the skipped "a" and "b" around it each
  // become "*", giving "*12*". The "$&" row shows that replacements are inserted literally, not
  // read as a regex substitution.
  it.each([
    [true, "[0-9]*", "*", "a12b", "*12*"],
    [true, "[A-Z]", "", "aBcD", "BD"],
    [false, "x*", "", "axxb", "ab"],
    [false, "\\s", "$&", "a b", "a$&b"],
    [true, "[a-z]", "", "Ab€c", "bc"],
  ])("with allow %s and %j turns %j into %j", (allow, pattern, replacement, text, expected) => {
    expect(filter(allow, pattern, replacement)!(text)).toBe(expected);
  });

  it("filters nothing for an empty pattern", () => {
    expect(filter(true, "")).toBeUndefined();
  });

  it("names the pattern that does not compile", () => {
    expect(() => filter(true, "(")).toThrow('invalid regex_string "("');
  });
});
