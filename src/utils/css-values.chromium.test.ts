/*
 * Renders the output of `gradientToCss` and `curveToCss` in a real Chromium page and checks it
 * numerically against expectations computed here or by `transformCurve`. Gradient tests go through
 * `drawn`, which paints one box, screenshots it and reads back single pixels, and `expectClose`
 * then compares those with colours from `redToBlue`. The curve test instead samples paused
 * animations. The tests share one page and replace its content, so they must not run concurrently.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "../../e2e/helpers/browser.ts";
import { curveNames, transformCurve } from "./animations.ts";
import { type BoxSize, curveToCss, gradientToCss } from "./css-values.ts";
import type { Gradient } from "./gradient.ts";

// Draws gradients as CSS backgrounds in Chromium and compares pixels with where the gradient's
// own geometry puts its colours: begin and end points, radius as a fraction of the shorter
// side, sweep angles from three o'clock.

const RED = 0xffff0000;
/**
 * Colours are 32-bit numbers with alpha in the top byte, then red, green and blue, so both
 * constants are fully opaque.
 */
const BLUE = 0xff0000ff;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
}, 60_000);

// The optional call matters when the launch itself fails: `browser` is then still undefined, and a
// plain call would add a second error.
afterAll(async () => {
  await browser?.close();
});

type Rgb = [number, number, number];

/** The colours Chromium draws at `points` of a box of `size` filled with the gradient. */
async function drawn(gradient: Gradient, size: BoxSize, points: Array<[number, number]>) {
  await page.setContent(
    `<div id="box" style="position:absolute;left:0;top:0;width:${size.width}px;height:${size.height}px;background:${gradientToCss(gradient, size)}"></div>`,
  );
  const png = await page.locator("#box").screenshot();
  // The callback runs inside the page and cannot see variables of this module, so the image
  // travels as base64 text and the points as an argument.
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // Drawing before the image has decoded could leave the canvas blank, and its pixels would
      // read as zeros.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      return points.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b];
      });
    },
    { data: png.toString("base64"), points },
  ) as Promise<Rgb[]>;
}

/** Red to blue at t, clamped to the gradient's extent. */
function redToBlue(t: number): Rgb {
  // Without the clamp, t = 1.44 would give a negative red and a blue above 255, which no pixel can
  // match.
  const c = Math.min(1, Math.max(0, t));
  return [255 * (1 - c), 0, 255 * c];
}

/**
 * Allows 6 of 255 levels per channel, which absorbs rounding and rasterising differences but not a
 * misplaced stop.
 */
function expectClose(actual: Rgb[], expected: Rgb[]) {
  actual.forEach((rgb, i) => {
    rgb.forEach((channel, k) => {
      expect(Math.abs(channel - expected[i][k]), `point ${i} channel ${k}`).toBeLessThanOrEqual(6);
    });
  });
}

/**
 * Projects the pixel's centre, hence the 0.5, onto the line from b to e. For p = [100, 50] between
 * [0, 0] and [200, 100] this is (100.5 * 200 + 50.5 * 100) / 50000 = 0.503.
 */
function linearT(p: [number, number], b: [number, number], e: [number, number]): number {
  const dx = e[0] - b[0];
  const dy = e[1] - b[1];
  return ((p[0] + 0.5 - b[0]) * dx + (p[1] + 0.5 - b[1]) * dy) / (dx * dx + dy * dy);
}

