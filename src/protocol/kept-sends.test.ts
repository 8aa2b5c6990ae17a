/*
 * Covers the buffer for messages kept while disconnected: its limit, its order and the picking out
 * of property updates. The first case swaps the module-wide debug hook to collect the diagnostics,
 * so the hook has to be put back after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "./debug-print.ts";
import { KeptSends, keptPropertyUpdates } from "./kept-sends.ts";
import type { Message } from "./messages.ts";

const event = (n: number): Message => ({
  action: "pageEventFromWeb",
  payload: { eventTarget: "b", eventName: "click", eventData: String(n) },
});

let restore: ((line: string) => void) | undefined;
afterEach(() => {
  // Without this, later diagnostics would still go into the finished test's array.
  if (restore) setDebugPrint(restore);
});

describe("KeptSends", () => {
  it("drops the oldest past its limit with one line each and keeps the order", () => {
    const lines: string[] = [];
    restore = setDebugPrint((line) => lines.push(line));
    const kept = new KeptSends(3);
    for (let n = 1; n <= 5; n++) kept.keep(event(n));
    expect(kept.take().map((m) => (m.payload as { eventData: string }).eventData)).toEqual([
      "3",
      "4",
      "5",
    ]);
    // With a limit of 3, the fourth message pushes out "1" and the fifth pushes out "2": two
    // drops, two lines.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain("dropped the oldest (pageEventFromWeb)");
    expect(kept.size).toBe(0);
  });
});

describe("keptPropertyUpdates", () => {
  it("collects the property maps of the updates only, in order", () => {
    const messages: Message[] = [
      { action: "updateControlProps", payload: { props: [{ i: "a", value: "1" }] } },
      event(1),
      { action: "updateControlProps", payload: { props: [{ i: "b", value: "2" }] } },
    ];
    expect(keptPropertyUpdates(messages)).toEqual([
      { i: "a", value: "1" },
      { i: "b", value: "2" },
    ]);
  });
});
