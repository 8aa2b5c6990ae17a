/*
 * Checks that the text a drag carries survives a round trip, and that malformed text comes back as
 * undefined instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { dragDataText, parseDragData } from "./drag-data.ts";

describe("parseDragData", () => {
  it("reads back what a draggable writes", () => {
    // Pins the exact text, key order included, before reading it back.
    expect(dragDataText("d1", "fruit")).toBe('{"id":"d1","group":"fruit"}');
    expect(parseDragData(dragDataText("d1", "fruit"))).toEqual({ id: "d1", group: "fruit" });
  });

  it.each([
    ["text that is not JSON", "{id"],
    ["an array", '["d1","fruit"]'],
    ["null", "null"],
    ["a number id", '{"id":1,"group":"fruit"}'],
    ["no group", '{"id":"d1"}'],
    ["no data at all", undefined],
  ])("refuses %s", (_, text) => {
    expect(parseDragData(text)).toBeUndefined();
  });
});
