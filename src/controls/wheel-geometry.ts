/** The settings that shape a wheel. */
export interface WheelShape {
  /** Height of one row, px. */
  itemExtent: number;
  /** The wheel's diameter as a multiple of the height the wheel shows. */
  diameterRatio: number;
  /** How closely rows are packed: more than 1 puts more rows on the visible arc. */
  squeeze: number;
  /** Height the wheel shows, px. */
  height: number;
}

/** Where a row `offset` rows away from the centre sits on the wheel, or undefined when out of sight. */
export function wheelRowPlacement(
  offset: number,
  shape: WheelShape,
): { y: number; scaleY: number; opacity: number } | undefined {
  const radius = Math.max(1, (shape.height * shape.diameterRatio) / 2);
  const angle = (offset * shape.itemExtent) / shape.squeeze / radius;
  if (Math.abs(angle) >= Math.PI / 2) return undefined;
  const y = radius * Math.sin(angle);
  if (Math.abs(y) > shape.height / 2 + shape.itemExtent) return undefined;
  const cos = Math.cos(angle);
  return { y, scaleY: cos, opacity: 0.35 + 0.65 * cos };
}

/** The row a fractional position settles on: wrapped round when looping, else kept in range. */
export function settledIndex(position: number, count: number, looping: boolean): number {
  const nearest = Math.round(position);
  if (count <= 0) return 0;
  if (looping) return ((nearest % count) + count) % count;
  return Math.min(count - 1, Math.max(0, nearest));
}

/** How many rows of the wheel can be seen on each side of the centre. */
export function visibleRowsEachSide(shape: WheelShape): number {
  const radius = (shape.height * shape.diameterRatio) / 2;
  const quarter = (Math.PI / 2) * radius * shape.squeeze;
  return Math.ceil(quarter / Math.max(1, shape.itemExtent)) + 1;
}
