import type { Alignment } from "./alignment.ts";
import {
  type Curve,
  cubicCurves,
  type ImplicitAnimationDetails,
  transformCurve,
} from "./animations.ts";
import type { Border, BorderRadius, BorderSide, OutlinedBorder } from "./borders.ts";
import type { BoxShadow } from "./box-shadow.ts";
import { type Color, colorToCss } from "./colors.ts";
import type { EdgeInsets, EdgeInsetsDirectional } from "./edge-insets.ts";
import { type Gradient, getSafeColorStops, type TileMode } from "./gradient.ts";
import type { BlurFilter, BoxFit, ImageRepeat } from "./images.ts";
import type { OffsetDetails, RotationDetails, ScaleDetails } from "./transforms.ts";

/** CSS declarations keyed as in a React `style` object. */
export type CssDeclarations = Record<string, string>;

/** The size of the box a value is drawn in, in CSS pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

function round(n: number): number {
  return Math.round(n * 10000) / 10000;
}

function px(n: number): string {
  return `${round(n)}px`;
}

/** "top right bottom left" in pixels, as `padding` and `margin` take it. */
export function edgeInsetsToCss(insets: EdgeInsets): string {
  return `${px(insets.top)} ${px(insets.right)} ${px(insets.bottom)} ${px(insets.left)}`;
}

/** Directional insets as logical padding: start and end follow the text direction. */
export function edgeInsetsDirectionalToCss(insets: EdgeInsetsDirectional): CssDeclarations {
  return {
    paddingBlockStart: px(insets.top),
    paddingInlineEnd: px(insets.end),
    paddingBlockEnd: px(insets.bottom),
    paddingInlineStart: px(insets.start),
  };
}

/** A border side as a CSS `border` value; a side that draws nothing is "none". */
export function borderSideToCss(side: BorderSide | undefined): string {
  if (side === undefined || side.style === "none" || side.width <= 0) return "none";
  return `${px(side.width)} solid ${colorToCss(side.color)}`;
}

export function borderToCss(border: Border): CssDeclarations {
  return {
    borderTop: borderSideToCss(border.top),
    borderRight: borderSideToCss(border.right),
    borderBottom: borderSideToCss(border.bottom),
    borderLeft: borderSideToCss(border.left),
  };
}

/** Corner radii as a CSS `border-radius` value (top-left, top-right, bottom-right, bottom-left). */
export function borderRadiusToCss(radius: BorderRadius): string {
  const { topLeft, topRight, bottomRight, bottomLeft } = radius;
  return `${px(topLeft)} ${px(topRight)} ${px(bottomRight)} ${px(bottomLeft)}`;
}

/**
 * A shape as CSS: rounded and continuous rectangles by `border-radius`, stadiums and circles by
 * their radius rule, bevelled rectangles by a `clip-path` that cuts each corner.
 */
export function outlinedBorderToCss(shape: OutlinedBorder): CssDeclarations {
  switch (shape.type) {
    case "stadium":
      return { borderRadius: "9999px" };
    case "circle":
      return { borderRadius: "50%" };
    case "beveledRectangle": {
      const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = shape.radius;
      const points = [
        `${px(tl)} 0`,
        `calc(100% - ${px(tr)}) 0`,
        `100% ${px(tr)}`,
        `100% calc(100% - ${px(br)})`,
        `calc(100% - ${px(br)}) 100%`,
        `${px(bl)} 100%`,
        `0 calc(100% - ${px(bl)})`,
        `0 ${px(tl)}`,
      ];
      return { clipPath: `polygon(${points.join(", ")})` };
    }
    default:
      return { borderRadius: borderRadiusToCss(shape.radius) };
  }
}

// Shadows blur with sigma = radius * 0.57735 + 0.5 (the toolkit's rule); CSS blurs with
// sigma = blur / 2.
function shadowBlur(radius: number): number {
  return radius > 0 ? (radius * 0.57735 + 0.5) * 2 : 0;
}

/** Shadows as a CSS `box-shadow` value, "none" for no shadow; "inner" shadows are inset. */
export function boxShadowsToCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map((shadow) => {
      const inset = shadow.blurStyle === "inner" ? "inset " : "";
      const { x, y } = shadow.offset;
      return `${inset}${px(x)} ${px(y)} ${px(shadowBlur(shadow.blurRadius))} ${px(shadow.spreadRadius)} ${colorToCss(shadow.color)}`;
    })
    .join(", ");
}

