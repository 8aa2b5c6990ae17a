/*
 * Checks the CSS custom properties that a theme turns into, mostly by parsing a small JSON theme,
 * converting it and comparing single variables with literal values. Scroll bar themes are compared
 * as whole sets of variables, since there the absence of a variable matters as much as its value.
 * The last two groups guard rules across all themes: variable names must not collide within a
 * component, and the names written must appear in the documentation. Those groups take their cases
 * from the component list and from full themes, so a new component or field is covered without a
 * new test.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { colorToCss } from "./colors.ts";
import { defaultTheme, type ThemeData, themeFromJson } from "./theme.ts";
import { colorSchemeRoles } from "./theme-color-scheme.ts";
import { componentThemes } from "./theme-components.ts";
import { cssVariablesToText, themeToCssVariables } from "./theme-css.ts";
import { cssPropertyName, cssSuffixes } from "./theme-fields.ts";
import { textThemeStyles } from "./theme-text.ts";

describe("themeToCssVariables", () => {
  it("gives every colour role in kebab case", () => {
    const theme = defaultTheme("light");
    const vars = themeToCssVariables(theme);
    for (const role of colorSchemeRoles) {
      // Rebuilds the name with its own regex rather than the library's helper, so a change in
      // naming shows up here. For example, onSurfaceVariant becomes --z-color-on-surface-variant.
      const name = `--z-color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      // The second argument of `expect` labels the failure, which otherwise wouldn't say which
      // role of the loop broke.
      expect(vars[name], name).toBe(colorToCss(theme.colorScheme[role]));
    }
    // Spelled out in full, so these two still check something if the role list were empty or the
    // regex above wrong.
    expect(vars["--z-color-surface-container-highest"]).toBeDefined();
    expect(vars["--z-color-on-surface-variant"]).toBeDefined();
  });

  it("gives size, weight, line height and tracking for every text style", () => {
    const vars = themeToCssVariables(defaultTheme("light"));
    for (const style of textThemeStyles) {
      const prefix = `--z-text-${style.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      for (const suffix of ["-size", "-weight", "-line-height", "-tracking"]) {
        expect(vars[prefix + suffix], prefix + suffix).toBeDefined();
      }
    }
    expect(vars["--z-text-body-large-size"]).toBe("16px");
    expect(vars["--z-text-body-large-line-height"]).toBe("1.5");
    expect(vars["--z-text-label-small-tracking"]).toBe("0.5px");
  });

  // Rows hold a label, the theme's JSON, the variable to read and its expected text. The insets
  // row shows the reordering from left, top, right, bottom to the CSS order: l 1, t 2, r 3, b 4
  // becomes "2px 3px 4px 1px". In the translucent row alpha comes first: 0x80 is 128, and 128 /
  // 255 rounds to 0.502. The tab row sets only a padding and expects the width at 2px, so setting
  // one property must not lose the others.
  it.each<[string, object, string, string]>([
    [
      "a redefined scheme reaches component defaults",
      { color_scheme: { surface: "#123456" } },
      "--z-app-bar-background",
      "#123456",
    ],
    [
      "a component colour wins over its default",
      { appbar_theme: { bgcolor: "#ff0000" } },
      "--z-app-bar-background",
      "#ff0000",
    ],
    ["a length", { appbar_theme: { toolbar_height: 48 } }, "--z-app-bar-toolbar-height", "48px"],
    ["an elevation", { card_theme: { elevation: 2.5 } }, "--z-card-elevation", "2.5"],
    [
      "insets",
      { card_theme: { margin: { l: 1, t: 2, r: 3, b: 4 } } },
      "--z-card-margin",
      "2px 3px 4px 1px",
    ],
    ["a stadium", { card_theme: { shape: { type: "stadium" } } }, "--z-card-shape", "9999px"],
    [
      "a text style's size",
      { dialog_theme: { title_text_style: { size: 30 } } },
      "--z-dialog-title-text-size",
      "30px",
    ],
    [
      "a text style's colour",
      { dialog_theme: { title_text_style: { color: "#00ff00" } } },
      "--z-dialog-title-text-color",
      "#00ff00",
    ],
    [
      "a border side",
      { chip_theme: { border_side: { w: 3, c: "#ff0000" } } },
      "--z-chip-side-width",
      "3px",
    ],
    [
      "a translucent colour",
      { divider_theme: { color: "#80ff0000" } },
      "--z-divider-color",
      "rgba(255, 0, 0, 0.502)",
    ],
    [
      "the font family",
      { font_family: "Inter" },
      "--z-font-family",
      '"Inter", Roboto, "Helvetica Neue", Arial, system-ui, sans-serif',
    ],
    [
      "a theme-wide colour",
      { scaffold_bg_color: "#ff0000" },
      "--z-theme-scaffold-background",
      "#ff0000",
    ],
    ["the compact density", { visual_density: "compact" }, "--z-visual-density", "-2"],
    [
      "the tab underline",
      { tabs_theme: { indicator_padding: 4 } },
      "--z-tabs-indicator-width",
      "2px",
    ],
  ])("writes %s", (_name, json, name, value) => {
    expect(themeToCssVariables(themeFromJson(json))[name]).toBe(value);
  });

  it("writes a state colour for no state and for each state that differs", () => {
    // One key may name several states, separated by a comma, and the empty key stands for no
    // state. The map therefore yields four variables: the plain one in blue, selected in red, and
    // hovered and focused both in green.
    const theme = themeFromJson({
      checkbox_theme: {
        fill_color: { selected: "#ff0000", "hovered, focused": "#00ff00", "": "#0000ff" },
      },
    });
    const vars = themeToCssVariables(theme);
    expect(vars["--z-checkbox-fill"]).toBe("#0000ff");
    expect(vars["--z-checkbox-fill-selected"]).toBe("#ff0000");
    expect(vars["--z-checkbox-fill-hovered"]).toBe("#00ff00");
    expect(vars["--z-checkbox-fill-focused"]).toBe("#00ff00");
    // Disabled isn't in the map, so it has the same blue as no state and must not get a variable
    // of its own.
    expect(vars["--z-checkbox-fill-disabled"]).toBeUndefined();
  });

  // Covers both variables that take their value from the scheme and fixed pairs such as the label,
  // which is white on dark and black on light.
  it("switches colours with the brightness", () => {
    const light = themeToCssVariables(defaultTheme("light"));
    const dark = themeToCssVariables(defaultTheme("dark"));
    expect(light["--z-brightness"]).toBe("light");
    expect(dark["--z-brightness"]).toBe("dark");
    expect(dark["--z-color-surface"]).not.toBe(light["--z-color-surface"]);
    expect(dark["--z-cupertino-label"]).toBe("#ffffff");
    expect(light["--z-cupertino-label"]).toBe("#000000");
  });

  // The parsed theme keeps "adaptive" unresolved, and the `desktop` option decides at conversion
  // time, so one theme can serve both kinds of device. On a desktop it gives -2, the same number
  // as the compact density in the table above.
  it.each([
    [false, "0"],
    [true, "-2"],
  ])("resolves the adaptive density on a desktop=%s", (desktop, value) => {
    const theme = themeFromJson({ visual_density: "adaptivePlatformDensity" });
    expect(themeToCssVariables(theme, { desktop })["--z-visual-density"]).toBe(value);
  });

  // `as const` keeps "light" and "dark" as literal types, which defaultTheme needs; as plain
  // strings they wouldn't type-check. One row goes from a translucent colour to an opaque one, so
  // more contrast can change the format of the value as well.
  it.each([
    ["light", "--z-cupertino-destructive-red", "#ff3b30", "#d70015"],
    ["dark", "--z-cupertino-destructive-red", "#ff453a", "#ff6961"],
    ["light", "--z-cupertino-inactive-gray", "#999999", "#6c6c70"],
    ["dark", "--z-cupertino-placeholder-text", "rgba(235, 235, 245, 0.298)", "#aeaeb2"],
  ] as const)(
    "with more contrast, %s %s goes from %s to %s",
    (brightness, name, standard, more) => {
      const theme = defaultTheme(brightness);
      // Lowercased because the case of hex digits makes no difference in CSS, and the expected
      // values are written in lower case.
      expect(themeToCssVariables(theme)[name].toLowerCase()).toBe(standard);
      expect(themeToCssVariables(theme, { highContrast: true })[name].toLowerCase()).toBe(more);
    },
  );

  it("with more contrast, draws outlines in the variant text colour", () => {
    const theme = defaultTheme("light");
    const vars = themeToCssVariables(theme, { highContrast: true });
    // Both outlines move up one step: the outline takes onSurfaceVariant, and the variant takes
    // the scheme's own outline, not the strengthened one.
    expect(vars["--z-color-outline"]).toBe(colorToCss(theme.colorScheme.onSurfaceVariant));
    expect(vars["--z-color-outline-variant"]).toBe(colorToCss(theme.colorScheme.outline));
  });

  it("gives the iOS-style variables", () => {
    // Two different colours, so the test can tell which role each variable follows: the bar
    // background comes from `background`, not from `primary`.
    const theme = themeFromJson({ color_scheme: { primary: "#ff0000", background: "#00ff00" } });
    const vars = themeToCssVariables(theme);
    expect(vars["--z-cupertino-primary"]).toBe("#ff0000");
    expect(vars["--z-cupertino-bar-background"]).toBe("#00ff00");
    expect(vars["--z-cupertino-background"]).toBeDefined();
  });
});

describe("themeToCssVariables for a scroll bar theme", () => {
  // Converts a theme that has only this scroll bar theme and keeps the scroll bar variables. With
  // undefined the key is left out altogether, which isn't the same input as an empty scroll bar
  // theme.
  const scrollbarVars = (json: object | undefined) => {
    const vars = themeToCssVariables(
      themeFromJson(json === undefined ? {} : { scrollbar_theme: json }),
    );
    // The four endings dropped here belong to the fields that have defaults, so the expected maps
    // list only what a row's own settings bring about.
    return Object.fromEntries(
      Object.entries(vars).filter(
        ([name]) =>
          name.startsWith("--z-scrollbar-") &&
          !/-(radius|cross-axis-margin|main-axis-margin|min-thumb-length)$/.test(name),
      ),
    );
  };

  // A thickness of 6 maps to the keyword "thin" and one of 10 to "auto", so the switch lies
  // between them. Colour and visibility are separate: a track colour alone gives only the plain
  // track variable, and the "shown" variables that paint it appear once the track is visible.
  // Visibility when hovered only gives just the hovered one, while plain visibility gives both, as
  // hovering doesn't hide the track. A thumb that isn't always visible gets a transparent idle
  // colour beside its real one.
  it.each<[string, object | undefined, Record<string, string>]>([
    ["nothing without one", undefined, {}],
    [
      "Chromium's pseudo-elements with any field",
      { radius: 4 },
      { "--z-scrollbar-standard": "auto" },
    ],
    [
      "a thin thickness",
      { thickness: 6 },
      {
        "--z-scrollbar-standard": "auto",
        "--z-scrollbar-thickness": "6px",
        "--z-scrollbar-width": "thin",
      },
    ],
    [
      "a wide thickness, wider when hovered",
      { thickness: { hovered: 14, "": 10 } },
      {
        "--z-scrollbar-standard": "auto",
        "--z-scrollbar-thickness": "10px",
        "--z-scrollbar-width": "auto",
        "--z-scrollbar-thickness-hovered": "14px",
      },
    ],
    [
      "a thumb shown only in use",
      { thumb_visibility: false, thumb_color: "#ff0000" },
      {
        "--z-scrollbar-standard": "auto",
        "--z-scrollbar-thumb": "#ff0000",
        "--z-scrollbar-thumb-idle": "transparent",
      },
    ],
    [
      "a track colour without a visible track: not painted",
      { track_color: "#00ff00" },
      { "--z-scrollbar-standard": "auto", "--z-scrollbar-track": "#00ff00" },
    ],
    [
      "a track visible when hovered only",
      { track_visibility: { hovered: true, "": false }, track_color: "#00ff00" },
      {
        "--z-scrollbar-standard": "auto",
        "--z-scrollbar-track": "#00ff00",
        "--z-scrollbar-track-shown-hovered": "#00ff00",
      },
    ],
    [
      "a visible track with its border",
      { track_visibility: true, track_color: "#00ff00", track_border_color: "#0000ff" },
      {
        "--z-scrollbar-standard": "auto",
        "--z-scrollbar-track": "#00ff00",
        "--z-scrollbar-track-border": "#0000ff",
        "--z-scrollbar-track-shown": "#00ff00",
        "--z-scrollbar-track-border-shown": "#0000ff",
        "--z-scrollbar-track-shown-hovered": "#00ff00",
        "--z-scrollbar-track-border-shown-hovered": "#0000ff",
      },
    ],
  ])("gives %s", (_name, json, expected) => {
    // Compares the whole map, so an unexpected extra variable fails the row just as a missing one
    // does.
    expect(scrollbarVars(json)).toEqual(expected);
  });
});

describe("cssVariablesToText", () => {
  it("writes one declaration per variable", () => {
    // Pins the separators: one space between declarations and a semicolon after the last one too,
    // in the order of the object's keys.
    expect(cssVariablesToText({ "--z-a": "1px", "--z-b": "#fff" })).toBe(
      "--z-a: 1px; --z-b: #fff;",
    );
  });
});

describe("component theme CSS names", () => {
  // Names are shortened, as in fillColor becoming `fill`, and some kinds add suffixes, as a border
  // side does with `-width`, so two fields of one component could end up with the same variable
  // and one would silently overwrite the other. Mapping over the list makes one test per
  // component, labelled with its theme key.
  it.each(componentThemes.map((e) => [e.key, e] as const))("are distinct within %s", (_key, e) => {
    const names = Object.entries(e.fields)
      .filter(([, field]) => field.css !== undefined)
      .flatMap(([property, field]) =>
        cssSuffixes(field.kind).map((suffix) => cssPropertyName(property) + suffix),
      );
    // A set drops duplicates, so equal sizes mean that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("docs/theme-variables.md", () => {
  // Resolved against this module's own URL, so the test doesn't depend on the working directory.
  // The read happens while the tests are being collected, before any of them runs, so an
  // unreadable file stops this group from being set up at all.
  const docs = readFileSync(new URL("../../docs/theme-variables.md", import.meta.url), "utf8");
  // Any mention in the text counts as documented, whether in a table or in prose. If nothing
  // matched, `match` would give null and the set would be empty, so the tests below would report
  // the variables as missing rather than pass.
  const documented = new Set(docs.match(/--z-[a-z0-9-]+/g));
  // Anchored at the end, so one trailing state is removed and a state's name in the middle of a
  // variable is left alone.
  const stateSuffix = /-(hovered|focused|pressed|dragged|selected|scrolled-under|disabled|error)$/;

  // A theme that sets every kind of value, so optional variables show up too.
  const full = themeFromJson({
    font_family: "Inter",
    text_theme: { body_large: { font_family: "Inter", color: "#ff0000" } },
    checkbox_theme: { fill_color: { selected: "#ff0000", "": "#00ff00" } },
    dialog_theme: {
      title_text_style: { italic: true, font_family: "Inter" },
      shape: { type: "circle" },
    },
    scrollbar_theme: {
      thickness: { hovered: 12, "": 8 },
      thumb_visibility: false,
      track_visibility: true,
      track_color: "#00ff00",
      track_border_color: "#0000ff",
    },
  });

  // The default themes cover the variables that are there without any settings, and the last row
  // those that appear only when something is set. A new optional variable needs a setting in
  // `full`, or this test won't see it.
  it.each<[string, ThemeData]>([
    ["the default light theme", defaultTheme("light")],
    ["the default dark theme", defaultTheme("dark")],
    ["a swatch theme", themeFromJson({ primary_swatch: "green" })],
    ["a theme that sets optional values", full],
  ])("lists every variable of %s", (_name, theme) => {
    // A per-state variable passes if its base name is documented: --z-checkbox-fill-selected is
    // accepted through --z-checkbox-fill. The check runs from the variables to the docs, not the
    // other way round.
    const missing = Object.keys(themeToCssVariables(theme)).filter(
      (name) => !documented.has(name) && !documented.has(name.replace(stateSuffix, "")),
    );
    // Comparing with an empty list, rather than testing the length, prints the missing names on
    // failure.
    expect(missing).toEqual([]);
  });
});
