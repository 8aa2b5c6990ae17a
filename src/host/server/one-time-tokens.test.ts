/*
 * Checks single use, expiry and clean-up of one-time tokens against a clock the tests move by
 * hand, so no test waits for real time.
 */
import { describe, expect, it } from "vitest";
import { OneTimeTokens } from "./one-time-tokens.ts";

function tokensWithClock(lifetimeMs: number) {
  // The token store reads the time through this object, so changing clock.now after construction
  // moves its time as well.
  const clock = { now: 1_000 };
  return { clock, tokens: new OneTimeTokens(lifetimeMs, () => clock.now) };
}

describe("OneTimeTokens", () => {
  it("takes a token once, and never one it did not issue", () => {
    const { tokens } = tokensWithClock(60_000);
    const token = tokens.issue();
    expect(tokens.take("made-up")).toBe(false);
    expect(tokens.take(token)).toBe(true);
    expect(tokens.take(token)).toBe(false);
  });

  it.each([
    [59_999, true],
    [60_000, false],
    [3_600_000, false],
  ])("after %i ms of a 60 s lifetime takes the token: %s", (elapsed, taken) => {
    const { clock, tokens } = tokensWithClock(60_000);
    const token = tokens.issue();
    clock.now += elapsed;
    expect(tokens.take(token)).toBe(taken);
  });

  it("drops the tokens that expired unused", () => {
    const { clock, tokens } = tokensWithClock(60_000);
    for (let i = 0; i < 3; i++) tokens.issue();
    clock.now += 30_000;
    const late = tokens.issue();
    // The first three were issued at 1,000 and expire at 61,000, which is now; the late one lasts
    // until 91,000.
    clock.now += 30_000;
    expect(tokens.size).toBe(1);
    expect(tokens.take(late)).toBe(true);
    expect(tokens.size).toBe(0);
  });
});