describe("gradientToCss in Chromium", () => {
  const linear = (over: Partial<Gradient>): Gradient =>
    ({
      type: "linear",
      colors: [RED, BLUE],
      tileMode: "clamp",
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
      ...over,
    }) as Gradient;

  it("runs a diagonal linear gradient from corner to corner of a wide box", async () => {
    const points: Array<[number, number]> = [
      [20, 20],
      [100, 50],
      [180, 80],
      [150, 20],
      [10, 90],
    ];
    const actual = await drawn(linear({}), { width: 200, height: 100 }, points);
    expectClose(
      actual,
      points.map((p) => redToBlue(linearT(p, [0, 0], [200, 100]))),
    );
  });

  it("places begin and end inside the box and clamps beyond them", async () => {
    // Alignments run from -1 to 1 across the box, so begin lies at ((-0.5 + 1) / 2 * 200, (0.5 +
    // 1) / 2 * 100) = (50, 75) and end at (150, 25). The first and last points fall outside that
    // span.
    const gradient = linear({ begin: { x: -0.5, y: 0.5 }, end: { x: 0.5, y: -0.5 } });
    const points: Array<[number, number]> = [
      [5, 95],
      [60, 60],
      [100, 50],
      [140, 40],
      [195, 5],
    ];
    const actual = await drawn(gradient, { width: 200, height: 100 }, points);
    expectClose(
      actual,
      points.map((p) => redToBlue(linearT(p, [50, 75], [150, 25]))),
    );
  });

  it("mirrors every other period of a mirrored linear gradient", async () => {
    const gradient = linear({
      begin: { x: -0.5, y: 0 },
      end: { x: 0.5, y: 0 },
      tileMode: "mirror",
    });
    const points: Array<[number, number]> = [
      [10, 50],
      [60, 50],
      [140, 50],
      [170, 50],
      [190, 50],
    ];
    // Folds t into a period of 2 and reflects its second half. At x = 10, t is -0.395, which wraps
    // to 1.605 and reflects to 0.395.
    const mirror = (t: number) => {
      const m = ((t % 2) + 2) % 2;
      return m <= 1 ? m : 2 - m;
    };
    const actual = await drawn(gradient, { width: 200, height: 100 }, points);
    expectClose(
      actual,
      points.map((p) => redToBlue(mirror(linearT(p, [50, 0], [150, 0])))),
    );
  });

  it("sizes a radial gradient by the shorter side around its centre", async () => {
    const gradient: Gradient = {
      type: "radial",
      colors: [RED, BLUE],
      tileMode: "clamp",
      center: { x: 0.5, y: 0 },
      radius: 0.4,
      focalRadius: 0,
    };
    const points: Array<[number, number]> = [
      [150, 50],
      [170, 50],
      [150, 80],
      [100, 50],
    ];
    const actual = await drawn(gradient, { width: 200, height: 100 }, points);
    // The centre is at (150, 50) and the radius is 0.4 * 100 = 40 pixels. The point at x = 100
    // lies beyond it and must be plain blue.
    expectClose(
      actual,
      points.map(([x, y]) => redToBlue(Math.hypot(x + 0.5 - 150, y + 0.5 - 50) / 40)),
    );
  });

  it("sweeps clockwise from three o'clock", async () => {
    const gradient: Gradient = {
      type: "sweep",
      colors: [RED, BLUE],
      tileMode: "clamp",
      center: { x: 0, y: 0 },
      startAngle: 0,
      endAngle: Math.PI,
    };
    const points: Array<[number, number]> = [
      [90, 55],
      [50, 90],
      [30, 60],
      [10, 52],
      [50, 10],
      [90, 45],
    ];
    const actual = await drawn(gradient, { width: 100, height: 100 }, points);
    expectClose(
      actual,
      points.map(([x, y]) => {
        // With y pointing down, `atan2` grows clockwise from three o'clock. It is negative in the
        // upper half, so a full turn is added; those points then pass the end angle and clamp to
        // blue.
        const angle = Math.atan2(y + 0.5 - 50, x + 0.5 - 50);
        return redToBlue((angle < 0 ? angle + 2 * Math.PI : angle) / Math.PI);
      }),
    );
  });
});

describe("curveToCss in Chromium", () => {
  it("gives every curve an easing Chromium accepts and follows along the way", async () => {
    const times = [0.1, 0.25, 0.5, 0.8];
    const cases = curveNames.map((curve) => ({ curve, easing: curveToCss(curve) }));
    await page.setContent('<div id="box"></div>');
    const progress = await page.evaluate(
      ({ cases, times }) => {
        const box = document.getElementById("box")!;
        return cases.map(({ easing }) =>
          times.map((t) => {
            // An easing the browser cannot parse makes `animate` throw, which fails the test.
            // Moving 1000px turns the offset into progress, and a translation can also show curves
            // that overshoot 0 or 1.
            const animation = box.animate(
              [{ transform: "translateX(0px)" }, { transform: "translateX(1000px)" }],
              { duration: 1000, easing, fill: "both" },
            );
            // Pausing first keeps the clock from moving between setting the time and reading the
            // style.
            animation.pause();
            animation.currentTime = t * 1000;
            const x = new DOMMatrix(getComputedStyle(box).transform).e;
            // With `fill: "both"` the animation would otherwise stay in effect on the box shared
            // by all samples.
            animation.cancel();
            return x / 1000;
          }),
        );
      },
      { cases, times },
    );
    cases.forEach(({ curve }, i) => {
      times.forEach((t, k) => {
        expect(
          Math.abs(progress[i][k] - transformCurve(curve, t)),
          `${curve} at ${t}`,
        ).toBeLessThan(0.02);
      });
    });
  });
});
