/*
 * Draws a list of already parsed shapes onto a 2D canvas context. paintShapes clears the bitmap,
 * sets the logical-to-device scale and passes each shape to drawShape between a save and a
 * restore. Path-like shapes end in drawPath, which replays their commands as native curves or,
 * when dashed, as short polylines. applyPaint leaves its result in the context's state, so it has
 * to run before the fill or stroke that relies on it. Text is measured and drawn through the same
 * context font, so both steps agree on widths.
 */
import { blendModeToCanvas } from "../../utils/blend-mode.ts";
import { colorAlpha, colorToCss, colorWithOpacity } from "../../utils/colors.ts";
import type { Paint, PaintGradient } from "../../utils/paint.ts";
import type { TextStyle } from "../../utils/text-style.ts";
import { arcShapePath, type CanvasShape } from "./canvas-shapes.ts";
import { layoutText, textBoxOrigin } from "./canvas-text.ts";
import { CircularIntervalList, dashPath, usableDashPattern } from "./dash-path.ts";
import { type Contour, flattenPath, type PathCommand } from "./path-geometry.ts";

type Context = CanvasRenderingContext2D;

/** Draws a path's steps into the context's current path. */
export function tracePath(ctx: Context | Path2D, commands: readonly PathCommand[]): void {
  // The end of the last move, line, cubic or conic. A conic command carries no start point, so
  // flattening one needs this.
  let penX = 0;
  let penY = 0;
  for (const c of commands) {
    switch (c.op) {
      case "move":
        ctx.moveTo(c.x, c.y);
        break;
      case "line":
        ctx.lineTo(c.x, c.y);
        break;
      case "cubic":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "conic":
        // A canvas has no conic curves: a weight of 1 is a quadratic, others are flattened.
        if (c.w === 1) ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        else {
          // The leading move gives the conic its start. That point is already in the context's
          // path, so slice(1) below leaves it out.
          const [contour] = flattenPath([{ op: "move", x: penX, y: penY }, c]);
          for (const [x, y] of contour.points.slice(1)) ctx.lineTo(x, y);
        }
        break;
      case "ellipse":
        // The canvas wants an end angle and a direction instead of a sweep. With start 0 and sweep
        // -π/2 the end is -π/2 counterclockwise; without the last argument the arc would run the
        // other three quarters of the circle.
        ctx.ellipse(c.cx, c.cy, c.rx, c.ry, c.rotation, c.start, c.start + c.sweep, c.sweep < 0);
        break;
      case "close":
        ctx.closePath();
        break;
    }
    if (c.op === "move" || c.op === "line" || c.op === "cubic" || c.op === "conic") {
      penX = c.x;
      penY = c.y;
    }
  }
}

/**
 * Each contour begins with its own moveTo, which keeps the gaps between dashes open. Contours are
 * not closed here.
 */
function traceContours(ctx: Context, contours: readonly Contour[]) {
  for (const contour of contours) {
    const [first, ...rest] = contour.points;
    if (!first) continue;
    ctx.moveTo(first[0], first[1]);
    for (const [x, y] of rest) ctx.lineTo(x, y);
  }
}

function gradientStyle(ctx: Context, gradient: PaintGradient): CanvasGradient | undefined {
  const { colors } = gradient;
  // With no colours there is nothing to shade, and applyPaint falls back to the paint's solid
  // colour.
  if (colors.length === 0) return undefined;
  // Given stops count only when there is one per colour; otherwise colours are spread evenly, so
  // three get 0, 0.5 and 1. A single colour is put at 0 to avoid dividing 0 by 0.
  const stops =
    gradient.colorStops?.length === colors.length
      ? gradient.colorStops
      : colors.map((_, i) => (colors.length === 1 ? 0 : i / (colors.length - 1)));
  let shader: CanvasGradient;
  let toStop = (stop: number) => stop;
  if (gradient.type === "linear") {
    shader = ctx.createLinearGradient(
      gradient.begin.x,
      gradient.begin.y,
      gradient.end.x,
      gradient.end.y,
    );
  } else if (gradient.type === "radial") {
    // Stop 0 lies on the focal circle and stop 1 on the outer one. Radii are clamped because the
    // canvas throws on a negative radius.
    const focal = gradient.focal ?? gradient.center;
    shader = ctx.createRadialGradient(
      focal.x,
      focal.y,
      Math.max(0, gradient.focalRadius),
      gradient.center.x,
      gradient.center.y,
      Math.max(0, gradient.radius),
    );
  } else {
    const start = gradient.startAngle + (gradient.rotation ?? 0);
    // Rotation moves the start but not the span. A span of π squeezes stops 0, 0.5 and 1 to 0,
    // 0.25 and 0.5, and the last colour fills the rest of the turn.
    const span = gradient.endAngle - gradient.startAngle;
    shader = ctx.createConicGradient(start, gradient.center.x, gradient.center.y);
    // A sweep covers its own angles; a canvas conic gradient always goes once round.
    toStop = (stop: number) => Math.min(1, Math.max(0, (stop * span) / (2 * Math.PI)));
  }
  colors.forEach((color, i) => {
    // addColorStop throws outside 0 to 1, so stops supplied out of range are clamped as well.
    shader.addColorStop(Math.min(1, Math.max(0, toStop(stops[i]))), colorToCss(color));
  });
  return shader;
}