/** A blur as a CSS `filter` value; CSS takes one deviation, so unequal sigmas are averaged. */
export function blurToCss(blur: BlurFilter): string {
  return `blur(${px((blur.sigmaX + blur.sigmaY) / 2)})`;
}

const BOX_FIT_SIZES: Readonly<Record<BoxFit, string>> = {
  fill: "100% 100%",
  contain: "contain",
  cover: "cover",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

/** A fit as a `background-size` or `mask-size` value (an image repeated or drawn as a layer). */
export function boxFitToCssSize(fit: BoxFit): string {
  return BOX_FIT_SIZES[fit];
}

const IMAGE_REPEATS: Readonly<Record<ImageRepeat, string>> = {
  repeat: "repeat",
  repeatX: "repeat-x",
  repeatY: "repeat-y",
  noRepeat: "no-repeat",
};

/** A repeat as a `background-repeat` or `mask-repeat` value. */
export function imageRepeatToCss(repeat: ImageRepeat): string {
  return IMAGE_REPEATS[repeat];
}

interface Stop {
  color: Color | "transparent";
  /** Position along the gradient, 0 ... 1 is its extent. */
  t: number;
}

// The stops of one period of the gradient, continued outside 0 ... 1 as the tile mode says.
// Repeating CSS gradients repeat the span between their first and last stop, so the period is
// pinned to exactly 0 ... 1 (or 0 ... 2 for a mirror).
function tiledStops(colors: readonly Color[], stops: readonly number[], mode: TileMode): Stop[] {
  const base: Stop[] = colors.map((color, i) => ({ color, t: stops[i] }));
  const first = base[0];
  const last = base[base.length - 1];
  if (mode === "clamp") return base;
  const period = [{ color: first.color, t: 0 }, ...base, { color: last.color, t: 1 }];
  if (mode === "decal") {
    return [{ color: "transparent", t: 0 }, ...period, { color: "transparent", t: 1 }];
  }
  if (mode === "repeated") return period;
  const back = [...period].reverse().map((stop) => ({ color: stop.color, t: 2 - stop.t }));
  return [...period, ...back];
}

function stopList(stops: readonly Stop[], position: (t: number) => string): string {
  return stops
    .map((stop) => {
      const color = stop.color === "transparent" ? "transparent" : colorToCss(stop.color);
      return `${color} ${position(stop.t)}`;
    })
    .join(", ");
}

function rotateAbout(x: number, y: number, cx: number, cy: number, radians: number) {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return { x: cx + (x - cx) * cos - (y - cy) * sin, y: cy + (x - cx) * sin + (y - cy) * cos };
}

function alignmentPoint(alignment: Alignment, size: BoxSize, rotation: number) {
  const x = ((alignment.x + 1) / 2) * size.width;
  const y = ((alignment.y + 1) / 2) * size.height;
  return rotateAbout(x, y, size.width / 2, size.height / 2, rotation);
}

/**
 * A gradient as a CSS image, laid out for a box of `size` (the rendered size when known).
 * Linear stops are projected onto the CSS gradient line so they land where the gradient's own
 * begin and end put them; tile modes become repeating gradients or transparent ends. Without a
 * size, a square box is assumed for linear gradients and radial ones are sized to the closest
 * side. A focal point has no CSS form and is left out.
 */
export function gradientToCss(gradient: Gradient, size?: BoxSize): string {
  const colors = gradient.colors;
  if (colors.length === 0) return "none";
  if (colors.length === 1)
    return `linear-gradient(${colorToCss(colors[0])}, ${colorToCss(colors[0])})`;
  const stops = tiledStops(colors, getSafeColorStops(gradient), gradient.tileMode);
  const repeating =
    gradient.tileMode === "repeated" || gradient.tileMode === "mirror" ? "repeating-" : "";
  const rotation = gradient.rotation ?? 0;
  const box = size ?? { width: 100, height: 100 };

  if (gradient.type === "linear") {
    const begin = alignmentPoint(gradient.begin, box, rotation);
    const end = alignmentPoint(gradient.end, box, rotation);
    const dx = end.x - begin.x;
    const dy = end.y - begin.y;
    if (dx === 0 && dy === 0)
      return `linear-gradient(${colorToCss(colors[colors.length - 1])}, ${colorToCss(colors[colors.length - 1])})`;
    // CSS angles start at the top and turn clockwise; y grows downwards in both frames.
    const angle = Math.atan2(dx, -dy);
    const ux = Math.sin(angle);
    const uy = -Math.cos(angle);
    const length = Math.abs(box.width * ux) + Math.abs(box.height * uy);
    const startX = box.width / 2 - (ux * length) / 2;
    const startY = box.height / 2 - (uy * length) / 2;
    const along = (p: { x: number; y: number }) =>
      ((p.x - startX) * ux + (p.y - startY) * uy) / length;
    const from = along(begin);
    const to = along(end);
    const position = (t: number) => `${round((from + t * (to - from)) * 100)}%`;
    return `${repeating}linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stopList(stops, position)})`;
  }

  if (gradient.type === "radial") {
    if (size === undefined) {
      // closest-side is half the shorter side when centred; the radius is a fraction of it.
      const at = `${round((gradient.center.x + 1) * 50)}% ${round((gradient.center.y + 1) * 50)}%`;
      const position = (t: number) => `${round(t * gradient.radius * 200)}%`;
      return `${repeating}radial-gradient(circle closest-side at ${at}, ${stopList(stops, position)})`;
    }
    const center = alignmentPoint(gradient.center, size, rotation);
    const radius = gradient.radius * Math.min(size.width, size.height);
    const position = (t: number) => px(t * radius);
    return `${repeating}radial-gradient(circle ${px(Math.max(radius, 0))} at ${px(center.x)} ${px(center.y)}, ${stopList(stops, position)})`;
  }

  const center = size
    ? (() => {
        const point = alignmentPoint(gradient.center, size, rotation);
        return `${px(point.x)} ${px(point.y)}`;
      })()
    : `${round((gradient.center.x + 1) * 50)}% ${round((gradient.center.y + 1) * 50)}%`;
  // A sweep that spans no angle would draw one hard edge; it is read as a full turn.
  const span =
    gradient.endAngle > gradient.startAngle ? gradient.endAngle - gradient.startAngle : 2 * Math.PI;
  const degrees = (radians: number) => round((radians * 180) / Math.PI);
  const position = (t: number) => `${degrees(t * span)}deg`;
  // Conic gradients start at 12 o'clock, sweeps at 3 o'clock.
  const from = degrees(gradient.startAngle + rotation) + 90;
  return `${repeating}conic-gradient(from ${round(from)}deg at ${center}, ${stopList(stops, position)})`;
}

/** The `transform-origin` of an alignment. */
export function alignmentToCssOrigin(alignment: Alignment): string {
  return `${round((alignment.x + 1) * 50)}% ${round((alignment.y + 1) * 50)}%`;
}

/** A rotation as `transform` and `transform-origin`. */
export function rotationToCss(rotation: RotationDetails): CssDeclarations {
  return {
    transform: `rotate(${round(rotation.angle)}rad)`,
    transformOrigin: alignmentToCssOrigin(rotation.alignment),
  };
}

/** A scale as `transform` and `transform-origin`; a uniform "scale" overrides the axes. */
export function scaleToCss(scale: ScaleDetails): CssDeclarations {
  const x = scale.scale ?? scale.scaleX ?? 1;
  const y = scale.scale ?? scale.scaleY ?? 1;
  return {
    transform: `scale(${round(x)}, ${round(y)})`,
    transformOrigin: alignmentToCssOrigin(scale.alignment),
  };
}

/** An offset given as a fraction of the element's own size, as a `transform`. */
export function offsetToCss(offset: OffsetDetails): string {
  return `translate(${round(offset.x * 100)}%, ${round(offset.y * 100)}%)`;
}

const LINEAR_SAMPLES = 40;
const sampledCurves = new Map<Curve, string>();

/**
 * A curve as a CSS easing function: one cubic segment is `cubic-bezier()`; bounce, elastic and
 * the two-segment emphasised curve are sampled into `linear()` points.
 */
export function curveToCss(curve: Curve): string {
  if (curve === "linear") return "linear";
  const cubic = cubicCurves[curve];
  if (cubic) return `cubic-bezier(${cubic.map(round).join(", ")})`;
  // Sampled curves are few and fixed; each is worked out once.
  const known = sampledCurves.get(curve);
  if (known !== undefined) return known;
  const points: number[] = [];
  for (let i = 0; i <= LINEAR_SAMPLES; i++)
    points.push(round(transformCurve(curve, i / LINEAR_SAMPLES)));
  const css = `linear(${points.join(", ")})`;
  sampledCurves.set(curve, css);
  return css;
}

/** One entry of a CSS `transition` list animating `property`. */
export function animationToCssTransition(
  property: string,
  animation: ImplicitAnimationDetails,
): string {
  return `${property} ${Math.max(0, animation.duration)}ms ${curveToCss(animation.curve)}`;
}
