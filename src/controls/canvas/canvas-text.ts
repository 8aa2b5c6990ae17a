import type { TextAlign, TextStyle } from "../../utils/text-style.ts";
import type { TextRun } from "./canvas-shapes.ts";

/** Measures a text in a style: its advance width and its line height. */
export type MeasureText = (text: string, style: TextStyle) => { width: number; height: number };

export interface PlacedRun {
  text: string;
  style: TextStyle;
  /** From the left edge of the text box. */
  x: number;
  width: number;
}

export interface TextLine {
  runs: PlacedRun[];
  width: number;
  height: number;
  /** From the top of the text box to the top of this line. */
  top: number;
}

export interface TextBox {
  lines: TextLine[];
  width: number;
  height: number;
}

interface Piece {
  text: string;
  style: TextStyle;
}

function lineOf(
  pieces: Piece[],
  measure: MeasureText,
): { runs: PlacedRun[]; width: number; height: number } {
  const runs: PlacedRun[] = [];
  let x = 0;
  let height = 0;
  for (const piece of pieces) {
    const size = measure(piece.text, piece.style);
    const last = runs[runs.length - 1];
    if (last !== undefined && last.style === piece.style) {
      last.text += piece.text;
      last.width = measure(last.text, last.style).width;
      x = last.x + last.width;
    } else {
      runs.push({ text: piece.text, style: piece.style, x, width: size.width });
      x += size.width;
    }
    height = Math.max(height, size.height);
  }
  return { runs, width: x, height };
}

/** Cuts the line so that it and the ellipsis fit `maxWidth`. */
function withEllipsis(
  pieces: Piece[],
  ellipsis: string,
  maxWidth: number,
  measure: MeasureText,
): Piece[] {
  const style = pieces[pieces.length - 1]?.style ?? {};
  const kept = pieces.map((piece) => ({ ...piece }));
  const fits = () => lineOf([...kept, { text: ellipsis, style }], measure).width <= maxWidth;
  while (kept.length > 0 && !fits()) {
    const last = kept[kept.length - 1];
    last.text = last.text.slice(0, -1);
    if (last.text === "") kept.pop();
  }
  return [...trimEnd(kept), { text: ellipsis, style }];
}

/**
 * Breaks text runs into lines at spaces and newlines within `maxWidth` (unbounded when
 * absent), keeps at most `maxLines` lines, and ends a cut text with `ellipsis`. Each line is
 * placed by `textAlign` within the widest line (or `maxWidth` when it is given and the text
 * is justified or aligned to the end).
 */
export function layoutText(
  runs: readonly TextRun[],
  measure: MeasureText,
  options: {
    maxWidth?: number;
    maxLines?: number;
    ellipsis?: string;
    textAlign: TextAlign;
    rtl?: boolean;
  },
): TextBox {
  const maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const rows: Piece[][] = [[]];
  let rowWidth = 0;
  for (const run of runs) {
    // Words keep the space after them, so a line's width includes it only where it breaks.
    const tokens = run.text.split(/(\n|[^\S\n]+)/).filter((token) => token !== "");
    for (const token of tokens) {
      if (token === "\n") {
        rows.push([]);
        rowWidth = 0;
        continue;
      }
      const width = measure(token, run.style).width;
      const blank = token.trim() === "";
      const row = rows[rows.length - 1];
      if (!blank && row.length > 0 && rowWidth + width > maxWidth) {
        rows.push([{ text: token, style: run.style }]);
        rowWidth = width;
      } else if (!(blank && row.length === 0 && rows.length > 1)) {
        row.push({ text: token, style: run.style });
        rowWidth += width;
      }
    }
  }
  let cut = false;
  if (options.maxLines !== undefined && rows.length > options.maxLines) {
    rows.length = options.maxLines;
    cut = true;
  }
  const lastRow = rows[rows.length - 1];
  if (options.ellipsis !== undefined && lastRow.length > 0) {
    const tooWide = lineOf(lastRow, measure).width > maxWidth;
    if (cut || tooWide)
      rows[rows.length - 1] = withEllipsis(lastRow, options.ellipsis, maxWidth, measure);
  }
  let top = 0;
  const lines: TextLine[] = rows.map((row) => {
    const trimmed = trimEnd(row);
    const line = lineOf(trimmed, measure);
    const height =
      line.height ||
      (row[0] ? measure(" ", row[0].style).height : measure(" ", runs[0]?.style ?? {}).height);
    const placed = { ...line, height, top };
    top += height;
    return placed;
  });
  const widest = Math.max(0, ...lines.map((line) => line.width));
  const boxWidth = Number.isFinite(maxWidth) && options.textAlign === "justify" ? maxWidth : widest;
  for (const line of lines) {
    const free = boxWidth - line.width;
    const align = options.textAlign;
    const end =
      align === "right" || (align === "end" && !options.rtl) || (align === "start" && options.rtl);
    const shift = align === "center" ? free / 2 : end ? free : 0;
    for (const run of line.runs) run.x += shift;
  }
  return { lines, width: boxWidth, height: top };
}

function trimEnd(row: Piece[]): Piece[] {
  const pieces = [...row];
  while (pieces.length > 0 && pieces[pieces.length - 1].text.trim() === "") pieces.pop();
  return pieces;
}

/**
 * The top-left corner of a text box of `width` x `height` whose alignment point (x and y from
 * -1 to 1) lies on the anchor.
 */
export function textBoxOrigin(
  anchorX: number,
  anchorY: number,
  width: number,
  height: number,
  alignment: { x: number; y: number },
): { x: number; y: number } {
  return {
    x: anchorX - (width / 2) * (alignment.x + 1),
    y: anchorY - (height / 2) * (alignment.y + 1),
  };
}
