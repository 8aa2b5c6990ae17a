import { type AppState, SIZE_BREAKPOINTS, type Size } from "./app-state.ts";

/** The page size and the named width breakpoints, for responsive layouts. */
export class PageSizeViewModel {
  constructor(
    readonly size: Size,
    readonly breakpoints: Readonly<Record<string, number>> = SIZE_BREAKPOINTS,
  ) {}

  static fromStore(state: AppState): PageSizeViewModel {
    return new PageSizeViewModel(state.size, state.sizeBreakpoints);
  }

  equals(other: PageSizeViewModel | undefined): boolean {
    return (
      other !== undefined &&
      sizesEqual(this.size, other.size) &&
      recordsEqual(this.breakpoints, other.breakpoints)
    );
  }
}

export function sizesEqual(a: Size, b: Size): boolean {
  return a === b || (a.width === b.width && a.height === b.height);
}

function recordsEqual(
  a: Readonly<Record<string, number>>,
  b: Readonly<Record<string, number>>,
): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
