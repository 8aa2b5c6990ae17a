/*
 * Table-driven tests that pin how loosely typed theme options become typed values. The cases feed
 * the parsers names in odd case, unknown words, missing values and wrong types, and check that bad
 * names end in a default rather than an error. The two parsers that take a map behave differently
 * at the top level: nothing in gives nothing out, while a value that is not a map throws an error
 * naming the option.
 */
import { describe, expect, it } from "vitest";
import { defaultTheme } from "./theme.ts";
import {
  overlayStyleFromJson,
  parseBrightness,
  parsePageTransitions,
  parseTransitionsBuilder,
  parseVisualDensity,
  visualDensityOffset,
} from "./theme-options.ts";

// "standard" has no entry in the name table, so with "compact" as the default it reads as
// "compact". The last two rows hold names that plain objects inherit, which must count as unknown.
describe("parseVisualDensity", () => {
  it.each([
    ["compact", undefined, "compact"],
    ["COMPACT", undefined, "compact"],
    ["comfortable", undefined, "comfortable"],
    ["AdaptivePlatformDensity", undefined, "adaptivePlatform"],
    ["standard", "compact", "compact"],
    ["dense", undefined, "standard"],
    ["", "comfortable", "comfortable"],
    [undefined, undefined, "standard"],
    [3, undefined, "standard"],
    ["constructor", undefined, "standard"],
    ["__proto__", "compact", "compact"],
  ] as const)("reads %j (default %s) as %s", (name, fallback, expected) => {
    expect(parseVisualDensity(name, fallback)).toBe(expected);
  });
});

// Only the adaptive density depends on the desktop flag: 0 without it, -2 with it, the same offset
// as "compact".
describe("visualDensityOffset", () => {
  it.each([
    ["standard", false, 0],
    ["comfortable", false, -1],
    ["compact", true, -2],
    ["adaptivePlatform", false, 0],
    ["adaptivePlatform", true, -2],
  ] as const)("gives %s on a desktop=%s the offset %i", (density, desktop, offset) => {
    expect(visualDensityOffset(density, desktop)).toBe(offset);
  });
});

describe("parseTransitionsBuilder", () => {
  it.each([
    ["zoom", "zoom"],
    ["FadeUpwards", "fadeUpwards"],
    ["openupwards", "openUpwards"],
    ["Cupertino", "cupertino"],
    ["none", "none"],
    ["slide", "cupertino"],
    [undefined, "cupertino"],
  ] as const)("reads %j", (name, expected) => {
    expect(parseTransitionsBuilder(name, "cupertino")).toBe(expected);
  });
});

// "none" is a real transition name and is kept for ios, while "sideways" is unknown, so windows
// falls back to its own default, "zoom".
describe("parsePageTransitions", () => {
  it("sets the platforms the map leaves out, or names wrongly, to their defaults", () => {
    expect(parsePageTransitions({ ios: "none", windows: "sideways" })).toEqual({
      android: "fadeUpwards",
      ios: "none",
      linux: "zoom",
      macos: "zoom",
      windows: "zoom",
    });
  });

  it("gives nothing for nothing and fails on a value that is not a map", () => {
    expect(parsePageTransitions(undefined)).toBeUndefined();
    expect(parsePageTransitions(null)).toBeUndefined();
    expect(() => parsePageTransitions("zoom")).toThrow(/page_transitions/);
  });
});

// Matching is exact here, unlike the density and transition names: a bare "dark" is not
// recognised, so the default "light" comes back.
describe("parseBrightness", () => {
  it.each([
    ["Brightness.dark", "light", "dark"],
    ["Brightness.light", "dark", "light"],
    ["dark", "light", "light"],
    ["brightness.dark", "light", "light"],
    [undefined, undefined, undefined],
  ] as const)("reads %j with the default %s as %s", (value, fallback, expected) => {
    expect(parseBrightness(value, fallback)).toBe(expected);
  });
});

// Icon brightness defaults to the opposite of the bar's. The bare "light" row shows it: the value
// is not recognised, the brightness is "light", so the icons become "dark".
describe("overlayStyleFromJson", () => {
  // Supplies the colour scheme in which the name "primary" is looked up.
  const theme = defaultTheme("light");

  it.each([
    [
      { status_bar_icon_brightness: "Brightness.light" },
      "light",
      "statusBarIconBrightness",
      "light",
    ],
    [{ status_bar_icon_brightness: "light" }, "light", "statusBarIconBrightness", "dark"],
    [{}, "dark", "statusBarIconBrightness", "light"],
    [{}, "dark", "statusBarBrightness", "dark"],
    [{}, "light", "systemNavigationBarIconBrightness", "dark"],
    [{}, undefined, "statusBarIconBrightness", undefined],
    [{}, undefined, "statusBarBrightness", undefined],
    [
      { enforce_system_status_bar_contrast: "true" },
      "light",
      "systemStatusBarContrastEnforced",
      true,
    ],
    [{}, "light", "systemStatusBarContrastEnforced", undefined],
    [{ status_bar_color: "primary" }, "light", "statusBarColor", theme.colorScheme.primary],
    [{ status_bar_color: "nonsense" }, "light", "statusBarColor", undefined],
  ] as const)("reads %j (brightness %s): %s is %j", (json, brightness, key, expected) => {
    expect(overlayStyleFromJson(theme, json, brightness)?.[key]).toBe(expected);
  });

  // An array is rejected too, although it is an object in JavaScript.
  it("gives nothing for nothing and fails on a value that is not a map", () => {
    expect(overlayStyleFromJson(theme, undefined, "light")).toBeUndefined();
    expect(() => overlayStyleFromJson(theme, [], "light")).toThrow(/system_overlay_style/);
  });
});
