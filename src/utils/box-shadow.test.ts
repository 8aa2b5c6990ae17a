/*
 * Checks how JSON turns into box shadows, from a single map through a list to the "shadow"
 * attribute of a control. Each level feeds the one below it, so the single-map cases cover
 * defaults and errors while the others cover only wrapping, skipping and decoding.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { boxShadowFromJSON, boxShadowsFromJSON, parseBoxShadow } from "./box-shadow.ts";
import type { ColorTheme } from "./colors.ts";

const BLACK = 0xff000000;
/**
 * The shadow role differs from black by design of the values, so a result of 0xff111111 proves the
 * theme was read and not the black fallback.
 */
const theme: ColorTheme = { colorScheme: { shadow: 0xff111111 }, brightness: "light" };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "container", attrs });

describe("boxShadowFromJSON", () => {
  it("reads every key", () => {
    expect(
      boxShadowFromJSON(theme, {
        offset: [2, 3],
        color: "shadow",
        blur_style: "outer",
        blur_radius: 4,
        spread_radius: "1",
      }),
    ).toEqual({
      color: 0xff111111,
      offset: { x: 2, y: 3 },
      blurRadius: 4,
      spreadRadius: 1,
      blurStyle: "outer",
    });
  });

  // A "color" that is a number is dropped before colour parsing, so it ends as black and does not
  // throw.
  it.each([[{}], [{ color: "nosuchcolour" }], [{ color: 7 }]])(
    "gives a black, unblurred, unmoved shadow for %j",
    (json) => {
      expect(boxShadowFromJSON(theme, json)).toEqual({
        color: BLACK,
        offset: { x: 0, y: 0 },
        blurRadius: 0,
        spreadRadius: 0,
        blurStyle: "normal",
      });
    },
  );

  // Matching is exact: "Normal" fails on its capital letter, and 1 fails because only undefined
  // and null count as absent.
  it.each([["Normal"], ["glow"], [1]])("fails on the blur_style %j", (style) => {
    expect(() => boxShadowFromJSON(theme, { blur_style: style })).toThrow(
      '"blur_style" must be one of',
    );
  });
});

describe("boxShadowsFromJSON", () => {
  it("makes one map a list of one and keeps a list", () => {
    expect(boxShadowsFromJSON(theme, { blur_radius: 2 })).toHaveLength(1);
    expect(boxShadowsFromJSON(theme, [{}, { blur_radius: 1 }])).toHaveLength(2);
    expect(boxShadowsFromJSON(theme, [])).toEqual([]);
  });

  // A skipped entry becomes an empty array that flatMap removes; null and true are first wrapped
  // as a list of one.
  it("leaves out entries that are not maps", () => {
    expect(boxShadowsFromJSON(theme, [5, { blur_radius: 1 }, "x"])).toHaveLength(1);
    expect(boxShadowsFromJSON(theme, null)).toEqual([]);
    expect(boxShadowsFromJSON(theme, true)).toEqual([]);
  });
});

describe("parseBoxShadow", () => {
  it("gives an empty list for an absent attribute", () => {
    expect(parseBoxShadow(theme, control({}))).toEqual([]);
  });

  it("reads the attribute shadow holding one map", () => {
    const shadows = parseBoxShadow(theme, control({ shadow: '{"offset": {"x": 1}}' }));
    expect(shadows.map((s) => s.offset)).toEqual([{ x: 1, y: 0 }]);
  });
});
