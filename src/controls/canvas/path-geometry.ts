/*
 * Converts shapes and JSON path elements into a short list of drawing commands, and such a list
 * into polylines. `pathFromElements` builds its list from the same helpers that are exported for
 * single shapes, following the pen as it goes because an arc to a point depends on where the last
 * command ended. `flattenPath` walks the finished list with a pen of its own and samples the
 * curves; its contours are what dashing works on. Commands only make sense in order, since lines
 * and curves start where the previous command stopped. Angles are in radians, and y grows
 * downwards.
 */
import { borderRadiusFromJSON, zeroBorderRadius } from "../../utils/borders.ts";
import { describeJson, isJsonMap } from "../../utils/json-value.ts";
import { parseBool, parseDouble } from "../../utils/numbers.ts";

/**
 * A path as a list of drawing steps. Every element kind reduces to these few, so one walker
 * draws a path on a canvas and another flattens it for dashing.
 */
export type PathCommand =
  | { op: "move"; x: number; y: number }
  | { op: "line"; x: number; y: number }
  | { op: "cubic"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "conic"; cx: number; cy: number; x: number; y: number; w: number }
  | {
      /**
       * Part of an ellipse given by centre, radii and angles, not by end points; `endPoint` works
       * out where it stops.
       */
      op: "ellipse";
      cx: number;
      cy: number;
      rx: number;
      ry: number;
      /** Radians the ellipse's axes are turned by. */
      rotation: number;
      /**
       * Angle of the first point, measured from the ellipse's own x axis, before `rotation` is
       * applied.
       */
      start: number;
      /**
       * Signed: a positive sweep runs clockwise on screen, a negative one counter-clockwise.
       */
      sweep: number;
    }
  | { op: "close" };

/** A straight segment from (x1, y1) to (x2, y2). */
export function linePath(x1: number, y1: number, x2: number, y2: number): PathCommand[] {
  return [
    { op: "move", x: x1, y: y1 },
    { op: "line", x: x2, y: y2 },
  ];
}

/** The closed ellipse inscribed in the box. */
export function ovalPath(x: number, y: number, width: number, height: number): PathCommand[] {
  const rx = width / 2;
  const ry = height / 2;
  // Starts at the rightmost point, which is angle 0 of the ellipse, so no joining line is drawn.
  return [
    { op: "move", x: x + width, y: y + ry },
    { op: "ellipse", cx: x + rx, cy: y + ry, rx, ry, rotation: 0, start: 0, sweep: 2 * Math.PI },
    { op: "close" },
  ];
}

/** An arc of the ellipse inscribed in the box, starting a contour of its own. */
export function arcPath(
  x: number,
  y: number,
  width: number,
  height: number,
  start: number,
  sweep: number,
): PathCommand[] {
  const rx = width / 2;
  const ry = height / 2;
  const cx = x + rx;
  const cy = y + ry;
  // The move puts the pen on the arc's first point; without it the ellipse would be joined to the
  // previous contour by a line. In a box at (0, 0) of 20 x 10, start 0 gives (20, 5).
  return [
    { op: "move", x: cx + rx * Math.cos(start), y: cy + ry * Math.sin(start) },
    { op: "ellipse", cx, cy, rx: Math.abs(rx), ry: Math.abs(ry), rotation: 0, start, sweep },
  ];
}

/**
 * One radius per corner, in the same units as the box. `roundedRectPath` takes negative ones as 0.
 */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The closed rounded rectangle; radii are shrunk together when they do not fit the sides. */
