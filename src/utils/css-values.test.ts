/*
 * Pins the exact CSS strings and style objects that the converters produce, without a browser.
 * Each test feeds a small literal value to one converter and compares the whole result in most
 * cases, so a change in number formatting, spacing or order fails as surely as a wrong value. The
 * gradient tests build on `linear`, which supplies a red-to-blue, left-to-right default that each
 * case overrides in part.
 */
import { describe, expect, it } from "vitest";
import { noBorderSide } from "./borders.ts";
import {
  alignmentToCssOrigin,
  animationToCssTransition,
  blurToCss,
  borderRadiusToCss,
  borderSideToCss,
  borderToCss,
  boxShadowsToCss,
  curveToCss,
  edgeInsetsDirectionalToCss,
  edgeInsetsToCss,
  gradientToCss,
  offsetToCss,
  outlinedBorderToCss,
  rotationToCss,
  scaleToCss,
} from "./css-values.ts";
import type { Gradient, LinearGradient } from "./gradient.ts";

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const radius = (r: number) => ({ topLeft: r, topRight: r, bottomLeft: r, bottomRight: r });
/**
 * The overrides are spread last, so a case names only the fields it changes.
 */
const linear = (over: Partial<LinearGradient>): Gradient => ({
  type: "linear",
  colors: [RED, BLUE],
  tileMode: "clamp",
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  ...over,
});

describe("edgeInsetsToCss", () => {
  it("orders the sides top, right, bottom, left", () => {
    // Four different numbers make any swap of sides visible.
    expect(edgeInsetsToCss({ left: 1, top: 2, right: 3, bottom: 4 })).toBe("2px 3px 4px 1px");
  });
});

describe("edgeInsetsDirectionalToCss", () => {
  // Logical properties leave the choice of side to the browser: the inline start is the left in
  // left-to-right text and the right in right-to-left text.
  it("pads the start and end sides by the text direction", () => {
    expect(edgeInsetsDirectionalToCss({ start: 1, top: 2, end: 3, bottom: 4 })).toEqual({
      paddingBlockStart: "2px",
      paddingInlineEnd: "3px",
      paddingBlockEnd: "4px",
      paddingInlineStart: "1px",
    });
  });
});

describe("borderSideToCss", () => {
  // Opaque colours come out as hex, translucent ones as `rgba` with alpha rounded to three
  // decimals: 0x80 is 128 / 255 = 0.502. A zero width, `noBorderSide` and a missing side all end
  // as "none".
  it.each([
    [{ color: RED, width: 2, style: "solid" as const }, "2px solid #ff0000"],
    [
      { color: 0x80ff0000, width: 1.5, style: "solid" as const },
      "1.5px solid rgba(255, 0, 0, 0.502)",
    ],
    [{ color: RED, width: 0, style: "solid" as const }, "none"],
    [noBorderSide, "none"],
    [undefined, "none"],
  ])("shows %j as %s", (side, css) => {
    expect(borderSideToCss(side)).toBe(css);
  });
});

describe("borderToCss", () => {
  it("gives one declaration per side", () => {
    const side = { color: BLUE, width: 1, style: "solid" as const };
    expect(
      borderToCss({ top: side, right: noBorderSide, bottom: side, left: noBorderSide }),
    ).toEqual({
      borderTop: "1px solid #0000ff",
      borderRight: "none",
      borderBottom: "1px solid #0000ff",
      borderLeft: "none",
    });
  });
});

describe("borderRadiusToCss", () => {
  // The input lists bottomLeft before bottomRight, while CSS wants bottom right third, so the
  // values 3 and 4 show that the order is not taken from the object.
  it("orders the corners clockwise from the top left", () => {
    expect(borderRadiusToCss({ topLeft: 1, topRight: 2, bottomLeft: 4, bottomRight: 3 })).toBe(
      "1px 2px 3px 4px",
    );
  });
});

describe("outlinedBorderToCss", () => {
  // The stadium and circle rows pass a zero radius to show that their shape does not depend on it.
  // For the stadium, CSS shrinks oversized radii to fit, so 9999px gives fully rounded ends.
  it.each([
    [{ type: "roundedRectangle" as const, radius: radius(4) }, { borderRadius: "4px 4px 4px 4px" }],
    [{ type: "stadium" as const, radius: radius(0) }, { borderRadius: "9999px" }],
    [{ type: "circle" as const, radius: radius(0) }, { borderRadius: "50%" }],
  ])("shows %j", (shape, css) => {
    expect(outlinedBorderToCss(shape)).toEqual(css);
  });

  // Each corner contributes two points, 5px along either edge, listed clockwise from the top left,
  // and the clip runs straight between them.
  it("cuts the corners of a bevelled rectangle", () => {
    expect(outlinedBorderToCss({ type: "beveledRectangle", radius: radius(5) }).clipPath).toBe(
      "polygon(5px 0, calc(100% - 5px) 0, 100% 5px, 100% calc(100% - 5px), calc(100% - 5px) 100%, 5px 100%, 0 calc(100% - 5px), 0 5px)",
    );
  });
});

