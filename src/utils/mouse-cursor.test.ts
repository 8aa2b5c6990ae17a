/*
 * Checks that cursor names match exactly, case included, with the default for anything else, and
 * that cursors map to their CSS values.
 */
import { describe, expect, it } from "vitest";
import { mouseCursorToCss, parseMouseCursor } from "./mouse-cursor.ts";

describe("parseMouseCursor", () => {
  // "toString" is inherited by every plain object, so it guards the `Object.hasOwn` test: an `in`
  // check would accept it as a cursor.
  it.each([
    ["click", undefined, "click"],
    ["Click", undefined, undefined],
    ["Click", "basic", "basic"],
    ["resizeUpLeftDownRight", undefined, "resizeUpLeftDownRight"],
    [undefined, "text", "text"],
    ["toString", undefined, undefined],
    [5, undefined, undefined],
  ] as const)("reads %j (default %s) as %s", (name, defaultValue, expected) => {
    expect(parseMouseCursor(name, defaultValue)).toBe(expected);
  });
});

describe("mouseCursorToCss", () => {
  it.each([
    ["click", "pointer"],
    ["basic", "default"],
    ["forbidden", "not-allowed"],
    ["precise", "crosshair"],
    ["resizeUpRightDownLeft", "nesw-resize"],
    ["none", "none"],
    [undefined, undefined],
  ] as const)("shows %s as %s", (cursor, css) => {
    expect(mouseCursorToCss(cursor)).toBe(css);
  });
});
