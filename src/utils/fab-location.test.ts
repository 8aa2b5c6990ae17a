/*
 * Checks the order in which a button location is resolved: attribute text is tried as a JSON
 * offset, then as a standard name, and falls back to "endFloat". Equality and the text form of
 * custom locations are tested directly.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import {
  CustomFloatingActionButtonLocation,
  parseFloatingActionButtonLocation,
} from "./fab-location.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "v", pid: "page", type: "view", attrs });

describe("parseFloatingActionButtonLocation", () => {
  // "miniEndDocked" is not among the standard names, so it falls back like any unknown text. The
  // quoted "centerFloat" is valid JSON but no offset, and the name match then sees the quotes too
  // and fails.
  it.each([
    [undefined, "endFloat"],
    ["centerDocked", "centerDocked"],
    ["MINISTARTTOP", "miniStartTop"],
    ["miniEndDocked", "endFloat"],
    ["somewhere", "endFloat"],
    ["5", "endFloat"],
    ["[1]", "endFloat"],
    ['"centerFloat"', "endFloat"],
  ])("reads %s as %s", (text, expected) => {
    const attrs: Record<string, string> =
      text === undefined ? {} : { floatingactionbuttonlocation: text };
    expect(parseFloatingActionButtonLocation(control(attrs))).toBe(expected);
  });

  it.each([["[16, 16]"], ['{"x": 16, "y": 16}']])(
    "reads the offset %s as a custom location",
    (text) => {
      const location = parseFloatingActionButtonLocation(
        control({ floatingactionbuttonlocation: text }),
      );
      // The class is checked as well because toMatchObject compares just x and y here.
      expect(location).toBeInstanceOf(CustomFloatingActionButtonLocation);
      expect(location).toMatchObject({ x: 16, y: 16 });
    },
  );
});

describe("CustomFloatingActionButtonLocation", () => {
  it("is equal to another with the same numbers and names itself", () => {
    const a = new CustomFloatingActionButtonLocation(16, 8);
    expect(a.equals(new CustomFloatingActionButtonLocation(16, 8))).toBe(true);
    expect(a.equals(new CustomFloatingActionButtonLocation(8, 16))).toBe(false);
    expect(String(a)).toBe("CustomFloatingActionButtonLocation");
  });
});
