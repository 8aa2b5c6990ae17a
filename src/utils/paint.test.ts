/*
 * Checks how a decoded paint object becomes a complete `Paint`, with its gradient and dash
 * pattern. Reading is mostly lenient: unknown names, colours and numbers fall back to defaults. A
 * gradient without a required point is the exception and throws. The last two groups start from a
 * control, whose "paint" attribute holds the same object as JSON text.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import type { ColorTheme } from "./colors.ts";
import {
  defaultPaint,
  paintFromJSON,
  paintGradientFromJSON,
  parsePaint,
  parsePaintStrokeDashPattern,
} from "./paint.ts";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const BLACK = 0xff000000;
const theme: ColorTheme = { colorScheme: { primary: 0xff6750a4 }, brightness: "light" };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "line", attrs });

describe("paintFromJSON", () => {
  it("reads every key", () => {
    // Names match in any case but come back in the listed spelling, "MULTIPLY" as "multiply". A
    // single blur number serves both axes, and the text "3" is read as the number 3.
    expect(
      paintFromJSON(theme, {
        color: "primary",
        blend_mode: "MULTIPLY",
        anti_alias: false,
        blur_image: 2,
        stroke_miter_limit: 10,
        stroke_width: "3",
        stroke_cap: "round",
        stroke_join: "BEVEL",
        style: "stroke",
        stroke_dash_pattern: [4, 2],
      }),
    ).toEqual({
      color: 0xff6750a4,
      blendMode: "multiply",
      antiAlias: false,
      blurImage: { sigmaX: 2, sigmaY: 2, tileMode: "clamp" },
      strokeMiterLimit: 10,
      strokeWidth: 3,
      strokeCap: "round",
      strokeJoin: "bevel",
      style: "stroke",
      strokeDashPattern: [4, 2],
    });
  });

  it("gives the default paint for a value that is not an object", () => {
    // `toBe` checks identity: the shared frozen object itself is returned, so a caller that wants
    // to change a paint must copy it first. An object, even an empty one, gives a new paint.
    expect(paintFromJSON(theme, "red")).toBe(defaultPaint);
  });

  it("keeps the default paint's values for absent keys", () => {
    expect(paintFromJSON(theme, {})).toEqual({ ...defaultPaint, strokeDashPattern: undefined });
  });

  // The two colour rows stand for an unknown name and malformed hexadecimal; `paintColor` turns
  // both a missing result and a thrown error into black.
  it.each([
    [{ color: "nosuchcolour" }, "color", BLACK],
    [{ color: "#zz" }, "color", BLACK],
    [{ blend_mode: "burn" }, "blendMode", "srcOver"],
    [{ stroke_cap: "flat" }, "strokeCap", "butt"],
    [{ stroke_join: "sharp" }, "strokeJoin", "miter"],
    [{ style: "outline" }, "style", "fill"],
    [{ stroke_width: "wide" }, "strokeWidth", 0],
  ])("falls back for %j", (json, key, expected) => {
    expect(paintFromJSON(theme, json)[key as keyof typeof defaultPaint]).toBe(expected);
  });
});

describe("paintGradientFromJSON", () => {
  it("reads a linear gradient between two offsets", () => {
    // A point may be a pair or an object with x and y, and an empty list of stops counts as no
    // stops.
    expect(
      paintGradientFromJSON(theme, {
        type: "linear",
        begin: [0, 0],
        end: { x: 100, y: 50 },
        colors: ["red", "blue"],
        color_stops: [],
        tile_mode: "repeated",
      }),
    ).toEqual({
      type: "linear",
      begin: { x: 0, y: 0 },
      end: { x: 100, y: 50 },
      colors: [RED, BLUE],
      colorStops: undefined,
      tileMode: "repeated",
    });
  });

  it("reads radial and sweep gradients with their defaults", () => {
    // Only the centre is required. An absent radius goes through `parseDouble` and becomes 0,
    // while an absent focal point stays undefined.
    expect(
      paintGradientFromJSON(theme, { type: "radial", center: [10, 10], colors: ["red", "blue"] }),
    ).toMatchObject({ radius: 0, focal: undefined, focalRadius: 0, tileMode: "clamp" });
    expect(
      paintGradientFromJSON(theme, {
        type: "sweep",
        center: [10, 10],
        colors: ["red", "blue"],
        color_stops: [0, 1],
        rotation: 1,
      }),
    ).toMatchObject({ startAngle: 0, endAngle: 0, rotation: 1, colorStops: [0, 1] });
  });

  it("gives undefined for another type and fails without a required point", () => {
    // The type is tested before any point is read, so an unknown type gives undefined even though
    // its points are missing too.
    expect(paintGradientFromJSON(theme, { type: "conic", colors: [] })).toBeUndefined();
    expect(paintGradientFromJSON(theme, "linear")).toBeUndefined();
    // One coordinate does not make a point, so `[1]` counts as missing. The expected text is only
    // part of the message, which reads: A radial paint gradient needs "center".
    expect(() =>
      paintGradientFromJSON(theme, { type: "radial", center: [1], colors: ["red"] }),
    ).toThrow('needs "center"');
    // `begin` is read first, so it has to be present for the error to name "end".
    expect(() =>
      paintGradientFromJSON(theme, { type: "linear", begin: [0, 0], colors: ["red"] }),
    ).toThrow('needs "end"');
  });
});

describe("parsePaint", () => {
  it("gives the default paint for an absent attribute", () => {
    expect(parsePaint(theme, control({}))).toEqual(defaultPaint);
    // Pins the default values themselves; the comparison above would hold whatever they were.
    expect(defaultPaint).toMatchObject({
      color: BLACK,
      style: "fill",
      strokeWidth: 0,
      antiAlias: true,
    });
  });

  it("always reads the attribute paint", () => {
    // A null gradient is not skipped like an absent one: it reaches `paintGradientFromJSON`, which
    // must give undefined and not throw.
    expect(parsePaint(theme, control({ paint: '{"color": "red", "gradient": null}' })).color).toBe(
      RED,
    );
  });
});

describe("parsePaintStrokeDashPattern", () => {
  it("reads the key of the attribute paint", () => {
    // Each entry goes through `parseDouble`, so the text "2" becomes 2; an entry that is not a
    // number would become 0 and keep its place.
    expect(
      parsePaintStrokeDashPattern(control({ paint: '{"stroke_dash_pattern": [5, "2"]}' })),
    ).toEqual([5, 2]);
    expect(parsePaintStrokeDashPattern(control({ paint: "{}" }))).toBeUndefined();
    expect(parsePaintStrokeDashPattern(control({}))).toBeUndefined();
  });
});