describe("boxShadowsToCss", () => {
  // The blur radius is converted rather than copied: 10 becomes 12.547px, while 0 stays 0px.
  // Shadows keep their list order, which in CSS puts the first one on top.
  it("converts the blur radius to a CSS blur and insets inner shadows", () => {
    expect(
      boxShadowsToCss([
        {
          color: RED,
          offset: { x: 1, y: 2 },
          blurRadius: 10,
          spreadRadius: 1,
          blurStyle: "normal",
        },
        { color: BLUE, offset: { x: 0, y: 0 }, blurRadius: 0, spreadRadius: 0, blurStyle: "inner" },
      ]),
    ).toBe("1px 2px 12.547px 1px #ff0000, inset 0px 0px 0px 0px #0000ff");
    // An empty list must still give a valid value, since an empty string would not be one for
    // `box-shadow`.
    expect(boxShadowsToCss([])).toBe("none");
  });
});

describe("blurToCss", () => {
  it("takes the sigma as the CSS deviation", () => {
    expect(blurToCss({ sigmaX: 4, sigmaY: 4, tileMode: "clamp" })).toBe("blur(4px)");
  });
});

describe("gradientToCss", () => {
  // Percentages are measured along the CSS gradient line, which spans the whole box, not from
  // begin to end. Beginning at the centre therefore puts red at 50%. Without a size the diagonal
  // comes out at 135deg, as in a square.
  it.each<[Partial<LinearGradient>, { width: number; height: number } | undefined, string]>([
    [{}, { width: 200, height: 100 }, "linear-gradient(90deg, #ff0000 0%, #0000ff 100%)"],
    [
      { begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } },
      undefined,
      "linear-gradient(135deg, #ff0000 0%, #0000ff 100%)",
    ],
    [{ begin: { x: 0, y: 0 } }, undefined, "linear-gradient(90deg, #ff0000 50%, #0000ff 100%)"],
    [
      { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, stops: [0.25, 0.5] },
      { width: 10, height: 40 },
      "linear-gradient(180deg, #ff0000 25%, #0000ff 50%)",
    ],
    // A quarter turn about the centre makes a left-to-right gradient run top to bottom.
    [{ rotation: Math.PI / 2 }, undefined, "linear-gradient(180deg, #ff0000 0%, #0000ff 100%)"],
  ])("lays out the linear gradient %j in %j", (over, size, css) => {
    expect(gradientToCss(linear(over), size)).toBe(css);
  });

  it("lands begin and end on the box corners of a diagonal in a wide box", () => {
    // From the top-left to the bottom-right corner of 200 x 100. CSS's "to bottom right" would
    // run at right angles to the other diagonal; this runs along the diagonal itself.
    const css = gradientToCss(linear({ begin: { x: -1, y: -1 }, end: { x: 1, y: 1 } }), {
      width: 200,
      height: 100,
    });
    // CSS angles start at the top and go clockwise, so the direction (200, 100) is 90 + atan(100 /
    // 200) = 116.5651 degrees. At that angle the CSS line is about 223.6px long, exactly the
    // diagonal, hence 0% and 100%.
    expect(css).toBe("linear-gradient(116.5651deg, #ff0000 0%, #0000ff 100%)");
  });

  // Begin to end covers 50 of 100 pixels, so one period is 50%. CSS can only repeat a stop list
  // unchanged, so mirroring needs a list of two periods, the second with its colours reversed,
  // reaching 100%.
  it("repeats one period of a repeated gradient and mirrors every other one", () => {
    const half = { begin: { x: -1, y: 0 }, end: { x: 0, y: 0 } };
    expect(
      gradientToCss(linear({ ...half, tileMode: "repeated" }), { width: 100, height: 100 }),
    ).toBe("repeating-linear-gradient(90deg, #ff0000 0%, #ff0000 0%, #0000ff 50%, #0000ff 50%)");
    expect(
      gradientToCss(linear({ ...half, tileMode: "mirror" }), { width: 100, height: 100 }),
    ).toBe(
      "repeating-linear-gradient(90deg, #ff0000 0%, #ff0000 0%, #0000ff 50%, #0000ff 50%, #0000ff 50%, #0000ff 50%, #ff0000 100%, #ff0000 100%)",
    );
  });

  // Begin and end fall at 25% and 75%. Transparent stops share those positions with the end
  // colours, and two stops at one position make a hard edge instead of a fade.
  it("draws nothing outside a decal gradient's extent", () => {
    const css = gradientToCss(
      linear({ begin: { x: -0.5, y: 0 }, end: { x: 0.5, y: 0 }, tileMode: "decal" }),
      {
        width: 100,
        height: 100,
      },
    );
    expect(css).toBe(
      "linear-gradient(90deg, transparent 25%, #ff0000 25%, #ff0000 25%, #0000ff 75%, #0000ff 75%, transparent 75%)",
    );
  });

  // With a size the radius is 0.5 * 100 = 50px. Without one, `closest-side` from the centre gives
  // the same half of the shorter side, and the stops switch to percentages.
  it("sizes a radial gradient to the shorter side", () => {
    const radial: Gradient = {
      type: "radial",
      colors: [RED, BLUE],
      tileMode: "clamp",
      center: { x: 0, y: 0 },
      radius: 0.5,
      focalRadius: 0,
    };
    expect(gradientToCss(radial, { width: 200, height: 100 })).toBe(
      "radial-gradient(circle 50px at 100px 50px, #ff0000 0px, #0000ff 50px)",
    );
    expect(gradientToCss(radial)).toBe(
      "radial-gradient(circle closest-side at 50% 50%, #ff0000 0%, #0000ff 100%)",
    );
  });

  // CSS conic gradients begin at the top, so `from 90deg` moves the start to three o'clock. Equal
  // start and end angles would leave no room for the colours and are widened to 360deg.
  it("starts a sweep at three o'clock and reads a sweep without span as a full turn", () => {
    const sweep: Gradient = {
      type: "sweep",
      colors: [RED, BLUE],
      tileMode: "clamp",
      center: { x: 0, y: 0 },
      startAngle: 0,
      endAngle: Math.PI,
    };
    expect(gradientToCss(sweep)).toBe(
      "conic-gradient(from 90deg at 50% 50%, #ff0000 0deg, #0000ff 180deg)",
    );
    expect(gradientToCss({ ...sweep, endAngle: 0 })).toBe(
      "conic-gradient(from 90deg at 50% 50%, #ff0000 0deg, #0000ff 360deg)",
    );
  });

  it("fills with the single colour of a one-colour gradient", () => {
    // The colour is written twice to form a start and an end, and no angle is given because a flat
    // fill looks the same in any direction.
    expect(gradientToCss(linear({ colors: [RED] }))).toBe("linear-gradient(#ff0000, #ff0000)");
  });
});

