/*
 * Checks text styles from both ends: reading them out of decoded JSON or a control attribute, and
 * writing them as CSS properties. The reading tests pin which bad values are dropped and which
 * throw, and the CSS tests partly reuse textStyleFromJson to build their input. Font weights,
 * theme style names and alignments are looked up by name in any case, and an unknown name gives
 * undefined or the caller's default.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import type { ColorTheme } from "./colors.ts";
import {
  getFontWeight,
  getTextStyle,
  parseTextAlign,
  parseTextStyle,
  type TextStyle,
  textStyleFromJson,
  textStyleToCss,
} from "./text-style.ts";

/**
 * Defines only "primary", which is enough to show that a colour name is resolved through the
 * theme.
 */
const theme: ColorTheme = { brightness: "light", colorScheme: { primary: 0xff6750a4 } };

function control(attrs: Record<string, string>): Control {
  return new Control({ id: "t1", pid: "page", type: "text", attrs });
}

describe("getFontWeight", () => {
  // "w450" has no fixed weight even though it lies between two valid ones, and "constructor" shows
  // that inherited object properties are not taken for weights.
  it.each([
    ["normal", 400],
    ["bold", 700],
    ["BOLD", 700],
    ["w100", 100],
    ["W900", 900],
    ["w450", undefined],
    ["w1000", undefined],
    ["heavy", undefined],
    ["", undefined],
    ["constructor", undefined],
  ])("gives %s the weight %s", (name, weight) => {
    expect(getFontWeight(name)).toBe(weight);
  });
});

describe("textStyleFromJson", () => {
  // Weight fills two properties independently. "w600" sets both, "W600" only the fixed weight
  // because the axis needs a lower-case "w", and "w450" only the axis. A bare "w" leaves no digits
  // to parse and falls back to 0. Unreadable sizes, colours and names leave their property unset,
  // whereas decoration 0 is kept as an explicit value.
  it.each<[Record<string, unknown>, TextStyle]>([
    [{}, {}],
    [{ size: 20 }, { fontSize: 20 }],
    [{ size: "12.5" }, { fontSize: 12.5 }],
    [{ size: "big" }, {}],
    [{ weight: "bold" }, { fontWeight: 700 }],
    [{ weight: "w600" }, { fontWeight: 600, fontVariations: [{ axis: "wght", value: 600 }] }],
    [{ weight: "W600" }, { fontWeight: 600 }],
    [{ weight: "w450" }, { fontVariations: [{ axis: "wght", value: 450 }] }],
    [{ weight: "w" }, { fontVariations: [{ axis: "wght", value: 0 }] }],
    [{ weight: "heavy" }, {}],
    [{ italic: "true" }, { italic: true }],
    [{ italic: true }, { italic: true }],
    [{ italic: false }, {}],
    [{ font_family: "Roboto Slab" }, { fontFamily: "Roboto Slab" }],
    [
      { height: 1.5, letter_spacing: -0.5 },
      { height: 1.5, letterSpacing: -0.5 },
    ],
    [
      { color: "primary", bgcolor: "red,0.5" },
      { color: 0xff6750a4, backgroundColor: 0x80f44336 },
    ],
    [{ color: "nosuchcolour" }, {}],
    [{ decoration: 5 }, { decoration: 5 }],
    [{ decoration: 0 }, { decoration: 0 }],
    [{ decoration: "2" }, { decoration: 2 }],
    [{ decoration_style: "WAVY" }, { decorationStyle: "wavy" }],
    [{ decoration_style: "zigzag" }, {}],
    [
      { decoration_color: "#00ff00", decoration_thickness: 2 },
      { decorationColor: 0xff00ff00, decorationThickness: 2 },
    ],
  ])("reads %j", (map, expected) => {
    expect(textStyleFromJson(theme, map)).toEqual(expected);
  });

  it("reads one shadow map as a list of one", () => {
    const style = textStyleFromJson(theme, {
      shadow: { color: "black", offset: { x: 1, y: 2 }, blur_radius: 3 },
    });
    expect(style.shadows).toHaveLength(1);
    expect(style.shadows?.[0]).toMatchObject({ color: 0xff000000, blurRadius: 3 });
  });

  it("reads a foreground paint", () => {
    const style = textStyleFromJson(theme, { foreground: { color: "red", style: "stroke" } });
    expect(style.foreground).toMatchObject({ color: 0xfff44336, style: "stroke" });
  });

  // Each row is an argument list, so the first case passes the array [1, 2] as a single value.
  it.each([[[1, 2]], ["bold"], [null]])("throws for the non-map %j", (json) => {
    expect(() => textStyleFromJson(theme, json)).toThrow(/text style/);
  });
});

