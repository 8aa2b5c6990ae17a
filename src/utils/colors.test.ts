/*
 * Checks colour text parsing, theme role fallbacks, the palette tables, and the small helpers that
 * darken a colour or write it as CSS. Text goes through HexColor.fromString, which tries
 * hexadecimal first, then theme roles, then the palettes, and applies an opacity suffix last.
 * Colours are compared as unsigned 0xAARRGGBB numbers, so a result that came out negative from bit
 * operations would fail.
 */
import { describe, expect, it } from "vitest";
import {
  attrColor,
  type ColorAppearance,
  type ColorTheme,
  colorToCss,
  cupertinoColors,
  darken,
  getThemeColor,
  HexColor,
  materialAccentColors,
  materialColors,
  resolveCupertinoColor,
} from "./colors.ts";
import { defaultTheme } from "./theme.ts";

/**
 * The scheme is sparse on purpose of the fallback cases: tertiary, outline and the container roles
 * are unset. The set roles have distinct values, so a result shows which role was used;
 * onSecondary is 0xff000001 to stay apart from plain black.
 */
const theme: ColorTheme = {
  brightness: "light",
  colorScheme: {
    primary: 0xff6750a4,
    onPrimary: 0xffffffff,
    secondary: 0xff625b71,
    onSecondary: 0xff000001,
    surface: 0xfffef7ff,
    onSurface: 0xff1d1b20,
    onBackground: 0xff222222,
  },
};

describe("HexColor.fromString", () => {
  // Only six digits are made opaque: "#fff" is padded to 0x00000fff, and ten digits keep their
  // last eight. Opacity 0.5 becomes round(127.5) = 128, or 0x80; out-of-range values are clamped
  // and "abc" counts as 0. An unknown shade such as "blue250" takes the swatch's primary colour.
  // "systemgrey2" is found by its whole name, while "systemgrey9" falls back to "systemgrey".
  it.each([
    ["#ff0000", 0xffff0000],
    ["0xff0000", 0xffff0000],
    ["#FF0000", 0xffff0000],
    ["#80ff0000", 0x80ff0000],
    ["#fff", 0x00000fff],
    ["#1234567890", 0x34567890],
    ["red", 0xfff44336],
    ["red,0.5", 0x80f44336],
    ["#000000,0", 0x00000000],
    ["#ff0000,1.5", 0xffff0000],
    ["#ff0000,-0.2", 0x00ff0000],
    ["#ff0000,abc", 0x00ff0000],
    ["#ff0000,0.5,0.1", 0x80ff0000],
    ["blue", 0xff2196f3],
    ["blue200", 0xff90caf9],
    ["blue250", 0xff2196f3],
    ["BLUE200", 0xff90caf9],
    ["deepPurple900", 0xff311b92],
    ["grey", 0xff9e9e9e],
    ["redaccent100", 0xffff8a80],
    ["redaccent", 0xffff5252],
    ["redAccent700", 0xffd50000],
    ["white54", 0x8affffff],
    ["black87", 0xdd000000],
    ["transparent", 0x00000000],
    ["white", 0xffffffff],
    ["systemgrey2", 0xffaeaeb2],
    ["systemBlue", 0xff007aff],
    ["activeBlue", 0xff007aff],
    ["destructivered", 0xffff3b30],
    ["cupertinoBlack", 0xff000000],
    ["inactivegray", 0xff999999],
    ["systemgrey9", 0xff8e8e93],
  ])("resolves %s", (text, expected) => {
    expect(HexColor.fromString(theme, text)).toBe(expected);
  });

  // A name must be letters followed by optional digits, which rules out the hyphen, the space, the
  // leading digits and the empty piece before ",0.5". "white5" has the right form but is in no
  // table, and white has no swatch to fall back on.
  it.each([
    [""],
    [undefined],
    ["white5"],
    ["light-blue"],
    ["blue 200"],
    ["200blue"],
    ["nosuchcolor"],
    [",0.5"],
  ])("gives nothing for %j", (text) => {
    expect(HexColor.fromString(theme, text)).toBeUndefined();
  });

  // Number.parseInt would stop at the first bad digit and read "12zz56" as 0x12, and it accepts a
  // sign or leading space. The digits are therefore checked as a whole first, which also rejects
  // an empty string of digits.
  it.each([["#zz0000"], ["#12zz56"], ["0x12345g"], ["#"], ["#-12345"], ["# ff0000"]])(
    "throws on the malformed hexadecimal %s instead of reading part of it",
    (text) => {
      expect(() => HexColor.fromString(theme, text)).toThrow(/hexadecimal colour/);
    },
  );

  // Roles are looked up by the letters alone, so the 50 in "primary50" has no effect.
  it.each([
    ["primary", 0xff6750a4],
    ["PRIMARY", 0xff6750a4],
    ["primary50", 0xff6750a4],
    ["primary,0.5", 0x806750a4],
    ["onSurface", 0xff1d1b20],
  ])("resolves the theme role %s", (text, expected) => {
    expect(HexColor.fromString(theme, text)).toBe(expected);
  });

  // Without a theme the role step is skipped, and "primary" is in no palette table.
  it("resolves role names to nothing without a theme while palette names still resolve", () => {
    expect(HexColor.fromString(undefined, "primary")).toBeUndefined();
    expect(HexColor.fromString(undefined, "red")).toBe(0xfff44336);
  });

  it.each([
    [{ brightness: "light" } as const, 0xff007aff],
    [{ brightness: "dark" } as const, 0xff0a84ff],
    [{ brightness: "light", highContrast: true } as const, 0xff0040dd],
    [{ brightness: "dark", highContrast: true } as const, 0xff409cff],
  ])("resolves an iOS colour's variant for %o", (appearance, expected) => {
    expect(HexColor.fromString(theme, "systemblue", appearance)).toBe(expected);
  });

  // The variant is chosen first, giving 0xffff453a, and the suffix then replaces only its alpha
  // with 0x80.
  it("keeps the opacity suffix on an adaptive colour's variant", () => {
    expect(HexColor.fromString(theme, "systemred,0.5", { brightness: "dark" })).toBe(0x80ff453a);
  });
});

