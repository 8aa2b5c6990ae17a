/*
 * Pins the arithmetic of layoutResponsiveCells: cell widths including their inner gaps, the wrap
 * flag, and the fallbacks for unusable input.
 */
import { describe, expect, it } from "vitest";
import { layoutResponsiveCells } from "./responsive-cells.ts";

describe("layoutResponsiveCells", () => {
  it("gives two half cells 600 each at 1210 with spacing 10", () => {
    // One column is (1210 - 11 * 10) / 12, about 91.67, so six columns give 550 and their 5 inner
    // gaps add 50.
    expect(layoutResponsiveCells(1210, 10, 12, [6, 6])).toEqual({
      widths: [600, 600],
      wraps: false,
    });
  });

  it("wraps when the spans exceed the column count", () => {
    expect(layoutResponsiveCells(1210, 10, 12, [6, 6, 6])).toEqual({
      widths: [600, 600, 600],
      wraps: true,
    });
  });

  it("falls back to twelve columns for a column count of 0 instead of infinite widths", () => {
    const layout = layoutResponsiveCells(1210, 10, 0, [6, 6]);
    expect(layout).toEqual({ widths: [600, 600], wraps: false });
  });

  it.each([
    ["a negative span", [-3], [0]],
    ["a span of 0", [0], [0]],
    ["a non-finite span", [Number.NaN], [0]],
  ])("gives %s no width", (_name, spans, widths) => {
    expect(layoutResponsiveCells(1210, 10, 12, spans).widths).toEqual(widths);
  });

  it("never gives a negative width when the spacing is wider than the row", () => {
    // Eleven gaps of 10 need 110 of the 50 available, so the column width clamps to 0.
    expect(layoutResponsiveCells(50, 10, 12, [1]).widths).toEqual([0]);
  });
});
