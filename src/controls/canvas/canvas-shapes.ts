/*
 * Turns a canvas child control into a plain record of what to draw. parseCanvasShape picks the
 * record by control type, reads coordinates, paint and JSON attributes, and reduces lines, ovals,
 * rectangles and free paths to the same "path" kind. Text goes through textShape, which flattens
 * nested spans into styled runs. arcShapePath works later, on a finished arc record, to give the
 * painter path commands.
 */
import type { Control } from "../../models/control.ts";
import type { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import { type Alignment, parseAlignment } from "../../utils/alignment.ts";
import { type BlendMode, parseBlendMode } from "../../utils/blend-mode.ts";
import { parseBorderRadius, zeroBorderRadius } from "../../utils/borders.ts";
import { attrColor, type Color, type ColorTheme } from "../../utils/colors.ts";
import { decodeJsonAttr, describeJson, matchName } from "../../utils/json-value.ts";
import { parseDouble } from "../../utils/numbers.ts";
import { type Paint, parsePaint } from "../../utils/paint.ts";
import { type InlineSpan, parseTextSpans } from "../../utils/text-spans.ts";
import {
  parseTextAlign,
  parseTextStyle,
  type TextAlign,
  type TextStyle,
  type TextStyleTheme,
} from "../../utils/text-style.ts";
import { mergeTextStyle } from "../../utils/theme-text.ts";
import {
  arcPath,
  linePath,
  ovalPath,
  type PathCommand,
  pathFromElements,
  roundedRectPath,
} from "./path-geometry.ts";

const BLACK: Color = 0xff000000;

/**
 * The one list serves both as the names accepted at run time and as the source of the PointMode
 * type.
 */
export const pointModes = ["points", "lines", "polygon"] as const;
export type PointMode = (typeof pointModes)[number];

/** One run of a text shape, with the style it is drawn in. */
export interface TextRun {
  text: string;
  style: TextStyle;
}

/** What one shape record draws, read from its attributes. */
export type CanvasShape =
  | { kind: "path"; path: PathCommand[]; paint: Paint; dash?: number[] }
  | { kind: "circle"; x: number; y: number; radius: number; paint: Paint }
  | {
      /**
       * Here x and y are the top-left corner of the box around the full ellipse, not its centre,
       * unlike in a circle.
       */
      kind: "arc";
      x: number;
      y: number;
      width: number;
      height: number;
      start: number;
      sweep: number;
      useCenter: boolean;
      paint: Paint;
    }
  | { kind: "points"; points: [number, number][]; mode: PointMode; paint: Paint }
  | {
      kind: "shadow";
      path: PathCommand[];
      color: Color;
      elevation: number;
      transparentOccluder: boolean;
    }
  | { kind: "color"; color: Color; blendMode: BlendMode }
  | { kind: "fill"; paint: Paint }
  | {
      /**
       * Here x and y are an anchor: alignment says which point of the text box lies on it, and
       * rotation turns around it.
       */
      kind: "text";
      x: number;
      y: number;
      runs: TextRun[];
      alignment: Alignment;
      textAlign: TextAlign;
      maxLines?: number;
      maxWidth?: number;
      ellipsis?: string;
      rotate: number;
    };

/**
 * The theme parts needed to resolve colours and text styles, with onSurface as the last resort for
 * text colour.
 */
export type ShapeTheme = ColorTheme & TextStyleTheme & { colorScheme: { onSurface: Color } };

function required(control: Control, name: string): number {
  const value = control.attrDouble(name);
  // Only a missing value throws; a coordinate of 0 is accepted.
  if (value === undefined) {
    throw new Error(`A ${control.type} shape needs "${name}"`);
  }
  return value;
}

function number(control: Control, name: string, defaultValue = 0): number {
  // An attribute set to 0 keeps its 0 even when the default is something else.
  return control.attrDouble(name) ?? defaultValue;
}

function parsePoints(control: Control): [number, number][] {
  const json = decodeJsonAttr(control, "points");
  if (json === undefined) throw new Error('A points shape needs "points"');
  if (!Array.isArray(json)) {
    throw new Error(`"points" must be a JSON list of offsets, got ${describeJson(json)}`);
  }
  // One item of the wrong form throws and so rejects the whole shape, rather than drawing it with
  // a point missing.
  return json.map((item): [number, number] => {
    if (Array.isArray(item)) return [parseDouble(item[0]), parseDouble(item[1])];
    // The null test is needed because typeof null is also "object".
    if (item !== null && typeof item === "object") {
      const map = item as Record<string, unknown>;
      return [parseDouble(map.x), parseDouble(map.y)];
    }
    throw new Error(`A point must be [x, y] or {"x", "y"}, got ${describeJson(item)}`);
  });
}

/**
 * Walks the span tree depth first, a span's own text before its children, so runs come out in
 * reading order. Each span's style is merged over the one it inherits.
 */
function spanRuns(spans: readonly InlineSpan[], under: TextStyle, runs: TextRun[]) {
  for (const span of spans) {
    // A span without a style passes on the very same object. Text layout joins neighbouring pieces
    // only when their style objects are identical, so copying here would split them.
    const style = span.style ? mergeTextStyle(under, span.style) : under;
    if (span.text) runs.push({ text: span.text, style });
    spanRuns(span.children, style, runs);
  }
}

function textShape(tree: ControlTreeViewModel, theme: ShapeTheme): CanvasShape {
  const control = tree.control;
  const body = theme.textTheme.bodyMedium ?? {};
  // The theme's body style lies underneath, and the control's own style wins where it sets a
  // value.
  let style = mergeTextStyle(body, parseTextStyle(theme, control, "style") ?? {});
  if (style.color === undefined)
    style = { ...style, color: body.color ?? theme.colorScheme.onSurface };
  const runs: TextRun[] = [];
  const text = control.attrString("text", "");
  // The plain text comes before the spans and hands them its style. Empty text adds no run.
  if (text !== "") runs.push({ text, style });
  // Spans on a canvas draw only: they are built without events.
  spanRuns(parseTextSpans(theme, tree, false), style, runs);
  // A limit of zero or less becomes no limit below. Layout cuts its rows to this number and then
  // reads the last one, so it needs at least one row.
  const maxLines = control.attrInt("maxLines");
  // The default alignment of -1, -1 puts the anchor at the top-left corner of the text. A box 100
  // wide is shifted left by 50 * (-1 + 1) = 0.
  return {
    kind: "text",
    x: required(control, "x"),
    y: required(control, "y"),
    runs,
    alignment: parseAlignment(control, "alignment") ?? { x: -1, y: -1 },
    textAlign: parseTextAlign(control.attrString("textAlign"), "start"),
    maxLines: maxLines !== undefined && maxLines > 0 ? maxLines : undefined,
    maxWidth: control.attrDouble("maxWidth"),
    ellipsis: control.attrString("ellipsis"),
    rotate: number(control, "rotate"),
  };
}

/**
 * The shape a canvas child draws, or undefined for a type that is not a shape. A shape that
 * lacks a required coordinate or carries JSON of the wrong form throws, so the canvas can skip
 * it alone.
 */
export function parseCanvasShape(
  tree: ControlTreeViewModel,
  theme: ShapeTheme,
): CanvasShape | undefined {
  const control = tree.control;
  switch (control.type) {
    case "line": {
      const path = linePath(
        required(control, "x1"),
        required(control, "y1"),
        required(control, "x2"),
        required(control, "y2"),
      );
      // A line is always stroked, whatever style its paint asks for.
      const paint: Paint = { ...parsePaint(theme, control), style: "stroke" };
      // The pattern is copied beside the paint because the painter takes dashes from the shape,
      // not from its paint.
      return { kind: "path", path, paint, dash: paint.strokeDashPattern };
    }
    // Position is required but size is not: a circle without a radius gets 0 instead of throwing.
    case "circle":
      return {
        kind: "circle",
        x: required(control, "x"),
        y: required(control, "y"),
        radius: number(control, "radius"),
        paint: parsePaint(theme, control),
      };
    case "arc":
      return {
        kind: "arc",
        x: required(control, "x"),
        y: required(control, "y"),
        width: number(control, "width"),
        height: number(control, "height"),
        start: number(control, "startAngle"),
        sweep: number(control, "sweepAngle"),
        useCenter: control.attrBool("useCenter", false),
        paint: parsePaint(theme, control),
      };
    case "oval": {
      const x = required(control, "x");
      const y = required(control, "y");
      const path = ovalPath(x, y, number(control, "width"), number(control, "height"));
      return { kind: "path", path, paint: parsePaint(theme, control) };
    }
    case "rect": {
      const x = required(control, "x");
      const y = required(control, "y");
      // With no radius given, the rectangle goes through the same rounded path with zero corners.
      const radii = parseBorderRadius(control, "borderRadius") ?? zeroBorderRadius;
      const path = roundedRectPath(
        x,
        y,
        number(control, "width"),
        number(control, "height"),
        radii,
      );
      return { kind: "path", path, paint: parsePaint(theme, control) };
    }
    case "path": {
      const paint = parsePaint(theme, control);
      const path = pathFromElements(decodeJsonAttr(control, "elements"));
      return { kind: "path", path, paint, dash: paint.strokeDashPattern };
    }
    case "points":
      // A mode that matches none of the known names falls back to separate dots.
      return {
        kind: "points",
        points: parsePoints(control),
        mode: matchName(control.attrString("pointMode"), pointModes) ?? "points",
        paint: parsePaint(theme, control),
      };
    case "shadow":
      return {
        kind: "shadow",
        path: pathFromElements(decodeJsonAttr(control, "path")),
        color: attrColor(control, "color", theme) ?? BLACK,
        elevation: number(control, "elevation"),
        transparentOccluder: control.attrBool("transparentOccluder", false),
      };
    case "color":
      // Without a colour the canvas is covered in opaque black.
      return {
        kind: "color",
        color: attrColor(control, "color", theme) ?? BLACK,
        blendMode: parseBlendMode(control.attrString("blendMode")),
      };
    case "fill":
      return { kind: "fill", paint: parsePaint(theme, control) };
    case "text":
      return textShape(tree, theme);
    // An unknown type is no error: undefined tells the caller that this child is not a shape,
    // while a broken shape throws.
    default:
      return undefined;
  }
}

/** An arc shape as a path: a sector closed through the centre when `useCenter` is set. */
export function arcShapePath(shape: Extract<CanvasShape, { kind: "arc" }>): PathCommand[] {
  // The sector below relies on arcPath giving a move to the arc's start, followed by the arc
  // itself as the second command.
  const arc = arcPath(shape.x, shape.y, shape.width, shape.height, shape.start, shape.sweep);
  if (!shape.useCenter) return arc;
  // The centre of the bounding box: x 10 with width 40 gives 30.
  const cx = shape.x + shape.width / 2;
  const cy = shape.y + shape.height / 2;
  // Goes from the centre out to the arc's start, along the arc, and back by closing, so a stroke
  // draws both radii too. The op tests narrow the type, since not every command has x and y.
  return [
    { op: "move", x: cx, y: cy },
    {
      op: "line",
      x: arc[0].op === "move" ? arc[0].x : cx,
      y: arc[0].op === "move" ? arc[0].y : cy,
    },
    arc[1],
    { op: "close" },
  ];
}
