/*
 * Checks how a theme object, its JSON text or a control's attribute becomes a complete theme. The
 * three entry points form a chain: parseTheme hands the attribute's text to themeFromText, which
 * hands the decoded value to themeFromJson, so most rules are checked on the last and the outer
 * two cover mainly bad text and attribute names. Expected values come from literals, from
 * colorSchemeFromSeed or from defaultTheme, which equals the base that an object without seed or
 * swatch starts from.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { HexColor } from "./colors.ts";
import {
  defaultTheme,
  parseCupertinoTheme,
  parseTheme,
  type ThemeData,
  themeFromJson,
  themeFromText,
} from "./theme.ts";
import { colorSchemeFromSeed, defaultSeedColor } from "./theme-color-scheme.ts";

/**
 * Colours are plain numbers with the alpha in the top byte, so "#ff0000", which gives no alpha,
 * must come out opaque as 0xffff0000.
 */
const red = 0xffff0000;
const green500 = 0xff4caf50;

describe("themeFromJson", () => {
  it("builds the Material 3 theme from the blue seed for an empty object", () => {
    const theme = themeFromJson({}, "dark");
    expect(theme.brightness).toBe("dark");
    expect(theme.useMaterial3).toBe(true);
    expect(theme.colorScheme).toEqual(colorSchemeFromSeed(defaultSeedColor, "dark"));
    // An absent object is treated as an empty map and takes the same path through freshTheme. The
    // schemes are compared by content because each call builds its own.
    expect(themeFromJson(undefined, "dark").colorScheme).toEqual(theme.colorScheme);
  });

  // A seed that resolves wins over a swatch, and use_material3, when given, wins over both.
  // Without it, Material 3 is on unless a swatch was taken: "green" alone gives false and the
  // swatch's own colour as primary, while "greenish" resolves to no colour, counts as no swatch
  // and leaves the blue seed with true. The last row gives the flag as text, which parseBool
  // reads.
  it.each([
    ["a swatch alone", { primary_swatch: "green" }, false, green500],
    ["a swatch in another case", { primary_swatch: "GREEN" }, false, green500],
    [
      "a swatch beside a seed",
      { primary_swatch: "green", color_scheme_seed: "red" },
      true,
      colorSchemeFromSeed(0xfff44336, "light").primary,
    ],
    [
      "a swatch with use_material3",
      { primary_swatch: "green", use_material3: true },
      true,
      green500,
    ],
    [
      "a swatch text that is no colour",
      { primary_swatch: "greenish" },
      true,
      colorSchemeFromSeed(defaultSeedColor, "light").primary,
    ],
    [
      "a seed with use_material3 false",
      { color_scheme_seed: "#ff0000", use_material3: "false" },
      false,
      colorSchemeFromSeed(red, "light").primary,
    ],
  ])("builds the base theme from %s", (_name, json, material3, primary) => {
    const theme = themeFromJson(json, "light");
    expect(theme.useMaterial3).toBe(material3);
    expect(theme.colorScheme.primary).toBe(primary);
  });

  // Each of these texts resolves as a colour but is no key of materialColors(), and that
  // combination is what makes swatchFor throw instead of ignoring the value.
  it.each([
    ["a hexadecimal colour", "#00ff00"],
    ["a swatch shade", "green700"],
    ["an accent swatch", "redaccent"],
    ["an iOS colour", "systemblue"],
  ])("refuses %s as primary_swatch", (_name, swatch) => {
    expect(() => themeFromJson({ primary_swatch: swatch })).toThrow(/primary_swatch/);
    // Once a seed resolves, swatchFor is not called, so the same text passes unnoticed and
    // Material 3 stays on.
    expect(themeFromJson({ primary_swatch: swatch, color_scheme_seed: "red" }).useMaterial3).toBe(
      true,
    );
  });

  // The scheme's colours are read without a theme, so "primary" finds nothing to refer to and ends
  // like "nonsense": the base scheme's value is kept. Hexadecimal and palette colours need no
  // theme and do apply.
  it.each([
    ["a theme role name", { primary: "primary" }, defaultTheme("light").colorScheme.primary],
    ["a hexadecimal colour", { primary: "#ff0000" }, red],
    ["an unknown name", { primary: "nonsense" }, defaultTheme("light").colorScheme.primary],
    ["a palette name", { primary: "green" }, green500],
  ])("resolves color_scheme colours without a theme: %s", (_name, scheme, primary) => {
    expect(themeFromJson({ color_scheme: scheme }, "light").colorScheme.primary).toBe(primary);
  });

  it("resolves theme colour names against the base theme, not the scheme being defined", () => {
    const theme = themeFromJson(
      {
        color_scheme: { primary: "#ff0000" },
        appbar_theme: { bgcolor: "primary" },
        scaffold_bg_color: "primary",
      },
      "light",
    );
    // The object has neither seed nor swatch, so its base has the same scheme as the light default
    // theme. Resolving against the finished scheme would give red in the app bar and the scaffold
    // instead.
    const basePrimary = defaultTheme("light").colorScheme.primary;
    expect(theme.colorScheme.primary).toBe(red);
    expect(theme.appBarTheme.backgroundColor).toBe(basePrimary);
    expect(theme.scaffoldBackgroundColor).toBe(basePrimary);
  });

  // An empty component map is not the same as a missing one: its presence alone fixes these flags,
  // to false or true depending on the component. The last row has no map, and the flag stays
  // undefined.
  it.each<[string, object, (t: ThemeData) => unknown, unknown]>([
    ["icon text scaling", { icon_theme: {} }, (t) => t.iconTheme.applyTextScaling, false],
    ["tooltip feedback", { tooltip_theme: {} }, (t) => t.tooltipTheme.enableFeedback, false],
    ["tab indicator size", { tabs_theme: {} }, (t) => t.tabBarTheme.indicatorTabSize, false],
    ["popup menu feedback", { popup_menu_theme: {} }, (t) => t.popupMenuTheme.enableFeedback, true],
    [
      "bottom navigation feedback",
      { bottom_navigation_bar_theme: {} },
      (t) => t.bottomNavigationBarTheme.enableFeedback,
      true,
    ],
    ["no icon map", {}, (t) => t.iconTheme.applyTextScaling, undefined],
  ])("sets %s when its map is present but the key is absent", (_name, json, read, expected) => {
    expect(read(themeFromJson(json))).toBe(expected);
  });

  // The single number 4 spreads to all four insets. Everything else in the indicator is filled in:
  // a solid side of width 2 in the scheme's primary colour and top corners rounded by 2.
  it("makes the tab indicator an underline when its padding alone is given", () => {
    const theme = themeFromJson({ tabs_theme: { indicator_padding: 4 } });
    expect(theme.tabBarTheme.indicator).toEqual({
      borderRadius: { topLeft: 2, topRight: 2, bottomLeft: 0, bottomRight: 0 },
      borderSide: { color: theme.colorScheme.primary, width: 2, style: "solid" },
      insets: { left: 4, top: 4, right: 4, bottom: 4 },
    });
  });

  // The side gives only its width, so the colour has to come from indicator_color rather than from
  // the scheme's primary.
  it("colours an indicator side without a colour in the indicator colour", () => {
    const theme = themeFromJson({
      tabs_theme: { indicator_color: "#ff0000", indicator_border_side: { w: 5 } },
    });
    expect(theme.tabBarTheme.indicator?.borderSide).toEqual({
      color: red,
      width: 5,
      style: "solid",
    });
    // Insets are zero on all sides, not undefined, when no padding is given.
    expect(theme.tabBarTheme.indicator?.insets).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it("sets every platform's transition when page_transitions is present", () => {
    // Naming android alone still yields an entry for each of the five platforms, with "cupertino"
    // for ios.
    expect(themeFromJson({ page_transitions: { android: "zoom" } }).pageTransitions).toEqual({
      android: "zoom",
      ios: "cupertino",
      linux: "zoom",
      macos: "zoom",
      windows: "zoom",
    });
  });

  // Case is ignored, and a name that is not known, such as "dense", gives "standard" instead of an
  // error.
  it.each([
    ["COMPACT", "compact"],
    ["Comfortable", "comfortable"],
    ["adaptivePlatformDensity", "adaptivePlatform"],
    ["dense", "standard"],
  ])("reads the visual density %s", (name, density) => {
    expect(themeFromJson({ visual_density: name }).visualDensity).toBe(density);
  });

  // Seed, swatch and font family are read only in freshTheme, which does not run when a parent
  // serves as the base.
  it("lays an object over a parent theme, where seed, swatch and font have no effect", () => {
    const parent = themeFromJson({ color_scheme_seed: "green", card_theme: { elevation: 3 } });
    const child = themeFromJson(
      { color_scheme_seed: "red", font_family: "Serif", card_theme: { margin: 2 } },
      "light",
      parent,
    );
    expect(child.colorScheme).toEqual(parent.colorScheme);
    expect(child.fontFamily).toBeUndefined();
    // Component maps merge key by key: the parent's elevation 3 survives beside the child's
    // margin, where 2 stands for all four sides.
    expect(child.cardTheme).toEqual({
      elevation: 3,
      margin: { left: 2, top: 2, right: 2, bottom: 2 },
    });
  });

  // A colour name that resolves to nothing is not an error. The value falls back to the base, here
  // the parent's red, both inside a component theme and among the theme-wide colours.
  it("keeps a property when its colour text does not resolve", () => {
    const parent = themeFromJson({ card_theme: { color: "#ff0000" }, canvas_color: "#ff0000" });
    const child = themeFromJson(
      { card_theme: { color: "nonsense" }, canvas_color: "nonsense" },
      "light",
      parent,
    );
    expect(child.cardTheme.color).toBe(red);
    expect(child.canvasColor).toBe(red);
  });

  it("lays a text theme style over the base style", () => {
    const theme = themeFromJson({ text_theme: { body_large: { size: 20, color: "primary" } } });
    // The Material 3 base style has size 16 and weight 400; the size becomes 20, while the weight,
    // left unset by the object, is kept.
    expect(theme.textTheme.bodyLarge).toMatchObject({
      fontSize: 20,
      fontWeight: 400,
      color: defaultTheme("light").colorScheme.primary,
    });
    expect(theme.textTheme.bodyMedium).toEqual(defaultTheme("light").textTheme.bodyMedium);
  });

  it("reads the date picker theme from its own key, not the banner's", () => {
    const theme = themeFromJson({
      banner_theme: { bgcolor: "#00ff00" },
      date_picker_theme: { bgcolor: "#ff0000", elevation: 2 },
    });
    expect(theme.bannerTheme.backgroundColor).toBe(0xff00ff00);
    expect(theme.datePickerTheme).toMatchObject({ backgroundColor: red, elevation: 2 });
    // A banner theme alone must leave the date picker theme without any set property.
    expect(themeFromJson({ banner_theme: { bgcolor: "#00ff00" } }).datePickerTheme).toEqual({});
  });

  // Values of the wrong JSON type throw, unlike colour names that do not resolve. A list is not
  // accepted as a map, and text starting with "#" must hold valid digits.
  it.each([
    ["a component map that is not an object", { appbar_theme: 5 }],
    ["a component map that is a list", { card_theme: [] }],
    ["a text style that is not an object", { appbar_theme: { title_text_style: "bold" } }],
    ["a shape that is not an object", { card_theme: { shape: "stadium" } }],
    ["a text theme that is not an object", { text_theme: "big" }],
    ["a colour scheme that is not an object", { color_scheme: "red" }],
    ["a state colour that is not text", { checkbox_theme: { fill_color: { selected: 5 } } }],
    ["hexadecimal digits that are not base 16", { canvas_color: "#zz0000" }],
  ])("fails on %s", (_name, json) => {
    expect(() => themeFromJson(json)).toThrow(Error);
  });

  it("stores the overlay style in the theme's extension", () => {
    const theme = themeFromJson(
      { system_overlay_style: { status_bar_icon_brightness: "Brightness.light" } },
      "light",
    );
    // The "Brightness." prefix is accepted and dropped. The navigation bar's icon brightness is
    // not in the object, yet it is filled in as "dark" for this light theme.
    expect(theme.systemOverlayStyle.style?.statusBarIconBrightness).toBe("light");
    expect(theme.systemOverlayStyle.style?.systemNavigationBarIconBrightness).toBe("dark");
    expect(themeFromJson({}).systemOverlayStyle).toEqual({});
  });

  it("keeps a parent's overlay style unless the object gives its own", () => {
    const parent = themeFromJson(
      { system_overlay_style: { status_bar_color: "#ff0000" } },
      "light",
    );
    expect(themeFromJson({ card_theme: {} }, "light", parent).systemOverlayStyle).toEqual(
      parent.systemOverlayStyle,
    );
    // An empty map counts as given, so it replaces the parent's overlay style as a whole; the
    // parent's status bar colour is not merged in.
    const own = themeFromJson({ system_overlay_style: {} }, "light", parent);
    expect(own.systemOverlayStyle.style?.statusBarColor).toBeUndefined();
  });

  // withCupertino runs last, after color_scheme has been applied, so the bar and title take the
  // object's red and green rather than the base scheme's colours.
  it("derives the iOS-style theme from the finished Material theme", () => {
    const theme = themeFromJson({
      color_scheme: { background: "#ff0000", on_background: "#00ff00" },
    });
    const cupertino = theme.cupertinoOverrideTheme;
    expect(cupertino.barBackgroundColor).toBe(red);
    expect(cupertino.textTheme.navTitleTextStyle.color).toBe(0xff00ff00);
    expect(cupertino.applyThemeToAll).toBe(true);
    expect(cupertino.primaryColor).toBe(theme.colorScheme.primary);
  });

  // A finished theme can itself be passed as the colour theme, and role names then match
  // regardless of case, as "outlinevariant" shows.
  it("is a colour theme that colour texts resolve against", () => {
    const theme = themeFromJson({ color_scheme: { primary: "#ff0000" } });
    expect(HexColor.fromString(theme, "primary")).toBe(red);
    expect(HexColor.fromString(theme, "surfaceContainerHighest")).toBe(
      theme.colorScheme.surfaceContainerHighest,
    );
    expect(HexColor.fromString(theme, "outlinevariant")).toBe(theme.colorScheme.outlineVariant);
  });
});

describe("themeFromText", () => {
  // "{" fails in JSON.parse, while "[1]" and "5" are valid JSON and fail the check for an object.
  // Both messages start with the default subject "A theme", which the pattern looks for.
  it.each([
    ["invalid JSON", "{"],
    ["a list", "[1]"],
    ["a number", "5"],
  ])("fails on %s", (_name, text) => {
    expect(() => themeFromText(text)).toThrow(/theme/i);
  });

  // Absent text returns before any parsing; the text "null" parses to null, which counts as
  // nothing given.
  it.each([
    ["absent", undefined],
    ["null", "null"],
  ])("gives the base theme when the text is %s", (_name, text) => {
    expect(themeFromText(text, "dark").colorScheme).toEqual(defaultTheme("dark").colorScheme);
  });
});

describe("parseTheme", () => {
  function control(attrs: Record<string, string>): Control {
    return new Control({ id: "c1", pid: "page", type: "container", attrs });
  }

  it("reads the attribute ignoring case and applies it over the parent", () => {
    const parent = themeFromJson({ color_scheme_seed: "green" });
    const theme = parseTheme(
      control({ theme: '{"card_theme": {"elevation": 9}}' }),
      "Theme",
      "light",
      parent,
    );
    expect(theme.cardTheme.elevation).toBe(9);
    expect(theme.colorScheme).toEqual(parent.colorScheme);
  });

  it("names the attribute when its text is malformed", () => {
    // The message repeats the name as the caller spelled it, "darkTheme", not the lower-case key
    // the control holds.
    expect(() => parseTheme(control({ darktheme: "[]" }), "darkTheme")).toThrow(/darkTheme/);
  });

  it("gives the iOS-style theme of the attribute", () => {
    const cupertino = parseCupertinoTheme(
      control({ theme: '{"color_scheme": {"primary": "#ff0000"}}' }),
      "theme",
      "dark",
    );
    // The red passes through the Material scheme first and reaches the iOS-style theme by
    // derivation.
    expect(cupertino.primaryColor).toBe(red);
    expect(cupertino.brightness).toBe("dark");
  });
});