export function roundedRectPath(
  x: number,
  y: number,
  width: number,
  height: number,
  radii: CornerRadii = zeroBorderRadius,
): PathCommand[] {
  // A negative size extends the box to the left or upwards: x = 10 with width -4 becomes left = 6
  // and w = 4.
  const left = Math.min(x, x + width);
  const top = Math.min(y, y + height);
  const w = Math.abs(width);
  const h = Math.abs(height);
  let { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = radii;
  [tl, tr, bl, br] = [tl, tr, bl, br].map((r) => Math.max(0, r));
  // The two radii on a side may not add up to more than that side. One factor for all four corners
  // keeps their proportions: in a 50 x 30 box with radii of 20, the height allows 30 / 40 = 0.75,
  // so each becomes 15. The tiny floor keeps square corners from dividing by zero.
  const scale = Math.min(
    1,
    w / Math.max(tl + tr, 1e-9),
    w / Math.max(bl + br, 1e-9),
    h / Math.max(tl + bl, 1e-9),
    h / Math.max(tr + br, 1e-9),
  );
  [tl, tr, bl, br] = [tl, tr, bl, br].map((r) => r * scale);
  const right = left + w;
  const bottom = top + h;
  const quarter = Math.PI / 2;
  // A radius of 0 gives no command, so the two edges meet in a plain corner.
  const corner = (cx: number, cy: number, r: number, start: number): PathCommand[] =>
    r > 0 ? [{ op: "ellipse", cx, cy, rx: r, ry: r, rotation: 0, start, sweep: quarter }] : [];
  // Runs clockwise from the top edge. Each line stops where the next quarter arc starts, so the
  // arcs need no joining lines; the start angles go up, right, down and left in turn.
  return [
    { op: "move", x: left + tl, y: top },
    { op: "line", x: right - tr, y: top },
    ...corner(right - tr, top + tr, tr, -quarter),
    { op: "line", x: right, y: bottom - br },
    ...corner(right - br, bottom - br, br, 0),
    { op: "line", x: left + bl, y: bottom },
    ...corner(left + bl, bottom - bl, bl, quarter),
    { op: "line", x: left, y: top + tl },
    ...corner(left + tl, top + tl, tl, 2 * quarter),
    { op: "close" },
  ];
}

/**
 * A pen position. The functions here replace it with a new object instead of changing it, so a
 * stored one stays valid.
 */
interface Cursor {
  x: number;
  y: number;
}

/**
 * The elliptical arc from the current point to (x, y) with both radii `radius`, in the
 * endpoint form of SVG arcs, as centre and angles. A zero radius or a zero-length arc is a line.
 */
function arcToCommand(
  from: Cursor,
  x: number,
  y: number,
  radius: number,
  rotation: number,
  largeArc: boolean,
  clockwise: boolean,
): PathCommand {
  let rx = Math.abs(radius);
  let ry = rx;
  // Both cases must leave early: the steps below divide by the radii and by the length of the
  // chord.
  if (rx === 0 || (from.x === x && from.y === y)) return { op: "line", x, y };
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const dx = (from.x - x) / 2;
  const dy = (from.y - y) / 2;
  // Half the chord, turned into the ellipse's own axes with the chord's midpoint as origin. The
  // centre is found in that frame and turned back afterwards.
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  // Above 1 the radius is too short to span the chord, so both radii grow until they just reach.
  // For a chord of 20 and a radius of 5, lambda is 100 / 25 = 4 and the radii double to 10.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // After the radii have grown the numerator should be 0, but rounding can leave it slightly
  // negative; the clamp keeps the root from becoming NaN.
  let factor = Math.sqrt(Math.max(0, numerator / denominator));
  // Two ellipses of this size pass through both points, with centres on opposite sides of the
  // chord. The two flags together pick one of them.
  if (largeArc === clockwise) factor = -factor;
  const cx1 = (factor * rx * y1) / ry;
  const cy1 = (-factor * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + y) / 2;
  // Signed angle from vector u to vector v, between -π and π.
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  // At most half a turn either way, so the direction still has to be enforced: a clockwise arc
  // measured as -π/2 is really the 3π/2 the other way round.
  let sweep = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  // Screen y points down, so a clockwise arc has a growing angle.
  if (clockwise && sweep < 0) sweep += 2 * Math.PI;
  // This also settles the exact half circle, which can come out as π or -π.
  if (!clockwise && sweep > 0) sweep -= 2 * Math.PI;
  return { op: "ellipse", cx, cy, rx, ry, rotation, start, sweep };
}

/**
 * Moves a path without changing its form: positions get the offset, while radii, angles and a
 * conic's weight stay as they are.
 */
function shifted(commands: PathCommand[], dx: number, dy: number): PathCommand[] {
  return commands.map((c): PathCommand => {
    switch (c.op) {
      case "move":
      case "line":
        return { ...c, x: c.x + dx, y: c.y + dy };
      case "cubic":
        return {
          ...c,
          c1x: c.c1x + dx,
          c1y: c.c1y + dy,
          c2x: c.c2x + dx,
          c2y: c.c2y + dy,
          x: c.x + dx,
          y: c.y + dy,
        };
      case "conic":
        return { ...c, cx: c.cx + dx, cy: c.cy + dy, x: c.x + dx, y: c.y + dy };
      case "ellipse":
        return { ...c, cx: c.cx + dx, cy: c.cy + dy };
    }
    // Only "close" gets here, and it has no position to move.
    return c;
  });
}

/** Where a command leaves the pen. */
function endPoint(command: PathCommand, contourStart: Cursor): Cursor {
  switch (command.op) {
    case "close":
      return contourStart;
    // The point at the final angle, first on the unturned ellipse, then rotated and moved to the
    // centre.
    case "ellipse": {
      const a = command.start + command.sweep;
      const px = command.rx * Math.cos(a);
      const py = command.ry * Math.sin(a);
      const cos = Math.cos(command.rotation);
      const sin = Math.sin(command.rotation);
      return { x: command.cx + px * cos - py * sin, y: command.cy + px * sin + py * cos };
    }
    default:
      return { x: command.x, y: command.y };
  }
}

/**
 * The path of a JSON list of path elements. Element types are matched exactly (lower case) and
 * unknown ones skipped; numbers that do not read count as 0. A value that is not a list is
 * malformed and throws.
 */
export function pathFromElements(json: unknown): PathCommand[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) {
    throw new Error(`Path elements must be a JSON list, got ${describeJson(json)}`);
  }
  const commands: PathCommand[] = [];
  // An "arcto" with nothing before it therefore starts from (0, 0).
  let pen: Cursor = { x: 0, y: 0 };
  let contourStart: Cursor = pen;
  // The one way into `commands`, so that the pen and the contour's start are up to date before the
  // next element is read. Appending directly would make a later "arcto" start from the wrong
  // point.
  const push = (...added: PathCommand[]) => {
    for (const command of added) {
      if (command.op === "move") contourStart = { x: command.x, y: command.y };
      pen = endPoint(command, contourStart);
      commands.push(command);
    }
  };
  for (const element of json) {
    // Entries that are not objects are skipped like unknown types; one bad entry does not lose the
    // path.
    if (!isJsonMap(element)) continue;
    const n = (key: string) => parseDouble(element[key]);
    switch (element.type) {
      case "moveto":
        push({ op: "move", x: n("x"), y: n("y") });
        break;
      case "lineto":
        push({ op: "line", x: n("x"), y: n("y") });
        break;
      case "arc":
        push(
          ...arcPath(n("x"), n("y"), n("width"), n("height"), n("start_angle"), n("sweep_angle")),
        );
        break;
      // Resolved right away into centre and angles, which is why the pen has to be known here.
      case "arcto":
        push(
          arcToCommand(
            pen,
            n("x"),
            n("y"),
            n("radius"),
            n("rotation"),
            parseBool(element.large_arc),
            parseBool(element.clockwise),
          ),
        );
        break;
      case "oval":
        push(...ovalPath(n("x"), n("y"), n("width"), n("height")));
        break;
      case "rect":
        push(
          ...roundedRectPath(
            n("x"),
            n("y"),
            n("width"),
            n("height"),
            borderRadiusFromJSON(element.border_radius) ?? zeroBorderRadius,
          ),
        );
        break;
      case "conicto":
        push({ op: "conic", cx: n("cp1x"), cy: n("cp1y"), x: n("x"), y: n("y"), w: n("w") });
        break;
      case "cubicto":
        push({
          op: "cubic",
          c1x: n("cp1x"),
          c1y: n("cp1y"),
          c2x: n("cp2x"),
          c2y: n("cp2y"),
          x: n("x"),
          y: n("y"),
        });
        break;
      case "subpath":
        // The nested list is read with a fresh pen at (0, 0) and then moved as a whole, so an
        // "arcto" inside starts from positions in the subpath's own coordinates. Missing elements
        // add nothing, but a value that is not a list throws and fails the outer path too.
        push(...shifted(pathFromElements(element.elements ?? []), n("x"), n("y")));
        break;
      case "close":
        push({ op: "close" });
        break;
    }
  }
  return commands;
}

