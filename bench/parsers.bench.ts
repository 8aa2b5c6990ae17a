/**
 * Parsing cost per attribute of insets (and, for scale, a few other structured values), as a
 * ratio to `JSON.parse` of the same text in the same run.
 *
 * Run: node --import tsx bench/parsers.bench.ts
 */
import { Control } from "../src/models/control.ts";
import { parseAnimation } from "../src/utils/animations.ts";
import { parseBorder } from "../src/utils/borders.ts";
import { parseButtonStyle } from "../src/utils/button-style.ts";
import type { ColorTheme } from "../src/utils/colors.ts";
import { parseEdgeInsets } from "../src/utils/edge-insets.ts";
import { parseGradient } from "../src/utils/gradient.ts";
import { checksum, printRatios, type RatioRow, ratioRow } from "./harness.ts";

const theme: ColorTheme = {
  brightness: "light",
  colorScheme: { primary: 0xff6750a4, outline: 0xff79747e },
};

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

const rows: RatioRow[] = [];
for (const [name, text, parse] of cases) {
  // Border and button style read fixed attribute names; the others read "value".
  const control = new Control({
    id: "b",
    pid: "page",
    type: "container",
    attrs: { value: text, border: text, style: text },
  });
  const shown = text.length > 34 ? `${text.slice(0, 31)}...` : text;
  rows.push(ratioRow(name, shown, text, () => parse(control)));
}

printRatios(rows);
console.log(`(checksum ${checksum()})`);
