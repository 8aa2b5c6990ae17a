/*
 * Checks the names of the steps between two lifecycle states: going down, going up, and none for
 * an unchanged state, where the list is empty.
 */
import { describe, expect, it } from "vitest";
import { lifecycleTransitions } from "./app-lifecycle.ts";

describe("lifecycleTransitions", () => {
  it.each([
    ["resumed", "inactive", ["inactive"]],
    ["resumed", "paused", ["inactive", "hide", "pause"]],
    ["paused", "resumed", ["restart", "show", "resume"]],
    ["inactive", "resumed", ["resume"]],
    ["hidden", "hidden", []],
  ] as const)("goes from %s to %s through %j", (from, to, names) => {
    expect(lifecycleTransitions(from, to)).toEqual(names);
  });
});
