/*
 * These tests fix how border sides, whole borders, corner radii and outlined shapes are read from
 * JSON and from control attributes. The readers differ in how they treat bad input: some kinds of
 * value throw, others give undefined, and an unknown colour name falls back to another colour. The
 * FromJSON cases pass decoded values directly, while the parse cases go through a control whose
 * attribute text is decoded first.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  borderFromJSON,
  borderRadiusFromJSON,
  borderSideFromJSON,
  noBorderSide,
  outlineBorderSideFromJSON,
  outlinedBorderFromJSON,
  parseBorder,
  parseBorderRadius,
  parseBorderSide,
  parseOutlinedBorder,
  parseRadius,
} from "./borders.ts";
import type { ColorTheme } from "./colors.ts";

/**
 * Colours are 32-bit numbers with alpha in the top byte, so 0xff at the front means fully opaque.
 */
const BLACK = 0xff000000;
const RED = 0xfff44336;
const OUTLINE = 0xff79747e;
/**
 * The three scheme colours differ from each other and from black, so a wrong fallback shows up as
 * a wrong number.
 */
const theme: ColorTheme = {
  colorScheme: { primary: 0xff6750a4, outline: OUTLINE, onBackground: 0xff1c1b1f },
  brightness: "light",
};
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("borderSideFromJSON", () => {
  // The colour is chosen in order: the name if it resolves, then the given default, then black. A
  // missing width is 1, a numeric string such as "3" is converted, and an empty map still gives a
  // full side.
  it.each([
    [{ w: 2 }, undefined, { color: BLACK, width: 2, style: "solid" }],
    [{ c: "red" }, undefined, { color: RED, width: 1, style: "solid" }],
    [{ c: "primary", w: "3" }, undefined, { color: 0xff6750a4, width: 3, style: "solid" }],
    [{ c: "nosuchcolour" }, 0xff00ff00, { color: 0xff00ff00, width: 1, style: "solid" }],
    [{ c: "nosuchcolour" }, undefined, { color: BLACK, width: 1, style: "solid" }],
    [{}, undefined, { color: BLACK, width: 1, style: "solid" }],
  ])("reads %j (default colour %s)", (json, defaultColor, expected) => {
    expect(borderSideFromJSON(theme, json, defaultColor)).toEqual(expected);
  });

  it("gives undefined for nothing", () => {
    expect(borderSideFromJSON(theme, null)).toBeUndefined();
    expect(borderSideFromJSON(theme, undefined)).toBeUndefined();
  });

  // An unknown colour name is tolerated, but a colour that is not a string throws, as does a side
  // that is not a map.
  it.each([[{ c: 5 }], [{ c: ["red"] }], [3]])("fails on %j", (json) => {
    expect(() => borderSideFromJSON(theme, json)).toThrow();
  });

  // Without a theme "primary" cannot be resolved, so it is treated like an unknown name and the
  // default is used.
  it("resolves theme colour names only with a theme", () => {
    expect(borderSideFromJSON(undefined, { c: "primary" }, RED)?.color).toBe(RED);
  });
});

describe("outlineBorderSideFromJSON", () => {
  it("gives a side without colour the theme's outline colour", () => {
    expect(outlineBorderSideFromJSON(theme, { w: 2 })).toEqual({
      color: OUTLINE,
      width: 2,
      style: "solid",
    });
    // An unknown name gives the outline colour here, where borderSideFromJSON without a default
    // gives black.
    expect(outlineBorderSideFromJSON(theme, { c: "nosuch" })?.color).toBe(OUTLINE);
    expect(outlineBorderSideFromJSON(theme, { c: "red" })?.color).toBe(RED);
  });

  it("falls back to on-background when the scheme has no outline", () => {
    const plain: ColorTheme = { colorScheme: { onBackground: 0xff112233 }, brightness: "light" };
    expect(outlineBorderSideFromJSON(plain, { w: 1 })?.color).toBe(0xff112233);
  });
});

describe("parseBorderSide", () => {
  it("reads the named attribute", () => {
    const c = control({ bordersi: '{"w": 4}' });
    expect(parseBorderSide(theme, c, "borderSi")?.width).toBe(4);
    expect(parseBorderSide(theme, c, "none")).toBeUndefined();
  });
});

