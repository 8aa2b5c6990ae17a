/** One child of a run along the run's main axis. */
export interface FlexItemExtent {
  /** Its outer size along the main axis (margins included). */
  size: number;
  /** Its "expand" factor; 0 for a child that keeps its own size. */
  factor: number;
}

/**
 * The free space per flex factor of a run: what its main size leaves after the gaps and the
 * children that keep their own size, shared by the factors of those that expand. A child's share
 * is its factor times this; 0 when nothing is left, or nothing expands.
 */
export function flexUnit(mainSize: number, gap: number, items: readonly FlexItemExtent[]): number {
  let fixed = 0;
  let factors = 0;
  for (const item of items) {
    if (item.factor > 0) factors += item.factor;
    else fixed += item.size;
  }
  if (factors === 0) return 0;
  const gaps = items.length > 1 ? gap * (items.length - 1) : 0;
  return Math.max(0, mainSize - gaps - fixed) / factors;
}
