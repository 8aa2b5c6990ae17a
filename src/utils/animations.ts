/*
 * Turns a JSON value or a control attribute into a duration and a curve name, and computes the
 * progress of a named curve at a time between 0 and 1. Parsing runs from parseAnimation through
 * animationFromJSON to parseCurve, so a result holds a name from curveNames. transformCurve then
 * looks that name up in the cubicCurves table, solved by bisection, and otherwise picks a bounce,
 * elastic, two-part or linear formula. Nothing here keeps state between calls.
 */
import {
  type AttrSource,
  decodeJsonAttr,
  describeJson,
  isJsonMap,
  matchName,
} from "./json-value.ts";

/**
 * Source of both the Curve type and the names parseCurve accepts. A name added here also needs an
 * entry in cubicCurves or a case in transformCurve; without one it compiles but moves linearly.
 */
export const curveNames = [
  "bounceIn",
  "bounceInOut",
  "bounceOut",
  "decelerate",
  "ease",
  "easeIn",
  "easeInBack",
  "easeInCirc",
  "easeInCubic",
  "easeInExpo",
  "easeInOut",
  "easeInOutBack",
  "easeInOutCirc",
  "easeInOutCubic",
  "easeInOutCubicEmphasized",
  "easeInOutExpo",
  "easeInOutQuad",
  "easeInOutQuart",
  "easeInOutQuint",
  "easeInOutSine",
  "easeInQuad",
  "easeInQuart",
  "easeInQuint",
  "easeInSine",
  "easeInToLinear",
  "easeOut",
  "easeOutBack",
  "easeOutCirc",
  "easeOutCubic",
  "easeOutExpo",
  "easeOutQuad",
  "easeOutQuart",
  "easeOutQuint",
  "easeOutSine",
  "elasticIn",
  "elasticInOut",
  "elasticOut",
  "fastLinearToSlowEaseIn",
  "fastOutSlowIn",
  "linearToEaseOut",
  "slowMiddle",
  "linear",
] as const;
/** An easing curve, by its name. */
export type Curve = (typeof curveNames)[number];

export interface ImplicitAnimationDetails {
  /** Milliseconds. */
  duration: number;
  curve: Curve;
}

