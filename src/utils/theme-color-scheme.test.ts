/*
 * Checks the three ways a colour scheme comes about: generated from a seed, built from a swatch,
 * and adjusted by a JSON map. Colours are compared as unsigned 32-bit numbers with alpha in the
 * top byte. The JSON cases share one light scheme as their base and also check object identity,
 * because an unchanged scheme must come back as the same object.
 */
import { describe, expect, it } from "vitest";
import { materialColors } from "./colors.ts";
import {
  colorSchemeFromSeed,
  colorSchemeFromSwatch,
  colorSchemeRoles,
  contrastingColor,
  defaultSeedColor,
  parseColorScheme,
} from "./theme-color-scheme.ts";

/**
 * Shared by several tests below; parseColorScheme copies before it writes, so the cases cannot
 * disturb one another through it.
 */
const base = colorSchemeFromSeed(defaultSeedColor, "light");

describe("colorSchemeFromSeed", () => {
  it("fills every role with an opaque colour", () => {
    for (const brightness of ["light", "dark"] as const) {
      const scheme = colorSchemeFromSeed(defaultSeedColor, brightness);
      for (const role of colorSchemeRoles) {
        // Shifting right by 24 leaves the alpha byte, so 0xff means opaque. The role is passed as
        // the message, which tells which one failed inside the loop.
        expect(scheme[role] >>> 24, role).toBe(0xff);
        // Guards against signed results: an opaque colour held as a signed 32-bit integer would be
        // negative.
        expect(scheme[role], role).toBeGreaterThan(0);
      }
    }
  });

  it("gives a dark surface in dark mode and a light one in light mode", () => {
    const dark = colorSchemeFromSeed(defaultSeedColor, "dark");
    // Uses contrastingColor as a lightness probe: white as the answer means the colour is dark,
    // black means it is light.
    expect(contrastingColor(dark.surface)).toBe(0xffffffff);
    expect(contrastingColor(base.surface)).toBe(0xff000000);
    expect(contrastingColor(dark.onSurface)).toBe(0xff000000);
  });

  it("follows the seed", () => {
    expect(colorSchemeFromSeed(0xffff0000, "light").primary).not.toBe(base.primary);
  });
});

describe("colorSchemeFromSwatch", () => {
  const green = materialColors().get("green")!;

  it.each([
    ["light", "primary", 0xff4caf50],
    ["light", "primaryContainer", 0xffc8e6c9],
    ["dark", "primary", 0xffa5d6a7],
    ["light", "surface", 0xffffffff],
    ["dark", "surface", 0xff424242],
  ] as const)("gives a %s %s from the shades", (brightness, role, color) => {
    expect(colorSchemeFromSwatch(green, brightness)[role]).toBe(color);
  });

  it("puts readable colours on the primary colour", () => {
    // Green 500 is light enough to get black text, while indigo below is dark enough to get white,
    // so both branches are covered.
    expect(colorSchemeFromSwatch(green, "light").onPrimary).toBe(0xff000000);
    const indigo = materialColors().get("indigo")!;
    expect(colorSchemeFromSwatch(indigo, "light").onPrimary).toBe(0xffffffff);
  });
});

describe("parseColorScheme", () => {
  it.each<[string, unknown, Partial<typeof base>]>([
    ["a hexadecimal role", { primary: "#ff0000" }, { primary: 0xffff0000 }],
    ["a palette name", { on_primary: "white" }, { onPrimary: 0xffffffff }],
    ["a theme role name", { primary: "secondary" }, { primary: base.primary }],
    ["an unknown key", { brand: "#ff0000" }, {}],
    ["a value that is not text", { primary: 255 }, { primary: base.primary }],
    ["a newer role", { surface_container_high: "#010203" }, { surfaceContainerHigh: 0xff010203 }],
    ["an opacity", { scrim: "black,0.5" }, { scrim: 0x80000000 }],
  ])("replaces %s", (_name, json, expected) => {
    // Spreading the expectation over the base also proves that no other role moved. In the opacity
    // case, 0.5 of 255 rounds to 128, which is the 0x80 alpha.
    expect(parseColorScheme(base, json)).toEqual({ ...base, ...expected });
  });

  it("keeps the base scheme itself when nothing changes", () => {
    // toBe compares identity, so an equal copy would fail here.
    expect(parseColorScheme(base, undefined)).toBe(base);
    expect(parseColorScheme(base, { primary: "nonsense" })).toBe(base);
  });

  it("fails on a value that is not a map", () => {
    expect(() => parseColorScheme(base, "red")).toThrow(/color_scheme/);
  });
});