/** One contour as a polyline; a closed one ends where it began. */
export interface Contour {
  points: [number, number][];
  closed: boolean;
}

// Enough pieces that a curve looks smooth at a few device pixels per logical pixel.
function curveSteps(extent: number): number {
  // One step per two units of length, between 8 and 256: an extent of 40 gives 20 steps, 5 gives 8
  // and 1000 gives 256.
  return Math.min(256, Math.max(8, Math.ceil(extent / 2)));
}

/** Turns a path into polylines, one per contour, for measuring and dashing. */
export function flattenPath(commands: readonly PathCommand[]): Contour[] {
  const contours: Contour[] = [];
  // The contour being drawn, or undefined before the first command and after a close.
  let current: Contour | undefined;
  let pen: Cursor = { x: 0, y: 0 };
  // The contour is listed at once and filled in later through `current`, so one that is never
  // closed is kept too.
  const begin = (x: number, y: number) => {
    current = { points: [[x, y]], closed: false };
    contours.push(current);
  };
  const to = (x: number, y: number) => {
    // Drawing without a move, for example straight after a close, opens a new contour at the pen.
    if (!current) begin(pen.x, pen.y);
    current!.points.push([x, y]);
    pen = { x, y };
  };
  for (const c of commands) {
    switch (c.op) {
      case "move":
        // Two moves in a row leave a contour of a single point. It has no length, so dashing draws
        // nothing for it.
        begin(c.x, c.y);
        pen = { x: c.x, y: c.y };
        break;
      case "line":
        to(c.x, c.y);
        break;
      case "cubic": {
        // Copied before the loop, because each `to` moves the pen while the formula needs the
        // original start.
        const { x: x0, y: y0 } = pen;
        // The control polygon is at least as long as the curve, so its length gives enough steps
        // without measuring the curve.
        const steps = curveSteps(
          Math.hypot(c.c1x - x0, c.c1y - y0) +
            Math.hypot(c.x - c.c2x, c.y - c.c2y) +
            Math.hypot(c.c2x - c.c1x, c.c2y - c.c1y),
        );
        // Starts at 1 because the point for t = 0 is already in the contour.
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const s = 1 - t;
          to(
            s * s * s * x0 + 3 * s * s * t * c.c1x + 3 * s * t * t * c.c2x + t * t * t * c.x,
            s * s * s * y0 + 3 * s * s * t * c.c1y + 3 * s * t * t * c.c2y + t * t * t * c.y,
          );
        }
        break;
      }
      case "conic": {
        const { x: x0, y: y0 } = pen;
        const steps = curveSteps(
          Math.hypot(c.cx - x0, c.cy - y0) + Math.hypot(c.x - c.cx, c.y - c.cy),
        );
        for (let i = 1; i <= steps; i++) {
          const t = i / steps;
          const s = 1 - t;
          // The weighted sum the point is divided by. With w = 1 it is (s + t)² = 1, an ordinary
          // quadratic curve; a larger w pulls the curve towards the control point.
          const d = s * s + 2 * c.w * s * t + t * t;
          to(
            (s * s * x0 + 2 * c.w * s * t * c.cx + t * t * c.x) / d,
            (s * s * y0 + 2 * c.w * s * t * c.cy + t * t * c.y) / d,
          );
        }
        break;
      }
      case "ellipse": {
        const startX =
          c.cx +
          c.rx * Math.cos(c.start) * Math.cos(c.rotation) -
          c.ry * Math.sin(c.start) * Math.sin(c.rotation);
        const startY =
          c.cy +
          c.rx * Math.cos(c.start) * Math.sin(c.rotation) +
          c.ry * Math.sin(c.start) * Math.cos(c.rotation);
        // A canvas ellipse joins the current point to its start with a line.
        if (current) to(startX, startY);
        else {
          // With no open contour there is nothing to join, so the contour begins on the arc itself
          // and not at the old pen.
          begin(startX, startY);
          pen = { x: startX, y: startY };
        }
        // Sweep times the larger radius is never less than the arc's length.
        const steps = curveSteps(Math.abs(c.sweep) * Math.max(c.rx, c.ry));
        for (let i = 1; i <= steps; i++) {
          // The sign of the sweep carries through, so a negative one is sampled counter-clockwise.
          const a = c.start + (c.sweep * i) / steps;
          const px = c.rx * Math.cos(a);
          const py = c.ry * Math.sin(a);
          to(
            c.cx + px * Math.cos(c.rotation) - py * Math.sin(c.rotation),
            c.cy + px * Math.sin(c.rotation) + py * Math.cos(c.rotation),
          );
        }
        break;
      }
      case "close":
        // A close with no contour open, such as a second one in a row, does nothing.
        if (current) {
          const [fx, fy] = current.points[0];
          const last = current.points[current.points.length - 1];
          // Adds the start only when the last point is not already there, which avoids an extra
          // segment of no length.
          if (last[0] !== fx || last[1] !== fy) current.points.push([fx, fy]);
          current.closed = true;
          pen = { x: fx, y: fy };
          // The pen is back at the start, but whatever is drawn next belongs to a new contour.
          current = undefined;
        }
        break;
    }
  }
  return contours;
}
