/*
 * Checks that outer whitespace and a minus sign are accepted, while text that isn't wholly a
 * decimal integer gives 0.
 */
import { describe, expect, it } from "vitest";
import { parseExitCode } from "./parse-exit-code.ts";

describe("parseExitCode", () => {
  it.each([
    ["0", 0],
    ["", 0],
    ["3", 3],
    [" 100\n", 100],
    ["\t42 ", 42],
    ["-1", -1],
    ["None", 0],
    ["1.5", 0],
    ["3 4", 0],
    ["0x10", 0],
  ])("reads %j as %i", (text, expected) => {
    expect(parseExitCode(text)).toBe(expected);
  });
});
