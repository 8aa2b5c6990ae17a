/*
 * Covers the path of a scroll command from text to final offset: parseScrollCommand decodes it,
 * scrollTargetOf and scrollDurationOf read its parameters, and resolveScrollOffset turns the
 * target into a clamped position.
 */
import { describe, expect, it } from "vitest";
import {
  parseScrollCommand,
  resolveScrollOffset,
  scrollDurationOf,
  scrollTargetOf,
} from "./scroll-command.ts";

describe("parseScrollCommand", () => {
  it("decodes the name and parameters", () => {
    expect(parseScrollCommand('{"n": "scroll_to", "p": {"offset": -1, "duration": 500}}')).toEqual({
      name: "scroll_to",
      params: { offset: -1, duration: 500 },
    });
  });

  it("treats a missing parameter object as empty", () => {
    expect(parseScrollCommand('{"n": "other"}')).toEqual({ name: "other", params: {} });
  });

  // The rows fail at successive checks: JSON syntax, top-level shape, "n", then "p". Arrays need
  // their own cases because typeof reports them as "object".
  it.each([
    ["not json", "Invalid scroll method"],
    ["[1, 2]", "must be a JSON object"],
    ['{"n": 3}', '"n" must be text'],
    ['{"n": "scroll_to", "p": [1]}', '"p" must be an object'],
    ['{"n": "scroll_to", "p": 5}', '"p" must be an object'],
  ])("throws for the malformed command %s", (text, message) => {
    // Given a string, toThrow looks for a substring, so each row holds just the distinctive part
    // of the message.
    expect(() => parseScrollCommand(text)).toThrow(message);
  });
});

describe("scrollTargetOf", () => {
  // Numeric text is converted, so "12.5" becomes 12.5, while "abc" counts as absent and leaves no
  // target.
  it.each([
    [
      { key: "k1", offset: 5, delta: 3 },
      { kind: "key", key: "k1" },
    ],
    [
      { offset: 5, delta: 3 },
      { kind: "offset", offset: 5 },
    ],
    [{ offset: "12.5" }, { kind: "offset", offset: 12.5 }],
    [{ delta: 100 }, { kind: "delta", delta: 100 }],
    [{ duration: 100 }, undefined],
    [{ offset: "abc" }, undefined],
  ])("picks the first applicable target of %j", (params, expected) => {
    expect(scrollTargetOf(params)).toEqual(expected);
  });
});

describe("scrollDurationOf", () => {
  // A fractional 2.5 is not rounded; like a negative or missing duration it becomes 0, which means
  // an immediate jump.
  it.each([
    [{ duration: 500 }, 500],
    [{ duration: "300" }, 300],
    [{ duration: 2.5 }, 0],
    [{ duration: -5 }, 0],
    [{}, 0],
  ])("reads %j as %d ms", (params, expected) => {
    expect(scrollDurationOf(params)).toBe(expected);
  });
});

describe("resolveScrollOffset", () => {
  // With an extent of 900, -1 resolves to 900 - 1 + 1 = 900 and -101 to 800. A delta of -100 from
  // 40 gives -60, which clamps to 0.
  it.each([
    ["-1 is the very end", { kind: "offset", offset: -1 } as const, 40, 900, 900],
    ["-101 is 100 before the end", { kind: "offset", offset: -101 } as const, 40, 900, 800],
    ["a positive offset is absolute", { kind: "offset", offset: 250 } as const, 40, 900, 250],
    [
      "an offset past the end stops at the end",
      { kind: "offset", offset: 5000 } as const,
      0,
      900,
      900,
    ],
    ["a delta moves from the current offset", { kind: "delta", delta: 100 } as const, 40, 900, 140],
    ["a delta before the start stops at 0", { kind: "delta", delta: -100 } as const, 40, 900, 0],
  ])("%s", (_name, target, current, max, expected) => {
    expect(resolveScrollOffset(target, current, max)).toBe(expected);
  });
});
