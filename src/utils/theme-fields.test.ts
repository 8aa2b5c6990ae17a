/*
 * Exercises the reading of component theme maps and the naming and shape helpers that turn the
 * results into CSS. A small field table goes through `fieldsFromJson`, which picks a key for each
 * field, hands its value to that field's reader and lays the result over a base record. A second
 * table does the same for per-state values, whose results are checked by resolving them against
 * lists of states. The colours expected for names such as "primary" come from one light default
 * theme, which the readers receive too.
 */
import { describe, expect, it } from "vitest";
import { defaultTheme } from "./theme.ts";
import {
  bool,
  clip,
  color,
  cssPropertyName,
  type Fields,
  fieldsFromJson,
  length,
  oneOf,
  shapeToCss,
  stateColor,
  stateInsets,
  stateShape,
  stateTextStyle,
  textStyle,
} from "./theme-fields.ts";

const theme = defaultTheme("light");
/**
 * Alpha sits in the top byte, so this is what the opaque "#ff0000" in the maps below reads as.
 */
const red = 0xffff0000;

/**
 * Each entry brings a reading rule of its own: two keys in order of preference, a default for an
 * absent key, names matched with and without regard to case, and a per-state value.
 */
const fields = {
  backgroundColor: color("bgcolor", "color"),
  height: length("height"),
  enableFeedback: bool("enable_feedback", true),
  dense: bool("dense"),
  behavior: oneOf("behavior", ["fixed", "floating"]),
  labelType: oneOf("label_type", ["none", "selected", "all"], true),
  clipBehavior: clip("clip_behavior"),
  titleTextStyle: textStyle("title_text_style"),
  fillColor: stateColor("fill_color"),
} satisfies Fields;

function read(json: unknown, base = {}) {
  return fieldsFromJson(theme, "test_theme", json, fields, base);
}

describe("fieldsFromJson", () => {
  it("gives nothing for nothing, so the caller keeps its base", () => {
    expect(read(undefined)).toBeUndefined();
    expect(read(null)).toBeUndefined();
  });

  // `[]` is in the list because its `typeof` is also "object". The pattern checks that the message
  // names the theme key that was malformed.
  it.each([5, "x", [], true])("fails on a map value %j that is not an object", (json) => {
    expect(() => read(json)).toThrow(/"test_theme"/);
  });

  it("starts from the base and replaces exactly the named properties", () => {
    const base = { height: 10, dense: true };
    // `enableFeedback` is in neither the base nor the map; it comes from the field's `whenAbsent`,
    // which applies as soon as a map is given.
    expect(read({ height: "12.5" }, base)).toEqual({
      height: 12.5,
      dense: true,
      enableFeedback: true,
    });
  });

  it.each<[string, object, string, unknown]>([
    ["the first of two keys", { bgcolor: "#ff0000", color: "#00ff00" }, "backgroundColor", red],
    ["the older key alone", { color: "#ff0000" }, "backgroundColor", red],
    [
      "a theme colour name against the base theme",
      { bgcolor: "primary" },
      "backgroundColor",
      theme.colorScheme.primary,
    ],
    ["an unresolved colour", { bgcolor: "nonsense" }, "backgroundColor", 1],
    ["a colour that is not text", { bgcolor: 7 }, "backgroundColor", 1],
    ["a null value", { bgcolor: null }, "backgroundColor", 1],
    ["a number in text", { height: "20" }, "height", 20],
    ["a number that is not one", { height: "tall" }, "height", 0],
    ["a text boolean", { dense: "TRUE" }, "dense", true],
    ["an absent boolean with a default", {}, "enableFeedback", true],
    ["an absent boolean without one", {}, "dense", undefined],
    ["a name ignoring case", { behavior: "FLOATING" }, "behavior", "floating"],
    ["an unknown name", { behavior: "sticky" }, "behavior", undefined],
    ["an exact-case name", { label_type: "all" }, "labelType", "all"],
    ["an exact-case name in another case", { label_type: "All" }, "labelType", undefined],
    ["a clip ignoring case", { clip_behavior: "ANTIALIAS" }, "clipBehavior", "antiAlias"],
    ["an unknown clip", { clip_behavior: "soft" }, "clipBehavior", undefined],
  ])("reads %s", (_name, json, property, expected) => {
    // The base colour 1 is a marker: a row expecting 1 shows that the reader gave undefined, or
    // that a null counted as an absent key, so the base value stayed. Numbers differ, since "tall"
    // reads as 0 instead of leaving the property alone.
    const parsed = read(json, { backgroundColor: 1 }) as Record<string, unknown>;
    expect(parsed[property]).toBe(expected);
  });

  it("reads a text style with theme colours and fails on one that is not a map", () => {
    expect(read({ title_text_style: { size: 18, color: "primary" } })?.titleTextStyle).toEqual({
      fontSize: 18,
      color: theme.colorScheme.primary,
    });
    expect(() => read({ title_text_style: "bold" })).toThrow(Error);
  });

  it("reads a state colour, and a bare colour as every state's", () => {
    const map = read({ fill_color: { selected: "#ff0000", "": "primary" } })?.fillColor;
    expect(map?.resolve(["selected"])).toBe(red);
    // "hovered" has no entry of its own, so it falls to the one under the empty key.
    expect(map?.resolve(["hovered"])).toBe(theme.colorScheme.primary);
    expect(read({ fill_color: "#ff0000" })?.fillColor?.resolve(["disabled"])).toBe(red);
  });
});