describe("borderFromJSON", () => {
  // An empty map means no side within a border, although borderSideFromJSON turns the same {} into
  // a black side of width 1.
  it("draws only the sides it is given; missing and empty sides draw nothing", () => {
    expect(borderFromJSON(theme, { t: { w: 2 }, b: {} })).toEqual({
      top: { color: BLACK, width: 2, style: "solid" },
      right: noBorderSide,
      bottom: noBorderSide,
      left: noBorderSide,
    });
  });

  it("fails on a value that is not a map", () => {
    expect(() => borderFromJSON(theme, [1, 2])).toThrow("A border must be a JSON object");
  });
});

describe("parseBorder", () => {
  // parseBorder takes no attribute name, so the border must be stored under "border".
  it("always reads the attribute border", () => {
    const border = parseBorder(theme, control({ border: '{"l": {"c": "red", "w": 3}}' }));
    expect(border?.left).toEqual({ color: RED, width: 3, style: "solid" });
    expect(parseBorder(theme, control({}))).toBeUndefined();
  });
});

describe("borderRadiusFromJSON", () => {
  // One number sets the four corners alike. In a map, corners left out are 0 and numeric strings
  // are converted.
  it.each([
    [8, { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 }],
    [{ tl: 8 }, { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
    [
      { tr: "2", bl: 3, br: 4 },
      { topLeft: 0, topRight: 2, bottomLeft: 3, bottomRight: 4 },
    ],
  ])("reads %j", (json, expected) => {
    expect(borderRadiusFromJSON(json)).toEqual(expected);
  });

  // Unlike a border, a radius of the wrong kind gives undefined instead of throwing. The string
  // "8" is refused as a whole radius, though "2" is accepted for a single corner.
  it.each([[null], ["8"], [[8]]])("gives undefined for %j", (json) => {
    expect(borderRadiusFromJSON(json)).toBeUndefined();
  });
});

describe("parseBorderRadius", () => {
  it("reads the named attribute", () => {
    // The attribute text 4 is decoded as JSON into a number, so it takes the path for one radius
    // on every corner.
    expect(parseBorderRadius(control({ borderradius: "4" }), "borderRadius")?.topLeft).toBe(4);
  });
});

describe("outlinedBorderFromJSON", () => {
  // Stadium and circle ignore a given radius and report 0; the rectangle types accept a number or
  // a map of corners.
  it.each([
    [{ type: "roundedRectangle", radius: 4 }, "roundedRectangle", 4],
    [{ type: "roundedRectangle" }, "roundedRectangle", 0],
    [{ type: "beveledRectangle", radius: { tl: 6 } }, "beveledRectangle", 6],
    [{ type: "continuousRectangle", radius: 10 }, "continuousRectangle", 10],
    [{ type: "stadium", radius: 4 }, "stadium", 0],
    [{ type: "circle", radius: 4 }, "circle", 0],
  ])("reads %j", (json, type, topLeft) => {
    const shape = outlinedBorderFromJSON(json);
    expect(shape?.type).toBe(type);
    expect(shape?.radius.topLeft).toBe(topLeft);
  });

  // Type names must match in case, unlike the alignment and curve names: "Stadium" gives
  // undefined, the same as a missing type.
  it.each([[{ type: "Stadium" }], [{ type: "star" }], [{}], [null]])(
    "gives undefined for %j (type names are exact)",
    (json) => {
      expect(outlinedBorderFromJSON(json)).toBeUndefined();
    },
  );

  // A bare type name is not shorthand for a shape: the string throws, while a map with an unknown
  // type gives undefined.
  it("fails on a shape that is not a map", () => {
    expect(() => outlinedBorderFromJSON("stadium")).toThrow("A shape must be a JSON object");
  });
});

describe("parseOutlinedBorder", () => {
  it("reads the named attribute", () => {
    expect(parseOutlinedBorder(control({ shape: '{"type": "circle"}' }), "shape")?.type).toBe(
      "circle",
    );
  });
});

describe("parseRadius", () => {
  // parseRadius takes just the control, as the attribute name is fixed, and an absent attribute
  // gives undefined rather than 0.
  it("reads the plain number attribute cursorRadius", () => {
    expect(parseRadius(control({ cursorradius: "2.5" }))).toBe(2.5);
    expect(parseRadius(control({}))).toBeUndefined();
  });
});
