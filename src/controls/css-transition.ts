import {
  type Curve,
  cubicCurves,
  type ImplicitAnimationDetails,
  transformCurve,
} from "../utils/animations.ts";

const SAMPLES = 24;
const cache = new Map<Curve, string>();

/**
 * A CSS easing function for a curve: one cubic Bézier segment becomes `cubic-bezier()`, any
 * other curve (bounce, elastic, the emphasized curve) is sampled into `linear()` stops.
 */
export function curveToCss(curve: Curve): string {
  const known = cache.get(curve);
  if (known) return known;
  let css: string;
  const cubic = cubicCurves[curve];
  if (curve === "linear") css = "linear";
  else if (cubic) css = `cubic-bezier(${cubic.join(", ")})`;
  else {
    const stops: string[] = [];
    for (let i = 0; i <= SAMPLES; i++) {
      stops.push(String(Math.round(transformCurve(curve, i / SAMPLES) * 10000) / 10000));
    }
    css = `linear(${stops.join(", ")})`;
  }
  cache.set(curve, css);
  return css;
}

/** One entry of a CSS `transition` list for an implicit animation of `property`. */
export function cssTransition(property: string, animation: ImplicitAnimationDetails): string {
  return `${property} ${animation.duration}ms ${curveToCss(animation.curve)}`;
}
