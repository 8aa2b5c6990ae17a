/*
 * Checks the path of a button style from JSON to final values. A style map is first turned into
 * per-state properties, which are then resolved for a given set of states, either one by one or
 * all together through resolveButtonStyle. The cases separate three things that are easy to
 * confuse: a state missing from a present key, a key missing from the map, and a missing style.
 * Malformed values must throw while the style is being built.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { buttonStyleFromJSON, parseButtonStyle, resolveButtonStyle } from "./button-style.ts";
import type { ColorTheme } from "./colors.ts";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
/**
 * The caller's default, different from RED and BLUE so that a test can tell which source supplied
 * the colour.
 */
const D = 0xff123456;
const OUTLINE = 0xff79747e;
const theme: ColorTheme = {
  colorScheme: { primary: 0xff6750a4, outline: OUTLINE },
  brightness: "light",
};
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "elevatedbutton", attrs });

describe("buttonStyleFromJSON", () => {
  // "pressed" has no entry of its own, so it takes the value under the empty key, just as an empty
  // state list does.
  it("resolves a per-state background with the empty key for other states", () => {
    const style = buttonStyleFromJSON(theme, { bgcolor: { hovered: "red", "": "blue" } });
    expect(style?.backgroundColor?.resolve(["hovered"])).toBe(RED);
    expect(style?.backgroundColor?.resolve([])).toBe(BLUE);
    expect(style?.backgroundColor?.resolve(["pressed"])).toBe(BLUE);
  });

  // The bare colour covers "disabled" too, so the default D must not show through.
  it("applies a bare colour in every state, disabled included", () => {
    const style = buttonStyleFromJSON(theme, { bgcolor: "blue" }, { backgroundColor: D });
    expect(style?.backgroundColor?.resolve(["disabled"])).toBe(BLUE);
  });

  // With no empty key in the map, the states other than "hovered" have no value of their own and
  // fall to D.
  it("uses the caller's default for states a present key leaves open", () => {
    const style = buttonStyleFromJSON(
      theme,
      { bgcolor: { hovered: "red" } },
      { backgroundColor: D },
    );
    expect(style?.backgroundColor?.resolve(["hovered"])).toBe(RED);
    expect(style?.backgroundColor?.resolve([])).toBe(D);
  });

  // An unset property lets the component keep its themed value. Filling in the default here would
  // override that theme.
  it("leaves an absent key unset whatever default the caller passed", () => {
    const style = buttonStyleFromJSON(theme, {}, { backgroundColor: D, elevation: 2 });
    expect(style?.backgroundColor).toBeUndefined();
    expect(style?.elevation).toBeUndefined();
  });

  // borderSideFromJSON alone would give black for a side without "c"; button sides must take the
  // outline role instead.
  it("draws a side without colour in the theme's outline colour", () => {
    const style = buttonStyleFromJSON(theme, { side: { w: 2 } });
    expect(style?.side?.resolve([])).toEqual({ color: OUTLINE, width: 2, style: "solid" });
  });

  it("reads a bare padding number for every side in every state", () => {
    const style = buttonStyleFromJSON(theme, { padding: 10 });
    expect(style?.padding?.resolve(["pressed"])).toEqual({
      left: 10,
      top: 10,
      right: 10,
      bottom: 10,
    });
  });

  // A padding map and a state map are both plain objects, so "l" and "r" must be recognised as
  // sides and not as state names. Sides left out become 0.
  it("reads a bare padding map as the padding of every state", () => {
    const style = buttonStyleFromJSON(theme, { padding: { l: 4, r: 4 } });
    expect(style?.padding?.resolve([])).toEqual({ left: 4, top: 0, right: 4, bottom: 0 });
  });

  it("switches shape per state", () => {
    const style = buttonStyleFromJSON(theme, {
      shape: { "": { type: "stadium" }, pressed: { type: "roundedRectangle", radius: 4 } },
    });
    expect(style?.shape?.resolve([])?.type).toBe("stadium");
    expect(style?.shape?.resolve(["pressed"])).toEqual({
      type: "roundedRectangle",
      radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
    });
  });

  // Elevation accepts decimal text, so "1.5" is 1.5. The duration is read as an integer, and "3.5"
  // gives 0, not a truncated 3.
  it("reads elevation per state and the animation duration as integer milliseconds", () => {
    const style = buttonStyleFromJSON(theme, {
      elevation: { pressed: 6, "": "1.5" },
      animation_duration: 200,
    });
    expect(style?.elevation?.resolve(["pressed"])).toBe(6);
    expect(style?.elevation?.resolve([])).toBe(1.5);
    expect(style?.animationDuration).toBe(200);
    expect(buttonStyleFromJSON(theme, { animation_duration: "3.5" })?.animationDuration).toBe(0);
  });

  // The first two bad values sit under a single state, yet building the style already throws,
  // without any call to resolve for that state.
  it.each([
    [{ bgcolor: { hovered: 5 } }, "A colour must be a colour text"],
    [{ shape: { pressed: "stadium" } }, "A shape must be a JSON object"],
    [[1], "A button style must be a JSON object"],
  ])("fails on %j", (json, message) => {
    expect(() => buttonStyleFromJSON(theme, json)).toThrow(message);
  });

  it("gives undefined for nothing", () => {
    expect(buttonStyleFromJSON(theme, null)).toBeUndefined();
  });
});

describe("parseButtonStyle", () => {
  // The text "null" is valid JSON that decodes to null, so it ends the same way as an absent
  // attribute.
  it("reads the attribute style; null and absence give no style", () => {
    expect(
      parseButtonStyle(theme, control({ style: '{"color": "red"}' }))?.foregroundColor?.resolve([]),
    ).toBe(RED);
    expect(parseButtonStyle(theme, control({ style: "null" }))).toBeUndefined();
    expect(parseButtonStyle(theme, control({}))).toBeUndefined();
  });

  it("fails on a style that is not JSON", () => {
    expect(() => parseButtonStyle(theme, control({ style: "{color: red}" }))).toThrow(
      'Attribute "style" is not valid JSON',
    );
  });
});

describe("resolveButtonStyle", () => {
  // States may be given as a map of flags as well as a list. With "disabled" set, the text colour
  // is blue, while the bare overlay colour ignores states and comes from the theme's primary role.
  it("resolves every property for one set of states", () => {
    const style = buttonStyleFromJSON(theme, {
      color: { disabled: "blue", "": "red" },
      overlay_color: "primary",
      animation_duration: 100,
    });
    expect(resolveButtonStyle(style, { disabled: true })).toMatchObject({
      foregroundColor: BLUE,
      overlayColor: 0xff6750a4,
      animationDuration: 100,
    });
    expect(resolveButtonStyle(undefined, [])).toEqual({});
  });
});
