/*
 * Pins down how a control record is read from wire JSON, copied, compared and queried for typed
 * attributes. Attributes are stored as text, and each typed getter parses that text when asked.
 * The tables show where the getters part ways on bad text: the boolean getter gives false, the
 * number getters give the default, and the date and time getters throw. A missing attribute gives
 * the default or undefined instead.
 */
import { describe, expect, it } from "vitest";
import { Control, ControlFormatError } from "./control.ts";

/**
 * Passes attributes straight to the constructor, which does not lower-case their names; tests rely
 * on this to store keys the getters cannot find.
 */
function withAttrs(attrs: Record<string, string>): Control {
  return new Control({ id: "c1", pid: "page", type: "text", attrs });
}

describe("Control.fromJson", () => {
  it("reads the structure keys and puts every other key into attrs", () => {
    // The type is lower-cased on reading, "TextField" to "textfield", while the keys i, p, t and c
    // are kept out of attrs.
    const c = Control.fromJson({ i: "t1", p: "page", t: "TextField", c: ["a", "b"], value: "x" });
    expect(c).toMatchObject({ id: "t1", pid: "page", type: "textfield", childIds: ["a", "b"] });
    expect(c.name).toBeUndefined();
    expect({ ...c.attrs }).toEqual({ value: "x" });
    expect(c.localState.size).toBe(0);
    expect(c.removeCallbacks.size).toBe(0);
  });

  it("reads a null name as no name", () => {
    // A null "n" is still consumed as the name key, so it neither fails as non-text nor turns up
    // as an attribute.
    const c = Control.fromJson({ i: "a", p: "page", t: "text", n: null, c: [] });
    expect(c.name).toBeUndefined();
    expect(c.attrString("n")).toBeUndefined();
  });

  it("keeps wire keys such as __proto__ as plain attributes", () => {
    // JSON.parse creates an own property called __proto__, whereas an object literal would set the
    // prototype. The lookups of "constructor" and "toString" check that members inherited from
    // Object.prototype are not taken for attributes.
    const c = Control.fromJson(JSON.parse('{"i":"a","p":"","t":"x","c":[],"__proto__":"v"}'));
    expect(c.attrString("__proto__")).toBe("v");
    expect(c.attrString("constructor")).toBeUndefined();
    expect(c.attrString("toString", "d")).toBe("d");
  });

  // A children list is required even when empty, unlike the name, which may be left out. Attribute
  // values must already be text: the number 10 is refused, not converted.
  it.each([
    ["not an object", "x"],
    ["a list", []],
    ["missing id", { p: "", t: "x", c: [] }],
    ["numeric type", { i: "a", p: "", t: 1, c: [] }],
    ["non-text name", { i: "a", p: "", t: "x", n: 2, c: [] }],
    ["children not text", { i: "a", p: "", t: "x", c: [1] }],
    ["no children list", { i: "a", p: "", t: "x" }],
    ["null children", { i: "a", p: "", t: "x", c: null }],
    ["non-text attribute", { i: "a", p: "", t: "x", c: [], width: 10 }],
  ])("rejects %s", (_label, json) => {
    expect(() => Control.fromJson(json)).toThrow(ControlFormatError);
  });
});

describe("Control.copyWith", () => {
  it("keeps scratch state and callbacks, and is equal unless the attributes differ", () => {
    const c = withAttrs({ open: "true" });
    c.localState.set("open", true);
    const callback = () => {};
    c.removeCallbacks.add(callback);

    // A copy with equal attributes is a new object yet equal to the original, so callers that want
    // to keep identity must compare before copying, as editAttrs does with its `changed` flag.
    const same = c.copyWith({ attrs: { open: "true" } });
    const changed = c.copyWith({ attrs: { open: "false" } });
    expect(same).not.toBe(c);
    expect(same.localState.get("open")).toBe(true);
    expect(changed.removeCallbacks.has(callback)).toBe(true);
    expect(same.equals(c)).toBe(true);
    expect(changed.equals(c)).toBe(false);
  });

  it("replaces only the children when only children are given", () => {
    const c = withAttrs({ a: "1" });
    const copy = c.copyWith({ childIds: ["x"] });
    expect(copy.childIds).toEqual(["x"]);
    // The attributes object is carried over by reference, so changing a list of children does not
    // copy them.
    expect(copy.attrs).toBe(c.attrs);
    expect(copy.equals(c)).toBe(false);
  });
});