describe("stateShape, stateInsets and stateTextStyle", () => {
  const stateFields = {
    shape: stateShape("shape"),
    padding: stateInsets("padding"),
    labelTextStyle: stateTextStyle("label_text_style"),
  } satisfies Fields;
  const readState = (json: unknown) =>
    fieldsFromJson(theme, "test_theme", json, stateFields, undefined);
  const stadium = {
    type: "stadium",
    radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
  };

  // A bare value and a state map are told apart by their keys: `size` marks { size: 12 } as a
  // style itself, while { "": { size: 12 } } holds a style for every state.
  it.each<[string, keyof typeof stateFields, object, unknown]>([
    ["a bare shape", "shape", { shape: { type: "stadium" } }, stadium],
    ["a state map of shapes", "shape", { shape: { "": { type: "stadium" } } }, stadium],
    ["bare insets", "padding", { padding: { l: 4 } }, { left: 4, top: 0, right: 0, bottom: 0 }],
    ["a number as insets", "padding", { padding: 3 }, { left: 3, top: 3, right: 3, bottom: 3 }],
    ["a bare text style", "labelTextStyle", { label_text_style: { size: 12 } }, { fontSize: 12 }],
    [
      "a state map of styles",
      "labelTextStyle",
      { label_text_style: { "": { size: 12 } } },
      { fontSize: 12 },
    ],
  ])("reads %s as every state's value", (_name, property, json, expected) => {
    const value = readState(json)?.[property];
    // Both a state without an entry and no state at all must reach the same value.
    expect(value?.resolve(["disabled"])).toEqual(expected);
    expect(value?.resolve([])).toEqual(expected);
  });

  it("keeps per-state entries of a state map", () => {
    const parsed = readState({
      shape: { "": { type: "stadium" }, pressed: { type: "circle" } },
      label_text_style: { selected: { weight: "bold" }, "": { size: 12 } },
    });
    expect(parsed?.shape?.resolve(["pressed"])?.type).toBe("circle");
    expect(parsed?.shape?.resolve(["hovered"])?.type).toBe("stadium");
    // The matching entry is taken whole and not merged with the one under the empty key, so size
    // 12 is missing here.
    expect(parsed?.labelTextStyle?.resolve(["selected"])).toEqual({ fontWeight: 700 });
  });
});

describe("cssPropertyName", () => {
  // "Style" goes first and "Color" second, each only as a capitalised ending: "titleTextStyle"
  // becomes "titleText", then "title-text", while "color" and "style" stay whole.
  it.each([
    ["backgroundColor", "background"],
    ["color", "color"],
    ["titleTextStyle", "title-text"],
    ["style", "style"],
    ["labelStyle", "label"],
    ["selectedTileColor", "selected-tile"],
    ["toolbarHeight", "toolbar-height"],
  ])("names %s %s", (property, name) => {
    expect(cssPropertyName(property)).toBe(name);
  });
});

describe("shapeToCss", () => {
  // The four radii differ so that a swapped corner shows: CSS runs clockwise from the top left,
  // which puts bottom right (3) before bottom left (4). The stadium and the circle ignore their
  // zero radii.
  it.each([
    [
      { type: "stadium", radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } },
      "9999px",
    ],
    [{ type: "circle", radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } }, "50%"],
    [
      {
        type: "roundedRectangle",
        radius: { topLeft: 1, topRight: 2, bottomLeft: 4, bottomRight: 3 },
      },
      "1px 2px 3px 4px",
    ],
  ] as const)("writes %j as %s", (shape, css) => {
    expect(shapeToCss(shape)).toBe(css);
  });
});