describe("getThemeColor", () => {
  // Fallbacks can take several steps: "onTertiaryContainer" finds neither itself nor onTertiary
  // and ends at onSecondary. "shadow" and "scrim" have no other role to try and end at black.
  it.each([
    ["primaryContainer", 0xff6750a4],
    ["onPrimaryContainer", 0xffffffff],
    ["tertiary", 0xff625b71],
    ["onTertiaryContainer", 0xff000001],
    ["outline", 0xff222222],
    ["outlineVariant", 0xff222222],
    ["surfaceVariant", 0xfffef7ff],
    ["surfaceTint", 0xff6750a4],
    ["inverseSurface", 0xff1d1b20],
    ["onInverseSurface", 0xfffef7ff],
    ["inversePrimary", 0xffffffff],
    ["shadow", 0xff000000],
    ["scrim", 0xff000000],
  ])("falls back for the unset role %s", (name, expected) => {
    expect(getThemeColor(theme, name)).toBe(expected);
  });

  it.each([
    ["surfaceContainerLowest"],
    ["surfaceContainerLow"],
    ["surfaceContainer"],
    ["surfaceContainerHigh"],
    ["surfaceContainerHighest"],
    ["surfaceBright"],
    ["surfaceDim"],
    ["primaryFixed"],
    ["onTertiaryFixedVariant"],
  ] as const)("resolves the Material 3 role %s from a full scheme", (name) => {
    // If this scheme lacked one of the roles, the lookup would return a base role instead and the
    // comparison below would fail.
    const full = defaultTheme("dark");
    expect(HexColor.fromString(full, name)).toBe(full.colorScheme[name]);
    expect(HexColor.fromString(full, `${name.toLowerCase()},0.5`)).toBeDefined();
  });

  it("falls back to the surface for a container role the scheme leaves unset", () => {
    expect(getThemeColor(theme, "surfaceContainerHigh")).toBe(theme.colorScheme.surface);
  });

  it("prefers a role the scheme sets over its fallback", () => {
    const scheme = { ...theme, colorScheme: { ...theme.colorScheme, outline: 0xff797979 } };
    expect(getThemeColor(scheme, "outline")).toBe(0xff797979);
  });

  // Unlike fromString, getThemeColor does not strip digits, so "primary50" is no role.
  // "constructor" is inherited by ordinary objects, so the role table must be searched for its own
  // keys only.
  it.each([["red"], ["primary50"], ["constructor"], ["toString"]])(
    "gives nothing for %s, which is no role",
    (name) => {
      expect(getThemeColor(theme, name)).toBeUndefined();
    },
  );
});

