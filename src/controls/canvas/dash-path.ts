import type { Contour } from "./path-geometry.ts";

/** Dash and gap lengths with a cursor that wraps from the last entry to the first. */
export class CircularIntervalList {
  private index = 0;

  constructor(private readonly values: readonly number[]) {
    if (values.length === 0) throw new Error("An interval list needs at least one length");
  }

  get next(): number {
    const value = this.values[this.index];
    this.index = (this.index + 1) % this.values.length;
    return value;
  }
}

/**
 * The lengths of a dash pattern that can be walked, or undefined when it cannot: an empty
 * pattern, or one whose lengths add up to nothing, would never move along the path. Negative
 * lengths count as 0 for the same reason.
 */
export function usableDashPattern(pattern: readonly number[] | undefined): number[] | undefined {
  if (pattern === undefined || pattern.length === 0) return undefined;
  const lengths = pattern.map((length) => (Number.isFinite(length) && length > 0 ? length : 0));
  return lengths.some((length) => length > 0) ? lengths : undefined;
}

function segmentLengths(points: readonly [number, number][]): number[] {
  const lengths: number[] = [];
  for (let i = 1; i < points.length; i++) {
    lengths.push(Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  }
  return lengths;
}

/** The part of a polyline between two distances along it. */
function extract(
  points: readonly [number, number][],
  lengths: readonly number[],
  from: number,
  to: number,
): [number, number][] {
  const piece: [number, number][] = [];
  let walked = 0;
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i];
    const segmentEnd = walked + length;
    if (segmentEnd > from && walked < to) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const at = (d: number): [number, number] => {
        const t = length === 0 ? 0 : (d - walked) / length;
        return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
      };
      if (piece.length === 0) piece.push(at(Math.max(from, walked)));
      piece.push(at(Math.min(to, segmentEnd)));
    }
    if (segmentEnd > to) break;
    walked = segmentEnd;
  }
  return piece;
}

/**
 * The dashed copy of a path: each contour begins with a drawn piece, and the list's cursor
 * carries on from one contour to the next. Patterns that cannot be walked (see
 * `usableDashPattern`) must be filtered out first; this always ends because every round of the
 * list moves forward by its positive total.
 */
export function dashPath(contours: readonly Contour[], intervals: CircularIntervalList): Contour[] {
  const result: Contour[] = [];
  for (const contour of contours) {
    const lengths = segmentLengths(contour.points);
    const total = lengths.reduce((sum, length) => sum + length, 0);
    let distance = 0;
    let draw = true;
    while (distance < total) {
      const length = intervals.next;
      if (draw && length > 0) {
        result.push({
          points: extract(contour.points, lengths, distance, distance + length),
          closed: false,
        });
      }
      distance += length;
      draw = !draw;
    }
  }
  return result;
}
