/*
 * Checks how state maps are parsed and resolved, first with plain numbers and then with colours
 * and border sides. The number cases pass decoded JSON straight to `getMaterialStateProperty`; the
 * colour and side cases start from attribute text on a control, so JSON decoding is covered too.
 * Parsing converts the values and stores them by normalised state name, and `resolve` then picks
 * one by the fixed state order, the empty key or the default. Malformed input is therefore
 * expected to throw at parse time, not at resolve time.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { noBorderSide } from "./borders.ts";
import type { ColorTheme } from "./colors.ts";
import { borderSideToCss } from "./css-values.ts";
import { parseDouble } from "./numbers.ts";
import {
  getMaterialStateProperty,
  isBareShape,
  MaterialStateFromJSON,
  parseMaterialStateBorderSide,
  parseMaterialStateColor,
  resolveWidgetState,
  type WidgetState,
} from "./widget-state.ts";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const GREEN = 0xff4caf50;
/**
 * The primary colour differs from the named colours above, so a match on it proves that the theme
 * was consulted.
 */
const theme: ColorTheme = { colorScheme: { primary: 0xff6750a4 }, brightness: "light" };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "checkbox", attrs });
const numbers = (json: unknown, defaultValue?: number) =>
  getMaterialStateProperty(json, (v) => parseDouble(v), defaultValue);

describe("getMaterialStateProperty", () => {
  it("gives undefined for nothing", () => {
    expect(numbers(undefined)).toBeUndefined();
    expect(numbers(null)).toBeUndefined();
  });

  // Each row is a state map, the current states and the expected number. With "hovered" and
  // "hovered,focused" both given, the later key overwrites 1 with 7. The key "hover" is stored but
  // matches no state, and with neither an empty key nor a default the result is undefined.
  it.each<[unknown, WidgetState[], number | undefined]>([
    [{ hovered: 1, "": 2 }, ["hovered"], 1],
    [{ hovered: 1, "": 2 }, [], 2],
    [{ hovered: 1, "": 2 }, ["disabled"], 2],
    // A state earlier in the toolkit's order wins, whatever order the component lists them in.
    [{ pressed: 3, hovered: 1 }, ["pressed", "hovered"], 1],
    [{ disabled: 4, selected: 5 }, ["disabled", "selected"], 5],
    [{ " hovered , FOCUSED ": 6 }, ["focused"], 6],
    [{ " hovered , FOCUSED ": 6 }, ["hovered"], 6],
    [{ hovered: 1, "hovered,focused": 7 }, ["hovered"], 7],
    [{ scrolledUnder: 8 }, ["scrolledUnder"], 8],
    [{ scrolled_under: 8 }, ["scrolledUnder"], 8],
    [{ hover: 9 }, ["hovered"], undefined],
    [10, ["pressed"], 10],
  ])("resolves %j in states %j to %s", (json, states, expected) => {
    expect(numbers(json)?.resolve(states)).toBe(expected);
  });

  // The default ranks below the empty key: {"": 2} with default 0.5 gives 2, even with no current
  // state.
  it("uses the default only for states the map leaves open", () => {
    const property = numbers({ hovered: 1 }, 0.5);
    expect(property?.resolve(["hovered"])).toBe(1);
    expect(property?.resolve(["pressed"])).toBe(0.5);
    expect(numbers({ "": 2 }, 0.5)?.resolve([])).toBe(2);
  });

  // The text "x" converts to undefined but still occupies the hovered entry. Resolving tests for
  // the entry's presence, not its value, so neither the empty key's 1 nor the default 5 takes
  // over.
  it("keeps an entry that converted to nothing instead of falling through", () => {
    const property = getMaterialStateProperty<number>(
      { hovered: "x", "": 1 },
      (v) => (typeof v === "number" ? v : undefined),
      5,
    );
    expect(property?.resolve(["hovered"])).toBeUndefined();
  });

  // Without the test, "type" would be stored as a state name and the shape lost. In the second map
  // the outer object has only "pressed", so it is read per state and the converter receives the
  // inner object.
  it("takes an object the bare-value test accepts as the value of every state", () => {
    const type = (v: unknown) => (v as { type: string }).type;
    const bare = getMaterialStateProperty({ type: "stadium" }, type, undefined, isBareShape);
    expect(bare?.resolve(["pressed"])).toBe("stadium");
    const perState = getMaterialStateProperty(
      { pressed: { type: "circle" } },
      type,
      undefined,
      isBareShape,
    );
    expect(perState?.resolve(["pressed"])).toBe("circle");
  });
});

