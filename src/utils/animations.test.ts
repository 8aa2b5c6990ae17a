/*
 * These tests cover both halves of animation handling: turning JSON or an attribute into a
 * duration with a curve name, and computing a curve's progress at a given time. Parsing is strict
 * about the duration but lenient about the curve, where an unknown name becomes linear. The
 * numeric cases check the end points, known values inside the range and the join of the two-part
 * curve.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  animationFromJSON,
  cubicBezierAt,
  curveNames,
  parseAnimation,
  parseCurve,
  transformCurve,
} from "./animations.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("animationFromJSON", () => {
  it.each([
    [300, { duration: 300, curve: "linear" }],
    [true, { duration: 1000, curve: "linear" }],
    [
      { duration: 500, curve: "EASEOUT" },
      { duration: 500, curve: "easeOut" },
    ],
    [
      { duration: 200, curve: "wobble" },
      { duration: 200, curve: "linear" },
    ],
    [{ duration: 0 }, { duration: 0, curve: "linear" }],
  ])("reads %j", (json, expected) => {
    expect(animationFromJSON(json)).toEqual(expected);
  });

  // A bare false throws instead of meaning "no animation", and a map without an integer duration
  // fails even if its curve is valid.
  it.each([
    [false],
    [1.5],
    ["300"],
    [[300]],
    [{ curve: "ease" }],
    [{ duration: "500" }],
    [{ duration: 2.5 }],
  ])("fails on %j", (json) => {
    expect(() => animationFromJSON(json)).toThrow();
  });
});

describe("parseAnimation", () => {
  it("reads the named attribute", () => {
    const c = control({ animateopacity: '{"duration": 250, "curve": "fastOutSlowIn"}' });
    expect(parseAnimation(c, "animateOpacity")).toEqual({ duration: 250, curve: "fastOutSlowIn" });
    expect(parseAnimation(c, "animateScale")).toBeUndefined();
  });
});

describe("parseCurve", () => {
  it.each([
    ["easeInOutCubicEmphasized", "easeInOutCubicEmphasized"],
    ["BOUNCEOUT", "bounceOut"],
    ["linear", "linear"],
    ["wobble", "linear"],
    [undefined, "linear"],
    [3, "linear"],
  ])("reads %j as %s", (name, expected) => {
    expect(parseCurve(name)).toBe(expected);
  });
});

describe("transformCurve", () => {
  // The ends come from early returns in transformCurve, so the sample at 0.37 is what actually
  // runs each curve's formula.
  it.each(curveNames.map((name) => [name]))("starts at 0 and ends at 1 for %s", (curve) => {
    expect(transformCurve(curve, 0)).toBe(0);
    expect(transformCurve(curve, 1)).toBe(1);
    expect(Number.isFinite(transformCurve(curve, 0.37))).toBe(true);
  });

  // For bounceOut, 0.5 lies on the second arc: 7.5625 * (0.5 - 1.5 / 2.75)² + 0.75 = 0.765625, and
  // bounceIn is 1 minus that.
  it.each([
    ["linear", 0.3, 0.3],
    ["decelerate", 0.5, 0.75],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
    ["easeInOut", 0.5, 0.5],
  ] as const)("gives %s at %d the value %d", (curve, t, expected) => {
    expect(transformCurve(curve, t)).toBeCloseTo(expected, 4);
  });

  it("overshoots for the elastic and back curves", () => {
    expect(
      Math.max(...[0.2, 0.3, 0.4].map((t) => transformCurve("elasticOut", t))),
    ).toBeGreaterThan(1);
    expect(transformCurve("easeInBack", 0.2)).toBeLessThan(0);
  });

  // 0.166666 already belongs to the second half, 0.1666 to the first. The curve is steep there,
  // about 0.0007 lower at 0.1666, hence the looser tolerance on the second check.
  it("joins the two halves of the emphasised curve at (1/6, 0.4)", () => {
    expect(transformCurve("easeInOutCubicEmphasized", 0.166666)).toBeCloseTo(0.4, 3);
    expect(transformCurve("easeInOutCubicEmphasized", 0.1666)).toBeCloseTo(0.4, 2);
  });
});

describe("cubicBezierAt", () => {
  it("solves the curve for x", () => {
    // The standard "ease-in-out" is symmetric about its middle.
    expect(
      cubicBezierAt(0.42, 0, 0.58, 1, 0.25) + cubicBezierAt(0.42, 0, 0.58, 1, 0.75),
    ).toBeCloseTo(1, 6);
    // Control points on the diagonal give x and y the same polynomial, so y equals x.
    expect(cubicBezierAt(0, 0, 1, 1, 0.4)).toBeCloseTo(0.4, 6);
  });
});
