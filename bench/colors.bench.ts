/**
 * Parsing cost per attribute of colours, text styles and icon names, as a ratio to
 * `JSON.parse` of the same text in the same run.
 *
 * Run: node --import tsx bench/colors.bench.ts
 */
import { performance } from "node:perf_hooks";
import { Control } from "../src/models/control.ts";
import { type ColorTheme, HexColor } from "../src/utils/colors.ts";
import { cupertinoIcons, materialIcons, parseIcon } from "../src/utils/icons.ts";
import { parseTextStyle } from "../src/utils/text-style.ts";

const theme: ColorTheme = {
  brightness: "light",
  colorScheme: { primary: 0xff6750a4, onPrimary: 0xffffffff, secondary: 0xff625b71 },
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

function row(name: string, text: string, json: string, parse: () => unknown): Row {
  const parseNs = measure(parse);
  const baselineNs = measure(() => JSON.parse(json));
  return {
    case: name,
    text,
    "parse ns": Math.round(parseNs),
    "JSON.parse ns": Math.round(baselineNs),
    ratio: Math.round((parseNs / baselineNs) * 100) / 100,
  };
}

const colorCases: Array<[string, string]> = [
  ["hex RRGGBB", "#ff0000"],
  ["hex 0xAARRGGBB", "0x80ff0000"],
  ["swatch", "red"],
  ["swatch shade", "blue200"],
  ["accent shade", "redaccent100"],
  ["plain", "white54"],
  ["iOS colour", "systemgrey2"],
  ["scheme role", "primary"],
  ["with opacity", "red,0.5"],
  ["unknown name", "nosuchcolour"],
];

const styleCases: Array<[string, string]> = [
  ["small style", '{"size": 16, "weight": "bold"}'],
  [
    "full style",
    '{"size": 16, "weight": "w600", "italic": true, "font_family": "Roboto", "height": 1.4, ' +
      '"letter_spacing": 0.5, "color": "primary", "bgcolor": "yellow100", "decoration": 5, ' +
      '"decoration_style": "wavy", "decoration_color": "red"}',
  ],
];

const iconCases: Array<[string, string]> = [
  ["Material icon", "add"],
  ["Material styled icon", "home_rounded"],
  ["iOS-style icon", "cupertino_zzz"],
];

// The icon tables are built on first use; that cost is paid once, so it is shown apart.
const buildStart = performance.now();
const tableSize = materialIcons().size + cupertinoIcons().size;
const buildMs = performance.now() - buildStart;

const rows: Row[] = [];
for (const [name, text] of colorCases) {
  rows.push(row(name, text, JSON.stringify(text), () => HexColor.fromString(theme, text)));
}
for (const [name, text] of styleCases) {
  const control = new Control({ id: "t", pid: "p", type: "text", attrs: { style: text } });
  rows.push(row(name, text.slice(0, 30), text, () => parseTextStyle(theme, control, "style")));
}
for (const [name, text] of iconCases) {
  rows.push(row(name, text, JSON.stringify(text), () => parseIcon(text)));
}

console.log("Attribute parsing against JSON.parse of the same text (median of 7 rounds)");
console.table(rows);
console.log(
  `Icon tables: ${tableSize} keys built on first use in ${buildMs.toFixed(1)} ms (checksum ${sink > 0})`,
);
