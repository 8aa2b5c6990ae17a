/**
 * Parsing cost per attribute of insets (and, for scale, a few other structured values), as a
 * ratio to `JSON.parse` of the same text in the same run.
 *
 * Run: node --import tsx bench/parsers.bench.ts
 */
import { performance } from "node:perf_hooks";
import { Control } from "../src/models/control.ts";
import { parseAnimation } from "../src/utils/animations.ts";
import { parseBorder } from "../src/utils/borders.ts";
import { parseButtonStyle } from "../src/utils/button-style.ts";
import type { ColorTheme } from "../src/utils/colors.ts";
import { parseEdgeInsets } from "../src/utils/edge-insets.ts";
import { parseGradient } from "../src/utils/gradient.ts";

const theme: ColorTheme = {
  brightness: "light",
  colorScheme: { primary: 0xff6750a4, outline: 0xff79747e },
};

const ROUNDS = 7;
const TARGET_MS = 40;

let sink = 0;

function consume(value: unknown) {
  if (value !== undefined) sink++;
}

/** Median nanoseconds per call over several rounds, each long enough to time well. */
function measure(fn: () => unknown): number {
  let iterations = 1000;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) consume(fn());
    const elapsed = performance.now() - start;
    if (elapsed >= TARGET_MS / 4) {
      iterations = Math.ceil((iterations * TARGET_MS) / Math.max(elapsed, 0.001));
      break;
    }
    iterations *= 4;
  }
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) consume(fn());
    samples.push(((performance.now() - start) * 1e6) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(ROUNDS / 2)];
}

interface Row {
  case: string;
  text: string;
  "parse ns": number;
  "JSON.parse ns": number;
  ratio: number;
}

type Parse = (control: Control) => unknown;

const cases: Array<[string, string, Parse]> = [
  ["insets, one number", "8", (c) => parseEdgeInsets(c, "value")],
  ["insets, two sides", '{"l": 16, "r": 16}', (c) => parseEdgeInsets(c, "value")],
  [
    "insets, four sides",
    '{"l": 4, "t": 8, "r": 4.5, "b": "8"}',
    (c) => parseEdgeInsets(c, "value"),
  ],
  ["animation", '{"duration": 300, "curve": "easeInOutCubic"}', (c) => parseAnimation(c, "value")],
  [
    "border",
    '{"t": {"w": 2, "c": "primary"}, "b": {"w": 1, "c": "#ff0000"}}',
    (c) => parseBorder(theme, c),
  ],
  [
    "linear gradient",
    '{"type": "linear", "colors": ["red", "blue200"], "begin": {"x": -1, "y": 0}, "end": {"x": 1, "y": 0}}',
    (c) => parseGradient(theme, c, "value"),
  ],
  [
    "button style",
    '{"bgcolor": {"hovered": "red", "": "primary"}, "padding": 12, "side": {"w": 1}, ' +
      '"shape": {"": {"type": "stadium"}, "pressed": {"type": "roundedRectangle", "radius": 4}}}',
    (c) => parseButtonStyle(theme, c),
  ],
];

const rows: Row[] = [];
for (const [name, text, parse] of cases) {
  // Border and button style read fixed attribute names; the others read "value".
  const control = new Control({
    id: "b",
    pid: "page",
    type: "container",
    attrs: { value: text, border: text, style: text },
  });
  const parseNs = measure(() => parse(control));
  const baselineNs = measure(() => JSON.parse(text));
  rows.push({
    case: name,
    text: text.length > 34 ? `${text.slice(0, 31)}...` : text,
    "parse ns": Math.round(parseNs),
    "JSON.parse ns": Math.round(baselineNs),
    ratio: Math.round((parseNs / baselineNs) * 100) / 100,
  });
}

console.log("Attribute parsing against JSON.parse of the same text (median of 7 rounds)");
console.table(rows);
console.log(`(checksum ${sink > 0})`);
