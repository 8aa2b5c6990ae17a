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
import { checksum, printRatios, type RatioRow, ratioRow } from "./harness.ts";

const theme: ColorTheme = {
  brightness: "light",
  colorScheme: { primary: 0xff6750a4, onPrimary: 0xffffffff, secondary: 0xff625b71 },
};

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

const rows: RatioRow[] = [];
for (const [name, text] of colorCases) {
  rows.push(ratioRow(name, text, JSON.stringify(text), () => HexColor.fromString(theme, text)));
}
for (const [name, text] of styleCases) {
  const control = new Control({ id: "t", pid: "p", type: "text", attrs: { style: text } });
  rows.push(ratioRow(name, text.slice(0, 30), text, () => parseTextStyle(theme, control, "style")));
}
for (const [name, text] of iconCases) {
  rows.push(ratioRow(name, text, JSON.stringify(text), () => parseIcon(text)));
}

printRatios(rows);
console.log(
  `Icon tables: ${tableSize} keys built on first use in ${buildMs.toFixed(1)} ms (checksum ${checksum()})`,
);