describe("resolveWidgetState", () => {
  // A false flag counts as not being in the state, so the empty key's 0 applies. A lone string is
  // compared as one whole name, although it could also be iterated by characters.
  it("accepts a set, a list or a flag per state", () => {
    const property = numbers({ pressed: 1, "": 0 });
    expect(resolveWidgetState(property, new Set<WidgetState>(["pressed"]))).toBe(1);
    expect(resolveWidgetState(property, ["pressed"])).toBe(1);
    expect(resolveWidgetState(property, { pressed: true, hovered: false })).toBe(1);
    expect(resolveWidgetState(property, { pressed: false })).toBe(0);
    expect(resolveWidgetState(property, "pressed")).toBe(1);
  });

  // The lower-case spelling is found in the set directly, while "SCROLLED_UNDER" matches only
  // after normalising. A mere prefix such as "scrolled" names no state, so it falls to the empty
  // key's 0.
  it("matches state names ignoring case and underscores", () => {
    const property = numbers({ scrolledUnder: 1, "": 0 });
    expect(resolveWidgetState(property, new Set(["scrolledunder"]))).toBe(1);
    expect(resolveWidgetState(property, ["SCROLLED_UNDER"])).toBe(1);
    expect(resolveWidgetState(property, { scrolled_under: true })).toBe(1);
    expect(resolveWidgetState(property, new Set(["scrolled"]))).toBe(0);
  });

  it("gives undefined without a per-state value", () => {
    expect(resolveWidgetState(undefined, ["hovered"])).toBeUndefined();
  });

  it("gives the construction default when nothing matches", () => {
    expect(resolveWidgetState(new MaterialStateFromJSON(new Map(), 3), [])).toBe(3);
  });
});

describe("parseMaterialStateColor", () => {
  it("resolves colour texts against the theme", () => {
    const c = control({ fillcolor: '{"selected": "primary", "": "blue"}' });
    const property = parseMaterialStateColor(theme, c, "fillColor");
    expect(property?.resolve(["selected"])).toBe(0xff6750a4);
    expect(property?.resolve([])).toBe(BLUE);
  });

  // A bare text is held under the empty key, so disabled gets no special treatment and resolves to
  // the same red.
  it("applies a bare colour text in every state, disabled included", () => {
    const property = parseMaterialStateColor(theme, control({ color: '"red"' }), "color");
    expect(property?.resolve(["disabled"])).toBe(RED);
  });

  it("gives undefined when absent and fails on a colour that is not text", () => {
    expect(parseMaterialStateColor(theme, control({}), "color")).toBeUndefined();
    expect(() =>
      parseMaterialStateColor(theme, control({ color: '{"hovered": 5}' }), "color"),
    ).toThrow("A colour must be a colour text");
  });

  // The text red without JSON quotes is an error; it is not taken as a colour name.
  it("fails on an attribute that is not JSON", () => {
    expect(() => parseMaterialStateColor(theme, control({ color: "red" }), "color")).toThrow(
      'Attribute "color" is not valid JSON',
    );
  });
});

describe("parseMaterialStateBorderSide", () => {
  // The key "w" or "c" marks the object as one side. The style is not in the input, yet the parsed
  // side has "solid".
  it("takes a bare side map as the value of every state", () => {
    const property = parseMaterialStateBorderSide(
      theme,
      control({ borderside: '{"w": 2, "c": "green"}' }),
    );
    expect(property?.resolve(["hovered"])).toEqual({ color: GREEN, width: 2, style: "solid" });
  });

  it("resolves per-state sides", () => {
    const property = parseMaterialStateBorderSide(
      theme,
      control({ borderside: '{"selected": {"w": 3, "c": "red"}, "": {"w": 1}}' }),
    );
    expect(property?.resolve(["selected"])?.width).toBe(3);
    expect(property?.resolve([])?.width).toBe(1);
  });

  // The hovered state has no entry and there is no empty key, so the property's own default,
  // `noBorderSide`, is what reaches the CSS conversion.
  it("draws no border where no state resolves, not a black 1-pixel side", () => {
    const property = parseMaterialStateBorderSide(
      theme,
      control({ borderside: '{"selected": {"w": 3}}' }),
    );
    const side = property?.resolve(["hovered"]);
    expect(side).toEqual(noBorderSide);
    expect(borderSideToCss(side)).toBe("none");
  });

  it("gives undefined when absent", () => {
    expect(parseMaterialStateBorderSide(theme, control({}))).toBeUndefined();
  });
});
