/*
 * Checks the path from gradient JSON to usable values: whole gradients first, then the parsers for
 * colours, stops, tile modes and rotation that they are built from. The last groups cover the
 * numeric side, where missing or mismatched stops are filled in and colours are blended. Malformed
 * input is split into what throws and what quietly gives undefined or a default.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import type { ColorTheme } from "./colors.ts";
import {
  getSafeColorStops,
  gradientFromJSON,
  lerpGradient,
  parseColors,
  parseGradient,
  parseRotationToMatrix4,
  parseStops,
  parseTileMode,
} from "./gradient.ts";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
/**
 * Opaque black and white make blends easy to work out: halfway, each colour channel is 127.5,
 * which rounds to 128, or 0x80, while alpha stays 255.
 */
const A = 0xff000000;
const B = 0xffffffff;
const theme: ColorTheme = { colorScheme: { primary: 0xff6750a4 }, brightness: "light" };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("gradientFromJSON", () => {
  it("reads a linear gradient without stops", () => {
    const gradient = gradientFromJSON(theme, {
      type: "linear",
      colors: ["red", "blue"],
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
      tile_mode: "MIRROR",
    });
    expect(gradient).toEqual({
      type: "linear",
      colors: [RED, BLUE],
      stops: undefined,
      tileMode: "mirror",
      rotation: undefined,
      begin: { x: -1, y: 0 },
      end: { x: 1, y: 0 },
    });
    // With no stops given, two colours are placed at i / (n - 1), which is 0 / 1 and 1 / 1.
    expect(getSafeColorStops(gradient!)).toEqual([0, 1]);
  });

  it("reads a radial gradient with its defaults", () => {
    expect(
      gradientFromJSON(theme, {
        type: "radial",
        colors: ["red", "primary"],
        center: {},
        stops: [0, 0.5],
      }),
    ).toMatchObject({
      type: "radial",
      colors: [RED, 0xff6750a4],
      stops: [0, 0.5],
      center: { x: 0, y: 0 },
      radius: 0,
      focal: undefined,
      focalRadius: 0,
      tileMode: "clamp",
    });
  });

  // The end angle is given as text because angles are parsed leniently, whereas a rotation must
  // already be a number to be kept.
  it("reads a sweep gradient with its angles and rotation", () => {
    expect(
      gradientFromJSON(theme, {
        type: "sweep",
        colors: ["red", "blue"],
        center: { x: 0.5 },
        start_angle: 1,
        end_angle: "2",
        rotation: 0.5,
      }),
    ).toMatchObject({
      type: "sweep",
      startAngle: 1,
      endAngle: 2,
      rotation: 0.5,
      center: { x: 0.5, y: 0 },
    });
  });

  // The type is compared exactly and before the colours are read, so "Linear" is unknown and the
  // empty colour list of "conic" is never looked at.
  it.each([[{ type: "conic", colors: [] }], [{ type: "Linear" }], [null]])(
    "gives undefined for %j",
    (json) => {
      expect(gradientFromJSON(theme, json)).toBeUndefined();
    },
  );

  // Colours are parsed before alignments, so the rows about "begin" and "center" need a valid
  // colour list to reach the error they expect. A begin of 1 is present, so it passes the check
  // for a missing key and fails as an alignment instead.
  it.each([
    [{ type: "linear", colors: ["red"], end: {} }, 'needs "begin"'],
    [{ type: "linear", colors: ["red"], begin: 1, end: {} }, "An alignment must be a JSON object"],
    [{ type: "radial", colors: ["red"] }, 'needs "center"'],
    [{ type: "sweep", colors: "red", center: {} }, '"colors" must be a JSON list'],
    [
      { type: "linear", colors: ["red", "nosuch"], begin: {}, end: {} },
      'Gradient colour the text "nosuch"',
    ],
    ["linear", "A gradient must be a JSON object"],
  ])("fails on %j", (json, message) => {
    expect(() => gradientFromJSON(theme, json)).toThrow(message);
  });
});

