/*
 * Checks that blend-mode names are read ignoring case with a fallback, and that modes translate to
 * CSS and canvas names.
 */
import { describe, expect, it } from "vitest";
import { blendModes, blendModeToCanvas, blendModeToCss, parseBlendMode } from "./blend-mode.ts";

describe("parseBlendMode", () => {
  it.each([
    ["srcATop", "srcATop"],
    ["COLORDODGE", "colorDodge"],
    ["luminosity", "luminosity"],
    ["burn", "srcOver"],
    [undefined, "srcOver"],
  ])("reads %j as %s", (name, expected) => {
    expect(parseBlendMode(name)).toBe(expected);
  });

  it("falls back to a given default", () => {
    expect(parseBlendMode("nosuch", "modulate")).toBe("modulate");
  });
});

describe("blendModeToCss", () => {
  // "plus" and "modulate" have their own CSS values, while compositing modes such as srcIn and xor
  // become "normal".
  it.each([
    ["multiply", "multiply"],
    ["colorDodge", "color-dodge"],
    ["plus", "plus-lighter"],
    ["modulate", "multiply"],
    ["srcIn", "normal"],
    ["xor", "normal"],
  ] as const)("shows %s as %s", (mode, css) => {
    expect(blendModeToCss(mode)).toBe(css);
  });
});

describe("blendModeToCanvas", () => {
  it("maps every mode to a composite operation", () => {
    // The loop over blendModes makes a newly added mode without a canvas name fail here.
    for (const mode of blendModes) expect(blendModeToCanvas(mode)).toMatch(/^[a-z-]+$/);
    expect(blendModeToCanvas("dstOut")).toBe("destination-out");
    expect(blendModeToCanvas("plus")).toBe("lighter");
  });
});