/** Sets the context up for one paint; returns whether it fills (else strokes). */
function applyPaint(ctx: Context, paint: Paint): boolean {
  const style = (paint.gradient && gradientStyle(ctx, paint.gradient)) || colorToCss(paint.color);
  // Both styles are set because the caller decides afterwards whether to fill or stroke.
  ctx.fillStyle = style;
  ctx.strokeStyle = style;
  ctx.globalCompositeOperation = blendModeToCanvas(paint.blendMode);
  // A hairline is one device pixel whatever the scale.
  const scale = ctx.getTransform().a || 1;
  // Line width is in logical units, so at scale 2 a hairline is 0.5 wide. A width of zero or less
  // counts as a hairline.
  ctx.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : 1 / scale;
  ctx.lineCap = paint.strokeCap;
  ctx.lineJoin = paint.strokeJoin;
  ctx.miterLimit = paint.strokeMiterLimit;
  // The CSS blur takes one radius for both axes, so the larger sigma is used.
  ctx.filter = paint.blurImage
    ? `blur(${Math.max(paint.blurImage.sigmaX, paint.blurImage.sigmaY)}px)`
    : "none";
  // Canvas 2D always smooths paths; without anti-aliasing the image is at least not smoothed.
  ctx.imageSmoothingEnabled = paint.antiAlias;
  return paint.style === "fill";
}

function drawPath(ctx: Context, commands: readonly PathCommand[], paint: Paint, dash?: number[]) {
  const fill = applyPaint(ctx, paint);
  // The current path is not part of what save and restore cover, so the previous shape's path must
  // be dropped here.
  ctx.beginPath();
  // Without a usable pattern the path keeps its real curves; only dashing needs it flattened, so
  // that it can be cut by length.
  const pattern = usableDashPattern(dash);
  if (pattern !== undefined) {
    traceContours(ctx, dashPath(flattenPath(commands), new CircularIntervalList(pattern)));
  } else {
    tracePath(ctx, commands);
  }
  if (fill) ctx.fill();
  else ctx.stroke();
}

function drawPoints(ctx: Context, shape: Extract<CanvasShape, { kind: "points" }>) {
  // The returned fill flag is ignored: the mode alone decides whether points are filled or
  // stroked.
  applyPaint(ctx, shape.paint);
  ctx.beginPath();
  const points = shape.points;
  if (shape.mode === "points") {
    // Each point is a dot as wide as the stroke, round or square as the cap says.
    const size = ctx.lineWidth;
    ctx.fillStyle = ctx.strokeStyle;
    for (const [x, y] of points) {
      if (shape.paint.strokeCap === "round") {
        // Moves to where the arc starts, at angle 0; otherwise a line would join this dot to the
        // one before.
        ctx.moveTo(x + size / 2, y);
        ctx.arc(x, y, size / 2, 0, 2 * Math.PI);
      } else ctx.rect(x - size / 2, y - size / 2, size, size);
    }
    // All dots are filled as one path, so overlapping translucent dots do not darken each other.
    ctx.fill();
    return;
  }
  if (shape.mode === "lines") {
    // Points are taken in pairs, and an odd last one is ignored: five points give two lines.
    for (let i = 0; i + 1 < points.length; i += 2) {
      ctx.moveTo(points[i][0], points[i][1]);
      ctx.lineTo(points[i + 1][0], points[i + 1][1]);
    }
  } else {
    // Joins the points in order without closing back to the first.
    points.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
  }
  ctx.stroke();
}

/**
 * In logical units; it must exceed any canvas width, or the silhouette itself would show.
 */
const FAR = 100_000;

// A material shadow: the blurred silhouette of the path, cast below it. The silhouette itself is
// drawn far off the canvas so only its shadow lands, unless the occluder is opaque anyway.
function drawShadow(ctx: Context, shape: Extract<CanvasShape, { kind: "shadow" }>) {
  if (shape.elevation <= 0 || colorAlpha(shape.color) === 0) return;
  ctx.globalCompositeOperation = "source-over";
  const scale = ctx.getTransform().a || 1;
  ctx.save();
  ctx.translate(-FAR, 0);
  ctx.beginPath();
  tracePath(ctx, shape.path);
  ctx.shadowColor = colorToCss(
    colorWithOpacity(shape.color, 0.6 * (colorAlpha(shape.color) / 255)),
  );
  // Canvas shadow blur and offsets ignore the transform, so they are scaled by hand. Elevation 4
  // at scale 2 gives a blur of 12 and a downward offset of 4 device pixels.
  ctx.shadowBlur = shape.elevation * 1.5 * scale;
  // Exactly undoes the translate above: at scale 2 both amount to 200,000 device pixels.
  ctx.shadowOffsetX = FAR * scale;
  ctx.shadowOffsetY = (shape.elevation / 2) * scale;
  // The fill has to be opaque, because its alpha multiplies the shadow's.
  ctx.fillStyle = "#000";
  ctx.fill();
  ctx.restore();
}

