/*
 * Checks per-state icon parsing from attribute text to resolved glyph. Each case builds a control,
 * parses it and resolves the result for given states. Expected glyphs come from `parseIcon`
 * itself, so the cases test which name is chosen and not what a glyph looks like.
 */
import { describe, expect, it } from "vitest";
import { Control } from "../models/control.ts";
import { parseIcon } from "./icons.ts";
import { parseMaterialStateIcon } from "./widget-state-icon.ts";

const control = (attrs: Record<string, string>) =>
  new Control({ id: "c", pid: "page", type: "switch", attrs });

describe("parseMaterialStateIcon", () => {
  it("reads the attribute thumbIcon as icon names per state", () => {
    const property = parseMaterialStateIcon(
      control({ thumbicon: '{"selected": "check", "": "close"}' }),
    );
    expect(property?.resolve(["selected"])).toEqual(parseIcon("check"));
    expect(property?.resolve([])).toEqual(parseIcon("close"));
    // An unknown name gives undefined on both sides of the comparison above, which would then pass
    // without proving anything.
    expect(parseIcon("check")).toBeDefined();
  });

  it("applies a bare name in every state and shows no icon for an unknown one", () => {
    expect(parseMaterialStateIcon(control({ thumbicon: '"add"' }))?.resolve(["disabled"])).toEqual(
      parseIcon("add"),
    );
    expect(
      parseMaterialStateIcon(control({ thumbicon: '"nosuchicon"' }))?.resolve([]),
    ).toBeUndefined();
  });

  it("gives undefined when absent and fails on a value that is not a name", () => {
    expect(parseMaterialStateIcon(control({}))).toBeUndefined();
    // No `resolve` is needed to fail: the map's values are converted while parsing.
    expect(() => parseMaterialStateIcon(control({ thumbicon: '{"": 5}' }))).toThrow(
      "An icon must be an icon name",
    );
  });
});
