/*
 * Checks that a decoded menu style becomes typed properties. Apart from the alignment, each
 * property is a resolver, so the assertions call `resolve` with a list of active states instead of
 * comparing values. `parseMenuStyle` is checked only for reading the right attribute, as it hands
 * the decoded JSON to `menuStyleFromJSON`.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import type { ColorTheme } from "./colors.ts";
import { menuStyleFromJSON, parseMenuStyle } from "./menu-style.ts";

const RED = 0xfff44336;
const OUTLINE = 0xff79747e;
/**
 * The outline is the only scheme colour needed: a side given without a colour takes it.
 */
const theme: ColorTheme = { colorScheme: { outline: OUTLINE }, brightness: "light" };
const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "menubar", attrs });

describe("menuStyleFromJSON", () => {
  it("reads every key as a per-state value", () => {
    // Background, elevation and cursor are keyed by state here, while the shadow colour, padding,
    // side and shape are plain values that must still come back behind a resolver.
    const style = menuStyleFromJSON(theme, {
      alignment: { x: -1, y: 1 },
      bgcolor: { hovered: "red", "": "white" },
      shadow_color: "black",
      surface_tint_color: "red",
      elevation: { "": 3 },
      padding: { l: 8 },
      side: { w: 1 },
      shape: { type: "roundedRectangle", radius: 6 },
      mouse_cursor: { disabled: "forbidden", "": "click" },
    });
    expect(style?.alignment).toEqual({ x: -1, y: 1 });
    expect(style?.backgroundColor?.resolve(["hovered"])).toBe(RED);
    expect(style?.backgroundColor?.resolve([])).toBe(0xffffffff);
    expect(style?.shadowColor?.resolve([])).toBe(0xff000000);
    expect(style?.surfaceTintColor?.resolve([])).toBe(RED);
    // "pressed" has no entry of its own, so the default entry, 3, applies.
    expect(style?.elevation?.resolve(["pressed"])).toBe(3);
    expect(style?.padding?.resolve([])).toEqual({ left: 8, top: 0, right: 0, bottom: 0 });
    // Only the width was given; the colour comes from the theme and the line style is solid.
    expect(style?.side?.resolve([])).toEqual({ color: OUTLINE, width: 1, style: "solid" });
    expect(style?.shape?.resolve([])?.radius.topLeft).toBe(6);
    expect(style?.mouseCursor?.resolve(["disabled"])).toBe("forbidden");
    expect(style?.mouseCursor?.resolve([])).toBe("click");
  });

  it("leaves absent keys unset", () => {
    // `toEqual` treats an undefined property like a missing one, so this pins that no default is
    // filled in, not that the keys exist.
    expect(menuStyleFromJSON(theme, {})).toEqual({
      alignment: undefined,
      backgroundColor: undefined,
      shadowColor: undefined,
      surfaceTintColor: undefined,
      elevation: undefined,
      padding: undefined,
      side: undefined,
      shape: undefined,
      mouseCursor: undefined,
    });
  });

  it.each([
    [{ mouse_cursor: 5 }, "A mouse cursor must be a cursor name"],
    [{ bgcolor: { "": 1 } }, "A colour must be a colour text"],
    ["menu", "A menu style must be a JSON object"],
  ])("fails on %j", (json, message) => {
    // Nothing is resolved here, so a bad entry has to throw while the style is being built, not
    // later when a state is looked up.
    expect(() => menuStyleFromJSON(theme, json)).toThrow(message);
  });
});

describe("parseMenuStyle", () => {
  it("reads the named attribute; absent gives no style", () => {
    const c = control({ style: '{"bgcolor": "red"}' });
    expect(parseMenuStyle(theme, c, "style")?.backgroundColor?.resolve([])).toBe(RED);
    expect(parseMenuStyle(theme, c, "menuStyle")).toBeUndefined();
  });
});