describe("iOS system colours", () => {
  // Light, dark, high-contrast light and high-contrast dark, as the iOS palette gives them.
  it.each([
    ["systemblue", [0xff007aff, 0xff0a84ff, 0xff0040dd, 0xff409cff]],
    ["activeblue", [0xff007aff, 0xff0a84ff, 0xff0040dd, 0xff409cff]],
    ["systemred", [0xffff3b30, 0xffff453a, 0xffd70015, 0xffff6961]],
    ["destructivered", [0xffff3b30, 0xffff453a, 0xffd70015, 0xffff6961]],
    ["systemgrey", [0xff8e8e93, 0xff8e8e93, 0xff6c6c70, 0xffaeaeb2]],
    ["inactivegray", [0xff999999, 0xff757575, 0xff999999, 0xff757575]],
    ["quaternarysystemfill", [0x14747480, 0x2d767680, 0x28747480, 0x42767680]],
    ["tertiarysystemfill", [0x1e767680, 0x3d767680, 0x33767680, 0x51767680]],
    ["secondarylabel", [0x993c3c43, 0x99ebebf5, 0xad3c3c43, 0xadebebf5]],
    ["tertiarylabel", [0x4c3c3c43, 0x4cebebf5, 0x613c3c43, 0x61ebebf5]],
    ["cupertinowhite", [0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]],
  ] as const)("%s has its four variants", (name, [light, dark, hcLight, hcDark]) => {
    const color = cupertinoColors().get(name)!;
    // The order of appearances must match the four expected values. The cast is needed because
    // brightness in this array literal widens to string.
    expect(
      [
        { brightness: "light" },
        { brightness: "dark" },
        { brightness: "light", highContrast: true },
        { brightness: "dark", highContrast: true },
      ].map((appearance) => resolveCupertinoColor(color, appearance as ColorAppearance)),
    ).toEqual([light, dark, hcLight, hcDark]);
  });

  it("gives the dark thumb grey of the iOS slider as system grey 2 in dark", () => {
    expect(cupertinoColors().get("systemgrey2")!.darkColor).toBe(0xff636366);
  });
});

describe("palette tables", () => {
  // The 46 iOS entries are the ten listed first, including aliases and single colours, plus the 36
  // system colours other than "inactivegray", which is already among the ten.
  it("holds every swatch and iOS colour under its lower-case name", () => {
    expect(materialColors().size).toBe(19);
    expect(materialAccentColors().size).toBe(16);
    expect(cupertinoColors().size).toBe(46);
    expect([...cupertinoColors().keys()].slice(0, 3)).toEqual([
      "activeblue",
      "activegreen",
      "activeorange",
    ]);
    expect([...cupertinoColors().keys()].at(-1)).toBe("link");
  });

  it.each([
    ["systemblue", 0xff007aff, 0xff0a84ff, 0xff0040dd, 0xff409cff],
    ["systemred", 0xffff3b30, 0xffff453a, 0xffd70015, 0xffff6961],
    ["systemgrey", 0xff8e8e93, 0xff8e8e93, 0xff6c6c70, 0xffaeaeb2],
    ["inactivegray", 0xff999999, 0xff757575, 0xff999999, 0xff757575],
  ])("gives %s its light, dark and high-contrast variants", (name, light, dark, hc, hcDark) => {
    const color = cupertinoColors().get(name)!;
    expect([
      color.color,
      color.darkColor,
      color.highContrastColor,
      color.darkHighContrastColor,
    ]).toEqual([light, dark, hc, hcDark]);
  });

  // The elevated value is the optional fifth word of a table entry. Entries without it reuse their
  // normal dark colour.
  it("raises dark backgrounds when elevated", () => {
    const background = cupertinoColors().get("systembackground")!;
    expect(resolveCupertinoColor(background, { brightness: "dark" })).toBe(0xff000000);
    expect(resolveCupertinoColor(background, { brightness: "dark", elevated: true })).toBe(
      0xff1c1c1e,
    );
  });
});

describe("colorToCss", () => {
  // Alpha is rounded to three decimals: 0x80 is 128 / 255 = 0.50196, written 0.502. An opaque
  // colour needs zero padding, or 0xff000001 would come out as "#1".
  it.each([
    [0xffff0000, "#ff0000"],
    [0xff000001, "#000001"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes %s as %s", (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});

describe("darken", () => {
  // Each channel is rounded after multiplying by 0.6: 255 gives 153 (0x99), 128 gives 76.8 and so
  // 77 (0x4d), and 1 gives 0.6 and so 1.
  it.each([
    [0xffffffff, 0xff999999],
    [0x80ff8001, 0x80994d01],
    [0xff000000, 0xff000000],
  ])("darkens %s to %s keeping alpha", (color, expected) => {
    expect(darken(color)).toBe(expected);
  });
});

describe("attrColor", () => {
  // attrColor reads a control only through attrString, so this small object can stand for one.
  const control = (attrs: Record<string, string>) => ({
    attrString: (name: string, defaultValue?: string) => attrs[name] ?? defaultValue,
  });

  it("resolves the attribute against the theme", () => {
    expect(attrColor(control({ bgcolor: "primary,0.5" }), "bgcolor", theme)).toBe(0x806750a4);
  });

  // An absent attribute is read as empty text, which gives undefined without being reported as
  // unusable.
  it("gives nothing for an absent attribute", () => {
    expect(attrColor(control({}), "bgcolor", theme)).toBeUndefined();
  });
});