/** The CSS font of a text style, with the defaults of a canvas text. */
export function canvasFont(style: TextStyle): string {
  const size = style.fontSize ?? 14;
  // Quoting keeps a family name with spaces or digits valid. The canvas ignores a font string it
  // can't parse and keeps the previous font.
  const family = style.fontFamily
    ? JSON.stringify(style.fontFamily)
    : "Roboto, system-ui, sans-serif";
  return `${style.italic ? "italic " : ""}${style.fontWeight ?? 400} ${size}px ${family}`;
}

function drawText(ctx: Context, shape: Extract<CanvasShape, { kind: "text" }>, rtl: boolean) {
  ctx.globalCompositeOperation = "source-over";
  ctx.filter = "none";
  // Measuring changes ctx.font as a side effect, so the drawing loop sets the font again for each
  // run. The default size must match canvasFont's; at 14 the default line height is 16.8.
  const measure = (text: string, style: TextStyle) => {
    ctx.font = canvasFont(style);
    const size = style.fontSize ?? 14;
    return { width: ctx.measureText(text).width, height: size * (style.height ?? 1.2) };
  };
  const box = layoutText(shape.runs, measure, {
    maxWidth: shape.maxWidth,
    maxLines: shape.maxLines,
    ellipsis: shape.ellipsis,
    textAlign: shape.textAlign,
    rtl,
  });
  const origin = textBoxOrigin(shape.x, shape.y, box.width, box.height, shape.alignment);
  ctx.save();
  // Moving to the anchor and back makes the text turn around its anchor point, not around the
  // corner of its box.
  ctx.translate(shape.x, shape.y);
  ctx.rotate(shape.rotate);
  ctx.translate(-shape.x, -shape.y);
  ctx.textBaseline = "middle";
  for (const line of box.lines) {
    for (const run of line.runs) {
      ctx.font = canvasFont(run.style);
      const foreground = run.style.foreground;
      const color = foreground?.color ?? run.style.color ?? 0xff000000;
      // The baseline is "middle", so this is the vertical centre of the line, shared by runs of
      // different sizes.
      const y = origin.y + line.top + line.height / 2;
      // The background is painted before the glyphs and covers the full line height, even behind a
      // smaller run.
      if (run.style.backgroundColor !== undefined) {
        ctx.fillStyle = colorToCss(run.style.backgroundColor);
        ctx.fillRect(origin.x + run.x, origin.y + line.top, run.width, line.height);
      }
      if (foreground?.style === "stroke") {
        ctx.strokeStyle = colorToCss(color);
        ctx.lineWidth = Math.max(foreground.strokeWidth, 1);
        ctx.strokeText(run.text, origin.x + run.x, y);
      } else {
        ctx.fillStyle = colorToCss(color);
        ctx.fillText(run.text, origin.x + run.x, y);
      }
    }
  }
  ctx.restore();
}

function drawShape(ctx: Context, shape: CanvasShape, width: number, height: number, rtl: boolean) {
  switch (shape.kind) {
    case "path":
      drawPath(ctx, shape.path, shape.paint, shape.dash);
      break;
    case "circle": {
      const fill = applyPaint(ctx, shape.paint);
      ctx.beginPath();
      // A negative radius would make arc throw.
      ctx.arc(shape.x, shape.y, Math.max(0, shape.radius), 0, 2 * Math.PI);
      if (fill) ctx.fill();
      else ctx.stroke();
      break;
    }
    case "arc":
      drawPath(ctx, arcShapePath(shape), shape.paint);
      break;
    case "points":
      drawPoints(ctx, shape);
      break;
    case "shadow":
      drawShadow(ctx, shape);
      break;
    case "color":
      ctx.filter = "none";
      ctx.globalCompositeOperation = blendModeToCanvas(shape.blendMode);
      ctx.fillStyle = colorToCss(shape.color);
      ctx.fillRect(0, 0, width, height);
      break;
    case "fill":
      // Covers the whole canvas whatever style the paint has, so the returned flag is not used.
      applyPaint(ctx, shape.paint);
      ctx.fillRect(0, 0, width, height);
      break;
    case "text":
      drawText(ctx, shape, rtl);
      break;
  }
}

/**
 * Clears the canvas and draws the shapes in order at `pixelRatio` device pixels per logical
 * pixel; each shape sets up its own paint, so none inherits another's state.
 */
export function paintShapes(
  ctx: Context,
  shapes: readonly CanvasShape[],
  width: number,
  height: number,
  pixelRatio: number,
  rtl = false,
): void {
  // The identity transform lets clearRect work in bitmap pixels and clear everything, whatever
  // scale the last paint left.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = "source-over";
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  for (const shape of shapes) {
    ctx.save();
    drawShape(ctx, shape, width, height, rtl);
    ctx.restore();
  }
}