describe("Control.equals", () => {
  it.each([
    ["id", { id: "other" }],
    ["pid", { pid: "other" }],
    ["type", { type: "other" }],
    ["name", { name: "content" }],
    ["children", { childIds: ["z"] }],
    ["attributes", { attrs: { a: "2" } }],
  ])("tells records apart by %s", (_label, change) => {
    const base = { id: "c", pid: "p", type: "t", childIds: ["y"], attrs: { a: "1" } };
    // Two separately built records must first compare equal; without this check, an equals that
    // returned false for everything would pass each row.
    expect(new Control(base).equals(new Control({ ...base }))).toBe(true);
    expect(new Control(base).equals(new Control({ ...base, ...change }))).toBe(false);
  });

  it("ignores scratch state", () => {
    const a = withAttrs({});
    const b = withAttrs({});
    // Since view models compare controls with equals, a change to localState alone does not make
    // them differ.
    a.localState.set("k", 1);
    expect(a.equals(b)).toBe(true);
  });
});

describe("Control.attrString", () => {
  // The asked name is lower-cased and the stored key is not, so "fontSize" looks for "fontsize"
  // and misses the stored "fontSize".
  it("lower-cases the asked name but never finds a stored key that is not lower case", () => {
    const c = withAttrs({ bgcolor: "red", fontSize: "12" });
    expect(c.attrString("bgColor")).toBe("red");
    expect(c.attrString("fontSize")).toBeUndefined();
    expect(c.attrString("fontsize", "d")).toBe("d");
  });

  it("still lower-cases names asked again and after many distinct names", () => {
    const c = withAttrs({ bgcolor: "red", name1500: "late" });
    // Asks Name0 to Name1499, so "Name1500" below is a name first seen after many others, and
    // "bgColor" is asked twice to cover a repeated lookup.
    for (let i = 0; i < 1500; i++) c.attrString(`Name${i}`);
    expect(c.attrString("bgColor")).toBe("red");
    expect(c.attrString("bgColor")).toBe("red");
    expect(c.attrString("Name1500")).toBe("late");
  });
});

describe("Control.attrBool", () => {
  // Text other than "true" in any letter case counts as false, even when the default is true; the
  // default applies just when the attribute is missing.
  it.each([
    ["True", true],
    ["TRUE", true],
    ["yes", false],
    ["1", false],
    ["", false],
    [undefined, true],
  ])("visible=%j with default true gives %s", (value, expected) => {
    const c = withAttrs(value === undefined ? {} : { visible: value });
    expect(c.attrBool("visible", true)).toBe(expected);
  });
});

describe("Control.attrInt", () => {
  // The whole text must be a plain decimal integer. "2.0" and "1.5" are not truncated, "0x10" is
  // not read as hexadecimal, and a value too large to hold exactly gives the default.
  it.each([
    ["2", 2],
    ["-7", -7],
    ["2.0", 1],
    ["1.5", 1],
    ["abc", 1],
    ["", 1],
    ["0x10", 1],
    ["99999999999999999999", 1],
    [undefined, 1],
  ])("maxLines=%j with default 1 gives %s", (value, expected) => {
    const c = withAttrs(value === undefined ? {} : { maxlines: value });
    expect(c.attrInt("maxLines", 1)).toBe(expected);
  });
});

describe("Control.attrDouble", () => {
  // The whole text has to be a number: "12px" gives nothing, where parseFloat would give 12, and
  // "" gives nothing, where Number would give 0.
  it.each([
    ["inf", Number.POSITIVE_INFINITY],
    ["Inf", Number.POSITIVE_INFINITY],
    ["10", 10],
    ["-2.5e1", -25],
    [".5", 0.5],
    ["abc", undefined],
    ["", undefined],
    ["12px", undefined],
    [undefined, undefined],
  ])("width=%j gives %s", (value, expected) => {
    const c = withAttrs(value === undefined ? {} : { width: value });
    expect(c.attrDouble("width")).toBe(expected);
  });

  it("falls back to the default for text that is not a number", () => {
    expect(withAttrs({ width: "wide" }).attrDouble("width", 3)).toBe(3);
  });
});

