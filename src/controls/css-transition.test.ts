/*
 * Checks the CSS text produced for animation curves and for single transition entries, by exact
 * string or by its ends.
 */
import { describe, expect, it } from "vitest";
import { cssTransition, curveToCss } from "./css-transition.ts";

describe("curveToCss", () => {
  it.each([
    ["linear", "linear"],
    ["easeIn", "cubic-bezier(0.42, 0, 1, 1)"],
  ] as const)("writes %s as %s", (curve, css) => {
    expect(curveToCss(curve)).toBe(css);
  });

  it("samples curves that are not one Bézier segment, ending exactly at 0 and 1", () => {
    const css = curveToCss("bounceOut");
    // Only the ends are pinned, so the number of samples between them can change without breaking
    // the test.
    expect(css.startsWith("linear(0, ")).toBe(true);
    expect(css.endsWith(", 1)")).toBe(true);
  });
});

describe("cssTransition", () => {
  it("gives one entry of a transition list", () => {
    expect(cssTransition("opacity", { duration: 300, curve: "ease" })).toBe(
      "opacity 300ms cubic-bezier(0.25, 0.1, 0.25, 1)",
    );
  });
});