describe("parseTextStyle", () => {
  it("decodes the attribute's JSON map", () => {
    expect(parseTextStyle(theme, control({ style: '{"size": 18}' }), "style")).toEqual({
      fontSize: 18,
    });
  });

  it("gives nothing for an absent attribute", () => {
    expect(parseTextStyle(theme, control({}), "style")).toBeUndefined();
  });

  // The first text is not JSON at all; the other two decode well but give a list and a string,
  // which the map check refuses.
  it.each([["{size: 18"], ["[1]"], ['"bold"']])("throws for the malformed value %s", (text) => {
    expect(() => parseTextStyle(theme, control({ style: text }), "style")).toThrow(/style/);
  });
});

describe("getTextStyle", () => {
  const bodyLarge: TextStyle = { fontSize: 16 };
  const textTheme = { textTheme: { bodyLarge } };

  it.each([["bodyLarge"], ["BodyLarge"], ["BODYLARGE"]])("finds %s", (name) => {
    // Identity is compared, so the theme's own style object must come back, not a copy.
    expect(getTextStyle(textTheme, name)).toBe(bodyLarge);
  });

  // Only case is ignored: a prefix such as "body" or an added underscore does not match.
  it.each([["body"], [""], [undefined], ["body_large"]])("gives nothing for %j", (name) => {
    expect(getTextStyle(textTheme, name)).toBeUndefined();
  });
});

describe("parseTextAlign", () => {
  it.each([
    ["left", undefined, "left"],
    ["CENTER", undefined, "center"],
    ["Justify", undefined, "justify"],
    ["end", undefined, "end"],
    ["middle", undefined, undefined],
    ["middle", "start", "start"],
    [undefined, "right", "right"],
  ] as const)("reads %s (default %s) as %s", (text, defaultValue, expected) => {
    // The overload with a default does not accept undefined, so the call without one is made
    // separately.
    const result =
      defaultValue === undefined ? parseTextAlign(text) : parseTextAlign(text, defaultValue);
    expect(result).toBe(expected);
  });
});

describe("textStyleToCss", () => {
  it("writes only what the style sets", () => {
    expect(textStyleToCss({})).toEqual({});
    expect(textStyleToCss({ fontSize: 14, height: 1.5 })).toEqual({
      fontSize: "14px",
      lineHeight: 1.5,
    });
  });

  // Decoration 5 is 1 + 4, underline and line-through, while 0 must write "none" and not be
  // skipped as unset. Thickness 2 becomes 2 * 0.0625 = 0.125em. The colour's alpha byte 0x80 is
  // 128 / 255, about 0.502. Quotes inside a font family are escaped because the name is written as
  // a quoted string.
  it.each<[TextStyle, Record<string, unknown>]>([
    [{ decoration: 5 }, { textDecorationLine: "underline line-through" }],
    [{ decoration: 2 }, { textDecorationLine: "overline" }],
    [{ decoration: 0 }, { textDecorationLine: "none" }],
    [
      { fontWeight: 600, fontVariations: [{ axis: "wght", value: 600 }] },
      { fontWeight: 600, fontVariationSettings: '"wght" 600' },
    ],
    [
      { italic: true, fontFamily: 'My "Font"' },
      { fontStyle: "italic", fontFamily: '"My \\"Font\\""' },
    ],
    [
      { color: 0x80ff0000, letterSpacing: 0.5 },
      { color: "rgba(255, 0, 0, 0.502)", letterSpacing: "0.5px" },
    ],
    [{ decorationThickness: 2 }, { textDecorationThickness: "0.125em" }],
  ])("writes %j", (style, css) => {
    expect(textStyleToCss(style)).toEqual(css);
  });

  // The foreground is applied after the colour and overwrites it: blue disappears, the fill turns
  // transparent and only the red stroke is drawn.
  it("draws with the foreground paint in place of the colour", () => {
    const style = textStyleFromJson(theme, {
      color: "blue",
      foreground: { color: "red", style: "stroke", stroke_width: 2 },
    });
    expect(textStyleToCss(style)).toMatchObject({
      color: "transparent",
      WebkitTextStroke: "2px #f44336",
    });
  });

  // The second shadow names no offset and comes out at 0px 0px; list order is kept in the CSS
  // value.
  it("writes shadows as a text shadow list", () => {
    const style = textStyleFromJson(theme, {
      shadow: [
        { color: "#000000", offset: { x: 1, y: 2 }, blur_radius: 3 },
        { color: "#ff0000,0.5", blur_radius: 0 },
      ],
    });
    expect(textStyleToCss(style).textShadow).toBe(
      "1px 2px 3px #000000, 0px 0px 0px rgba(255, 0, 0, 0.502)",
    );
  });
});