/** Control points (x1, y1, x2, y2) of the curves that are one cubic Bézier segment. */
export const cubicCurves: Partial<Record<Curve, readonly [number, number, number, number]>> = {
  decelerate: [1 / 3, 2 / 3, 2 / 3, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeIn: [0.42, 0, 1, 1],
  easeInToLinear: [0.67, 0.03, 0.65, 0.09],
  easeInSine: [0.47, 0, 0.745, 0.715],
  easeInQuad: [0.55, 0.085, 0.68, 0.53],
  easeInCubic: [0.55, 0.055, 0.675, 0.19],
  easeInQuart: [0.895, 0.03, 0.685, 0.22],
  easeInQuint: [0.755, 0.05, 0.855, 0.06],
  easeInExpo: [0.95, 0.05, 0.795, 0.035],
  easeInCirc: [0.6, 0.04, 0.98, 0.335],
  easeInBack: [0.6, -0.28, 0.735, 0.045],
  easeOut: [0, 0, 0.58, 1],
  linearToEaseOut: [0.35, 0.91, 0.33, 0.97],
  easeOutSine: [0.39, 0.575, 0.565, 1],
  easeOutQuad: [0.25, 0.46, 0.45, 0.94],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutQuart: [0.165, 0.84, 0.44, 1],
  easeOutQuint: [0.23, 1, 0.32, 1],
  easeOutExpo: [0.19, 1, 0.22, 1],
  easeOutCirc: [0.075, 0.82, 0.165, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOut: [0.42, 0, 0.58, 1],
  easeInOutSine: [0.445, 0.05, 0.55, 0.95],
  easeInOutQuad: [0.455, 0.03, 0.515, 0.955],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  easeInOutQuart: [0.77, 0, 0.175, 1],
  easeInOutQuint: [0.86, 0, 0.07, 1],
  easeInOutExpo: [1, 0, 0, 1],
  easeInOutCirc: [0.785, 0.135, 0.15, 0.86],
  easeInOutBack: [0.68, -0.55, 0.265, 1.55],
  fastLinearToSlowEaseIn: [0.18, 1, 0.04, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
  slowMiddle: [0.15, 0.85, 0.85, 0.15],
};

/** A curve name ignoring case; nothing or an unknown name gives linear. */
export function parseCurve(name: unknown): Curve {
  // The type check comes first because the value may be any JSON: 3 gives linear rather than
  // reaching matchName.
  return (typeof name === "string" ? matchName(name, curveNames) : undefined) ?? "linear";
}

/**
 * An integer n: n ms, linear; true: 1 s, linear; a map {"duration": integer ms, "curve"}.
 * Nothing gives undefined; anything else (false included) is malformed and throws.
 */
export function animationFromJSON(json: unknown): ImplicitAnimationDetails | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === "number" && Number.isInteger(json))
    return { duration: json, curve: "linear" };
  if (json === true) return { duration: 1000, curve: "linear" };
  if (isJsonMap(json)) {
    // Number.isInteger alone would reject strings too, but it does not narrow the type, so typeof
    // is needed for the return below. A missing duration also ends here.
    if (typeof json.duration !== "number" || !Number.isInteger(json.duration)) {
      throw new Error(
        `An animation's "duration" must be integer milliseconds, got ${describeJson(json.duration)}`,
      );
    }
    return { duration: json.duration, curve: parseCurve(json.curve) };
  }
  throw new Error(
    `An animation must be integer milliseconds, true or an object, got ${describeJson(json)}`,
  );
}

export function parseAnimation(
  control: AttrSource,
  attributeName: string,
): ImplicitAnimationDetails | undefined {
  return animationFromJSON(decodeJsonAttr(control, attributeName));
}

/**
 * One coordinate of a cubic Bézier at parameter s, with ends fixed at 0 and 1; the (1 - s)³ term
 * drops out because the start is 0. The same formula serves x and y: cubicAt(0, 1, 0.5) = 0.375 +
 * 0.125 = 0.5.
 */
function cubicAt(a: number, b: number, s: number): number {
  return 3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
}

/** The y of a cubic Bézier from (0, 0) to (1, 1) at x = t, found by bisection on x. */
export function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  let low = 0;
  let high = 1;
  // Halving 40 times narrows s to about 1e-12. The search relies on x rising with s, which holds
  // while x1 and x2 stay within 0 to 1; y1 and y2 may leave that range, as the back curves do.
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (cubicAt(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return cubicAt(y1, y2, (low + high) / 2);
}

/**
 * Four parabolas that meet at height 1. As 7.5625 is 2.75², the first reaches 1 at t = 1 / 2.75;
 * in the later ones u is the distance from the arc's lowest point and the added constant is its
 * height there.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Length of one full sine wave, as a fraction of the animation's time.
 */
const ELASTIC_PERIOD = 0.4;

/**
 * The quarter-period shift makes the wave -1 at t = 0, so elasticOut starts at 1 * -1 + 1 = 0.
 */
function elasticWave(t: number): number {
  return Math.sin(((t - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD);
}

// Two cubic segments joined at (1/6, 0.4): Material's emphasised easing.
function easeInOutCubicEmphasized(t: number): number {
  const mx = 0.166666;
  const my = 0.4;
  // cubicBezierAt works from (0, 0) to (1, 1), so this part is stretched to that square by
  // dividing by mx and my, and the result is scaled back by my.
  if (t < mx) {
    return cubicBezierAt(0.05 / mx, 0, 0.133333 / mx, 0.06 / my, t / mx) * my;
  }
  // Size of the rectangle left after the join. At t = mx the second segment gives about 0, so the
  // result is 0 * 0.6 + 0.4 = 0.4, where the first part ends.
  const sx = 1 - mx;
  const sy = 1 - my;
  return (
    cubicBezierAt(
      (0.208333 - mx) / sx,
      (0.82 - my) / sy,
      (0.25 - mx) / sx,
      (1 - my) / sy,
      (t - mx) / sx,
    ) *
      sy +
    my
  );
}

/** The curve's progress at time t (0 ... 1); the ends are exact. */
export function transformCurve(curve: Curve, t: number): number {
  // These guards also cover times outside the range. Without them the ends would be slightly off:
  // the elasticOut formula gives about 1.001 at t = 1.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const cubic = cubicCurves[curve];
  if (cubic) return cubicBezierAt(cubic[0], cubic[1], cubic[2], cubic[3], t);
  switch (curve) {
    case "bounceOut":
      return bounce(t);
    case "bounceIn":
      return 1 - bounce(1 - t);
    case "bounceInOut":
      // Each half is squeezed into half the time and height: t = 0.25 gives (1 - 0.765625) * 0.5,
      // about 0.117, and t = 0.75 gives about 0.883.
      return t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5;
    case "elasticIn":
      return -(2 ** (10 * (t - 1))) * elasticWave(t - 1);
    case "elasticOut":
      return 2 ** (-10 * t) * elasticWave(t) + 1;
    case "elasticInOut": {
      // u runs from -1 to 1, and both branches approach 0.5 at u = 0, where the wave is -1.
      const u = 2 * t - 1;
      return u < 0
        ? -0.5 * 2 ** (10 * u) * elasticWave(u)
        : 2 ** (-10 * u) * elasticWave(u) * 0.5 + 1;
    }
    case "easeInOutCubicEmphasized":
      return easeInOutCubicEmphasized(t);
    default:
      return t;
  }
}