describe("Control.attrDateTime", () => {
  it("parses dates and date-times and is absent without the attribute", () => {
    const c = withAttrs({ d: "2024-02-29", dt: "2024-02-29T13:45:00Z" });
    expect(c.attrDateTime("d")?.getFullYear()).toBe(2024);
    expect(c.attrDateTime("dt")?.toISOString()).toBe("2024-02-29T13:45:00.000Z");
    expect(c.attrDateTime("missing")).toBeUndefined();
  });

  it("reads a date and a date-time without offset on the same local day", () => {
    // JavaScript's Date reads a bare date as UTC midnight, which is still the 14th in zones west
    // of UTC, so the getter has to treat it as local. The offset +05 has no minutes: 10:30 less
    // five hours is 05:30 UTC.
    const c = withAttrs({ d: "2024-01-15", dt: "2024-01-15T10:30", off: "2024-01-15T10:30+05" });
    expect(c.attrDateTime("d")?.getDate()).toBe(15);
    expect(c.attrDateTime("dt")?.getDate()).toBe(15);
    expect(c.attrDateTime("dt")?.getHours()).toBe(10);
    expect(c.attrDateTime("off")?.toISOString()).toBe("2024-01-15T05:30:00.000Z");
  });

  // Present but unreadable text is an error, even when empty, while a missing attribute gives
  // undefined. "2024-13-45" has the right shape but no such month or day.
  it.each(["yesterday", "2024-13-45", "", "12"])("throws for %j", (value) => {
    expect(() => withAttrs({ d: value }).attrDateTime("d")).toThrow(RangeError);
  });
});

describe("Control.attrTime", () => {
  it("splits hour and minute", () => {
    expect(withAttrs({ t: "14:05" }).attrTime("t")).toEqual({ hour: 14, minute: 5 });
    expect(withAttrs({}).attrTime("t")).toBeUndefined();
  });

  it("reads the first two parts of a longer time", () => {
    // The seconds are dropped: "09:05:00" gives hour 9 and minute 5.
    expect(withAttrs({ t: "09:05:00" }).attrTime("t")).toEqual({ hour: 9, minute: 5 });
  });

  // Hours run from 0 to 23 and minutes from 0 to 59, so "24:00" and "12:60" both fail. "14:" fails
  // because its minute part is empty, not read as 0.
  it.each(["1405", "aa:bb", "", "14:", "24:00", "25:10", "12:60"])("throws for %j", (value) => {
    expect(() => withAttrs({ t: value }).attrTime("t")).toThrow(RangeError);
  });
});

describe("Control derived flags", () => {
  it.each([
    ["snackbar", true],
    ["filepicker", true],
    ["text", false],
  ])("isNonVisual of %s is %s", (type, expected) => {
    expect(new Control({ id: "x", pid: "", type }).isNonVisual).toBe(expected);
  });

  // The defaults differ: a control without either attribute is visible and not disabled. The tree
  // view model skips children whose isVisible is false.
  it("reads visible and disabled with their defaults", () => {
    expect(withAttrs({}).isVisible).toBe(true);
    expect(withAttrs({ visible: "false" }).isVisible).toBe(false);
    expect(withAttrs({}).isDisabled).toBe(false);
    expect(withAttrs({ disabled: "True" }).isDisabled).toBe(true);
  });
});

describe("Control.attrColor", () => {
  it("resolves colour text and is absent for missing or malformed values", () => {
    const c = withAttrs({ bgcolor: "#ff0000", bad: "not-a-colour" });
    // Six hexadecimal digits get a full alpha byte in front: ff0000 becomes 0xffff0000.
    expect(c.attrColor("bgColor", undefined)).toBe(0xffff0000);
    expect(c.attrColor("missing", undefined)).toBeUndefined();
    expect(c.attrColor("bad", undefined)).toBeUndefined();
  });

  // Text that starts as hexadecimal but has other characters throws, unlike an unknown colour
  // name, which gives undefined.
  it("throws for hexadecimal text that is not base 16", () => {
    expect(() => withAttrs({ c: "#zz0000" }).attrColor("c", undefined)).toThrow();
  });
});
