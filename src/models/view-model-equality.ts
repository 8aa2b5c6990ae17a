import type { Control } from "./control.ts";

/** Lists equal element by element under `equal`. */
export function listsEqual<T>(
  a: readonly T[],
  b: readonly T[],
  equal: (x: T, y: T) => boolean,
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && !equal(a[i], b[i])) return false;
  }
  return true;
}

/** Record lists equal by value. */
export function controlListsEqual(a: readonly Control[], b: readonly Control[]): boolean {
  return listsEqual(a, b, (x, y) => x.equals(y));
}

/** The same records, by identity: the cheap test that lets a selector reuse its last result. */
export function sameRecords(a: readonly Control[], b: readonly Control[]): boolean {
  return listsEqual(a, b, () => false);
}
