import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetUnusableAttributeReports, setDebugPrint } from "../protocol/debug-print.ts";
import { parseMainAxisAlignment } from "../utils/alignment.ts";
import { parseCurve } from "../utils/animations.ts";
import { CLIP_BEHAVIORS, parseClipBehavior } from "../utils/clip-behavior.ts";
import { attrColor } from "../utils/colors.ts";
import { matchName } from "../utils/json-value.ts";
import { getTextStyle, parseTextAlign } from "../utils/text-style.ts";
import { Control } from "./control.ts";

let lines: string[];
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  resetUnusableAttributeReports();
  restore = setDebugPrint((line) => lines.push(line));
});

afterEach(() => {
  setDebugPrint(restore);
});

const control = (attrs: Record<string, string>, id = "c1") =>
  new Control({ id, pid: "page", type: "text", attrs });

describe("unusable attribute values", () => {
  it.each([
    ["maxlines", "two", (c: Control) => c.attrInt("maxLines", 3), 3, "a whole number"],
    ["size", "big", (c: Control) => c.attrDouble("size", 14), 14, "a number"],
    ["selectable", "yes", (c: Control) => c.attrBool("selectable", false), false, "true or false"],
    ["color", "redish", (c: Control) => c.attrColor("color", undefined), undefined, "a colour"],
    [
      "bgcolor",
      "nocolour",
      (c: Control) => attrColor(c, "bgcolor", undefined),
      undefined,
      "a colour",
    ],
    [
      "alignment",
      "middle",
      (c: Control) => parseMainAxisAlignment(c, "alignment", "start"),
      "start",
      "one of start",
    ],
    // Enumeration parsers that take only the text still name the attribute it came from.
    [
      "clipbehavior",
      "round",
      (c: Control) => parseClipBehavior(c.attrString("clipBehavior")) ?? "none",
      "none",
      "one of none, hardEdge",
    ],
    [
      "textalign",
      "middle",
      (c: Control) => parseTextAlign(c.attrString("textAlign"), "start"),
      "start",
      "one of left, right",
    ],
    [
      "fit",
      "tight!",
      (c: Control) => matchName(c.attrString("fit"), ["loose", "expand"] as const) ?? "loose",
      "loose",
      "one of loose, expand",
    ],
    [
      "curve",
      "easeSideways",
      (c: Control) => parseCurve(c.attrString("curve")),
      "linear",
      "one of bounceIn",
    ],
  ])(
    "names %s = %s once per control, and reads the default",
    (name, value, read, fallback, wanted) => {
      const first = control({ [name]: value });
      expect(read(first)).toBe(fallback);
      expect(read(first.copyWith({}))).toBe(fallback);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`text "c1": attribute`);
      expect(lines[0]).toContain(`= "${value}" is not ${wanted}`);
      read(control({ [name]: value }, "c2"));
      expect(lines).toHaveLength(2);
    },
  );

  it("says nothing for usable or absent values", () => {
    const c = control({
      maxlines: "2",
      size: "1.5",
      selectable: "TRUE",
      color: "#ff0000",
      alignment: "center",
    });
    c.attrInt("maxLines", 1);
    c.attrDouble("size", 1);
    c.attrBool("selectable", false);
    c.attrBool("missing", false);
    attrColor(c, "color", undefined);
    parseMainAxisAlignment(c, "alignment", "start");
    expect(lines).toEqual([]);
  });

  it("says nothing when the unmatched text is not the attribute text just read", () => {
    const c = control({ clipbehavior: "round", style: '{"size": 12}', paint: '{"style": "x"}' });
    const clip = c.attrString("clipBehavior");
    c.attrString("paint");
    // Another attribute was read in between: the parser cannot tell whose text it has.
    expect(parseClipBehavior(clip)).toBeUndefined();
    // A key inside a JSON value, and a lookup that goes on to read JSON when it misses.
    expect(matchName("x", CLIP_BEHAVIORS)).toBeUndefined();
    expect(getTextStyle(undefined, c.attrString("style"))).toBeUndefined();
    expect(lines).toEqual([]);
  });
});
