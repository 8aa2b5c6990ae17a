/*
 * Exercises the table of component themes as a whole, then the resolving of one component, the
 * text themes and the Cupertino adjustments. The table is walked entry by entry, so a newly added
 * component is held to the same contract without a test of its own. Most cases parse against one
 * shared light theme.
 */
import { describe, expect, it } from "vitest";
import { defaultTheme, themeFromJson } from "./theme.ts";
import { componentThemes, resolvedComponentTheme, themeBasis } from "./theme-components.ts";
import { defaultCupertinoTheme, fixCupertinoTheme } from "./theme-cupertino.ts";
import { defaultTextTheme, parseTextTheme, textThemeStyles } from "./theme-text.ts";

/**
 * Serves as the context for parsing and as the source of the final colours in the Cupertino test.
 */
const theme = defaultTheme("light");

describe("componentThemes", () => {
  it("covers every component theme key once", () => {
    const keys = componentThemes.map((e) => e.key);
    // Comparing the size of a set catches duplicates: a repeated key would shrink the count.
    // Adding a component means raising this number.
    expect(new Set(keys).size).toBe(33);
    expect(keys).toContain("date_picker_theme");
    expect(keys).toContain("tabs_theme");
  });

  // Runs the contract for each entry: no JSON gives undefined, an empty map gives an object, and
  // text fails with a message containing the entry's key.
  it.each(componentThemes.map((e) => [e.key, e] as const))("reads %s", (_key, e) => {
    expect(e.fromJson(theme, undefined)).toBeUndefined();
    expect(e.fromJson(theme, {})).toBeTypeOf("object");
    expect(() => e.fromJson(theme, "x")).toThrow(e.key);
    // Both looks are tried because a defaults function may branch on this flag.
    for (const useMaterial3 of [true, false]) {
      expect(e.defaults({ ...themeBasis(theme), useMaterial3 })).toBeTypeOf("object");
    }
  });
});

describe("resolvedComponentTheme", () => {
  it("fills what the theme leaves unset from defaults that follow its final scheme", () => {
    // The app bar map sets only the elevation, so the background has to come from the defaults,
    // computed after the surface override: 0xff123456, not the stock surface.
    const themed = themeFromJson({
      color_scheme: { surface: "#123456" },
      appbar_theme: { elevation: 7 },
    });
    const appBar = resolvedComponentTheme(themed, "appBarTheme");
    expect(appBar.elevation).toBe(7);
    expect(appBar.backgroundColor).toBe(0xff123456);
    expect(appBar.toolbarHeight).toBe(64);
  });

  it("uses the older look for a swatch theme", () => {
    // Naming a swatch selects the older look, seen in the primary-coloured bar, here green 500,
    // and the height of 56 instead of 64.
    const swatch = themeFromJson({ primary_swatch: "green" });
    const appBar = resolvedComponentTheme(swatch, "appBarTheme");
    expect(appBar.backgroundColor).toBe(0xff4caf50);
    expect(appBar.toolbarHeight).toBe(56);
  });
});

describe("parseTextTheme", () => {
  const base = defaultTextTheme(undefined, true);

  it("lays each named style over its base style", () => {
    const parsed = parseTextTheme(theme, base, { title_large: { weight: "bold" } });
    // "bold" becomes weight 700 and the rest of the base style survives.
    expect(parsed.titleLarge).toEqual({ ...base.titleLarge, fontWeight: 700 });
    // A style the map does not name is the same object, not a copy.
    expect(parsed.bodySmall).toBe(base.bodySmall);
  });

  // The keys are snake case, so bodyLarge counts as unknown and its size is ignored.
  it.each([
    ["nothing", undefined],
    ["an empty map", {}],
    ["unknown keys", { bodyLarge: { size: 3 } }],
  ])("keeps the base for %s", (_name, json) => {
    expect(parseTextTheme(theme, base, json)).toBe(base);
  });

  it.each([
    ["a map that is a list", []],
    ["a style that is text", { body_large: "big" }],
  ])("fails on %s", (_name, json) => {
    // The last argument names the map in error messages, which matters because the same parser
    // serves more than one text theme key.
    expect(() => parseTextTheme(theme, base, json, "primary_text_theme")).toThrow(
      /primary_text_theme/,
    );
  });
});

describe("defaultTextTheme", () => {
  // The two scales differ at both ends: the largest style is 57 against 96, the smallest 11
  // against 10.
  it.each([
    [true, "displayLarge", 57],
    [true, "labelSmall", 11],
    [false, "displayLarge", 96],
    [false, "labelSmall", 10],
  ] as const)("uses the type scale of material3=%s: %s is %ipx", (m3, style, size) => {
    expect(defaultTextTheme(undefined, m3)[style].fontSize).toBe(size);
  });

  it("gives every style a size, weight, line height and spacing, and the given family", () => {
    const text = defaultTextTheme(0xff000000, true, "Inter");
    for (const style of textThemeStyles) {
      expect(text[style]).toMatchObject({ color: 0xff000000, fontFamily: "Inter" });
      // The height is a multiple of the font size, so a value above 1 leaves room between lines.
      expect(text[style].height).toBeGreaterThan(1);
    }
  });
});

describe("fixCupertinoTheme", () => {
  it("puts bars on the background and titles in the on-background colour, for every component", () => {
    // A dark Cupertino theme is fixed against a light theme on purpose: the colours must come from
    // the light scheme while the brightness stays dark.
    const fixed = fixCupertinoTheme(defaultCupertinoTheme("dark"), theme);
    expect(fixed.barBackgroundColor).toBe(theme.colorScheme.background);
    expect(fixed.textTheme.navTitleTextStyle.color).toBe(theme.colorScheme.onBackground);
    expect(fixed.textTheme.navTitleTextStyle.fontWeight).toBe(600);
    expect(fixed.applyThemeToAll).toBe(true);
    expect(fixed.brightness).toBe("dark");
  });
});