describe("parseGradient", () => {
  it("reads the named attribute", () => {
    const c = control({ gradient: '{"type": "sweep", "colors": ["red", "blue"], "center": {}}' });
    expect(parseGradient(theme, c, "gradient")?.type).toBe("sweep");
    expect(parseGradient(theme, c, "other")).toBeUndefined();
  });
});

describe("parseColors", () => {
  it("fails on an entry that is not a colour text", () => {
    expect(parseColors(theme, ["red", "#0000ff"])).toEqual([RED, 0xff0000ff]);
    expect(() => parseColors(theme, ["red", 5])).toThrow("is not a colour");
  });
});

describe("parseStops", () => {
  it.each([
    [undefined, undefined],
    [[], undefined],
    [
      [0, "0.5", 1],
      [0, 0.5, 1],
    ],
  ])("reads %j", (json, expected) => {
    expect(parseStops(json)).toEqual(expected);
  });
});

describe("parseTileMode", () => {
  it.each([
    [undefined, "clamp"],
    ["MIRROR", "mirror"],
    ["repeated", "repeated"],
    ["Decal", "decal"],
    ["repeat", "clamp"],
  ])("reads %j as %s", (json, expected) => {
    expect(parseTileMode(json)).toBe(expected);
  });
});

describe("parseRotationToMatrix4", () => {
  it("rotates about the centre of the rectangle", () => {
    // For a quarter turn the matrix reduces to x' = 15 - y and y' = x - 5. Its translation sits at
    // indexes 12 and 13 because the layout is column-major.
    const m = parseRotationToMatrix4(Math.PI / 2, { left: 0, top: 0, width: 20, height: 10 })!;
    // The centre (10, 5) stays put; the top-left corner goes to (15, -5).
    const apply = (x: number, y: number) => [
      m[0] * x + m[4] * y + m[12],
      m[1] * x + m[5] * y + m[13],
    ];
    // Rounding to six decimals is needed because the cosine of Math.PI / 2 is a tiny non-zero
    // number in floating point.
    expect(apply(10, 5).map((v) => Math.round(v * 1e6) / 1e6)).toEqual([10, 5]);
    expect(apply(0, 0).map((v) => Math.round(v * 1e6) / 1e6)).toEqual([15, -5]);
    expect(
      parseRotationToMatrix4(undefined, { left: 0, top: 0, width: 1, height: 1 }),
    ).toBeUndefined();
  });
});

describe("getSafeColorStops", () => {
  it("keeps matching stops and spreads colours evenly otherwise", () => {
    expect(getSafeColorStops({ colors: [A, B], stops: [0.2, 0.8] })).toEqual([0.2, 0.8]);
    // One stop cannot serve three colours, so it is dropped entirely and the positions become 0 /
    // 2, 1 / 2 and 2 / 2.
    expect(getSafeColorStops({ colors: [A, B, A], stops: [0.2] })).toEqual([0, 0.5, 1]);
  });

  it("fails with fewer than two colours", () => {
    expect(() => getSafeColorStops({ colors: [A] })).toThrow('"colors" must have length > 1.');
  });
});

describe("lerpGradient", () => {
  // An empty stop list here means positions (i + 1) / n, so two colours sit at 0.5 and 1, unlike
  // the 0 and 1 of getSafeColorStops. That is why 0.5 still gives the first colour, and 0.75 is
  // halfway: (0.75 - 0.5) / (1 - 0.5) = 0.5. A position before the first stop takes the first
  // colour unblended.
  it.each([
    [[], 0.5, A],
    [[], 1, B],
    [[], 0.75, 0xff808080],
    [[0, 1], 0.5, 0xff808080],
    [[0, 1], 0, A],
    [[0.5, 1], 0.2, A],
  ])("with stops %j at %d", (stops, t, expected) => {
    expect(lerpGradient([A, B], stops, t)).toBe(expected);
  });
});
