export const DEFAULT_COLUMNS = 12;

/** How a responsive row places its cells at one width. */
export interface ResponsiveLayout {
  /** Width of each cell, in order. */
  widths: number[];
  /** True when the spans add up to more than the column count, so the cells wrap. */
  wraps: boolean;
}

/**
 * Cell widths of a twelve-column style grid: a cell spanning `n` of `columns` columns gets
 * `n` column widths plus the `n - 1` gaps between them. A column count below 1 (a "columns" of 0
 * would divide by zero and give cells of infinite width) falls back to the default of 12, and
 * negative spans or spacing count as 0, so a bad value never produces a non-finite width.
 */
export function layoutResponsiveCells(
  maxWidth: number,
  spacing: number,
  columns: number,
  spans: readonly number[],
): ResponsiveLayout {
  const safeColumns = Number.isFinite(columns) && columns >= 1 ? columns : DEFAULT_COLUMNS;
  const safeSpacing = Number.isFinite(spacing) && spacing > 0 ? spacing : 0;
  const width = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 0;
  const column = Math.max((width - safeSpacing * (safeColumns - 1)) / safeColumns, 0);
  let total = 0;
  const widths = spans.map((span) => {
    const n = Number.isFinite(span) && span > 0 ? span : 0;
    total += n;
    return n === 0 ? 0 : column * n + safeSpacing * (n - 1);
  });
  return { widths, wraps: total > safeColumns };
}