describe("transforms", () => {
  it("rotates and scales about the alignment", () => {
    // An alignment component a maps to (a + 1) / 2 of the box, so -1 is 0% and 1 is 100%.
    expect(rotationToCss({ angle: 1.5, alignment: { x: -1, y: 1 } })).toEqual({
      transform: "rotate(1.5rad)",
      transformOrigin: "0% 100%",
    });
    // A missing axis falls back to 1, leaving the height as it is; a uniform `scale`, as in the
    // next check, wins over `scaleX`.
    expect(scaleToCss({ scaleX: 2, alignment: { x: 0, y: 0 } })).toEqual({
      transform: "scale(2, 1)",
      transformOrigin: "50% 50%",
    });
    expect(scaleToCss({ scale: 3, scaleX: 2, alignment: { x: 0, y: 0 } }).transform).toBe(
      "scale(3, 3)",
    );
  });

  it("moves by a fraction of the element's own size", () => {
    // Percentages in `translate` refer to the element's own box, so no size is needed here.
    expect(offsetToCss({ x: 0.5, y: -1 })).toBe("translate(50%, -100%)");
  });

  it("places the origin of an alignment outside the box when it lies outside", () => {
    // The mapping is not clamped: (2 + 1) / 2 is 150% and (-3 + 1) / 2 is -100%.
    expect(alignmentToCssOrigin({ x: 2, y: -3 })).toBe("150% -100%");
  });
});

describe("curveToCss", () => {
  // The `decelerate` row is a parabola written as a cubic: control x values at one and two thirds
  // make x equal t, and the y values then give 2t - t², for example 0.75 at t = 0.5.
  it.each([
    ["linear", "linear"],
    ["ease", "cubic-bezier(0.25, 0.1, 0.25, 1)"],
    ["easeIn", "cubic-bezier(0.42, 0, 1, 1)"],
    ["fastOutSlowIn", "cubic-bezier(0.4, 0, 0.2, 1)"],
    ["decelerate", "cubic-bezier(0.3333, 0.6667, 0.6667, 1)"],
  ] as const)("shows %s as %s", (curve, css) => {
    expect(curveToCss(curve)).toBe(css);
  });

  it("samples curves that are not one cubic into linear() points", () => {
    const css = curveToCss("bounceOut");
    // Strips the `linear(` prefix and the closing bracket. Each entry must be a bare number, as a
    // percentage beside it would parse to NaN.
    const points = css.slice("linear(".length, -1).split(", ").map(Number);
    expect(points).toHaveLength(41);
    expect(points[0]).toBe(0);
    expect(points[40]).toBe(1);
    // 41 points make 40 equal steps, so index 20 is the curve at t = 0.5.
    expect(points[20]).toBeCloseTo(0.765625, 4);
  });
});

describe("animationToCssTransition", () => {
  it("names the property, the duration and the easing", () => {
    expect(animationToCssTransition("opacity", { duration: 300, curve: "easeOut" })).toBe(
      "opacity 300ms cubic-bezier(0, 0, 0.58, 1)",
    );
  });
});
