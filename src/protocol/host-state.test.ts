/*
 * Pins how parseHostState narrows an unknown value: each row pairs an input with the state it must
 * give, or with undefined when it is rejected.
 */
import { describe, expect, it } from "vitest";
import { parseHostState } from "./host-state.ts";

describe("parseHostState", () => {
  it.each([
    [{ state: "preparing" }, { state: "preparing" }],
    [{ state: "running", extra: 1 }, { state: "running" }],
    [
      { state: "failed", title: "Error starting app", text: "x" },
      { state: "failed", title: "Error starting app", text: "x" },
    ],
    [
      { state: "exited", code: 3 },
      { state: "exited", code: 3 },
    ],
    [
      { state: "failed", title: "t", text: "end", outputSize: 9000000 },
      { state: "failed", title: "t", text: "end", outputSize: 9000000 },
    ],
    [
      { state: "failed", title: "t", text: "x", outputSize: "big" },
      { state: "failed", title: "t", text: "x" },
    ],
    [{ state: "failed", title: "t" }, undefined],
    [{ state: "exited", code: "3" }, undefined],
    [{ state: "unknown" }, undefined],
    ["running", undefined],
    [null, undefined],
  ])("reads %j as %j", (input, expected) => {
    // Unknown keys such as `extra` must be dropped. A wrongly typed `outputSize` is merely left
    // out, while a missing `text` or a `code` of "3" rejects the whole value.
    expect(parseHostState(input)).toEqual(expected);
  });
});
