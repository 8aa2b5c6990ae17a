import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { Control } from "./control.ts";
import { PersistentControlMap } from "./control-map.ts";
import {
  addControls,
  appendProps,
  changeProps,
  cleanControls,
  getAllDescendantIds,
  type MutableControlMap,
  removeControls,
} from "./control-tree.ts";

const lines: string[] = [];
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  lines.length = 0;
  restore = setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrint(restore);
});

function control(id: string, pid: string, childIds: string[] = [], attrs = {}): Control {
  return new Control({ id, pid, type: "container", childIds, attrs });
}

/** page → [a → [a1 → [a1x], a2], b] */
function fixture(): MutableControlMap {
  return new Map(
    [
      control("page", "", ["a", "b"]),
      control("a", "page", ["a1", "a2"]),
      control("a1", "a", ["a1x"]),
      control("a1x", "a1"),
      control("a2", "a"),
      control("b", "page", [], { value: "x" }),
    ].map((c) => [c.id, c]),
  );
}

describe("getAllDescendantIds", () => {
  it("lists descendants depth first in pre-order", () => {
    expect(getAllDescendantIds(fixture(), "page")).toEqual(["a", "a1", "a1x", "a2", "b"]);
    expect(getAllDescendantIds(fixture(), "b")).toEqual([]);
    expect(getAllDescendantIds(fixture(), "nope")).toEqual([]);
  });

  it("stops at a control listed as its own descendant", () => {
    const map = fixture();
    map.set("a1x", control("a1x", "a1", ["a"]));
    expect(getAllDescendantIds(map, "a")).toEqual(["a1", "a1x", "a2"]);
    expect(lines.some((line) => line.includes('"a"'))).toBe(true);
  });

  it("walks a very deep chain without exhausting the stack", () => {
    const map: MutableControlMap = new Map();
    const depth = 50_000;
    for (let i = 0; i < depth; i++) map.set(`n${i}`, control(`n${i}`, `n${i - 1}`, [`n${i + 1}`]));
    expect(getAllDescendantIds(map, "n0")).toHaveLength(depth);
  });
});

describe("addControls", () => {
  it("appends a new control to the top parent once; its own children come from its list", () => {
    const map = fixture();
    addControls(map, [control("n", "b", ["n1"]), control("n1", "n")]);
    expect(map.get("b")?.childIds).toEqual(["n"]);
    expect(map.get("n")?.childIds).toEqual(["n1"]);
    expect(map.has("n1")).toBe(true);
  });

  it.each([
    ["0", ["n", "a1", "a2"]],
    ["1", ["a1", "n", "a2"]],
    ["99", ["a1", "a2", "n"]],
    ["-3", ["n", "a1", "a2"]],
    ["one", ["a1", "a2", "n"]],
  ])('inserts at "at" = %s', (at, expected) => {
    const map = fixture();
    addControls(map, [control("n", "a", [], { at })]);
    expect(map.get("a")?.childIds).toEqual(expected);
  });

  it("replaces an existing control's attributes but keeps its children, position and scratch state", () => {
    const map = fixture();
    map.get("a")?.localState.set("open", true);
    addControls(map, [control("a", "page", [], { title: "new" })]);
    const a = map.get("a");
    expect(a?.attrs.title).toBe("new");
    expect(a?.childIds).toEqual(["a1", "a2"]);
    expect(a?.localState.get("open")).toBe(true);
    expect(map.get("page")?.childIds).toEqual(["a", "b"]);
  });

  it("skips a parent that does not exist and a control that is its own parent", () => {
    const map = fixture();
    addControls(map, [control("n", "ghost")]);
    addControls(map, [control("self", "self")]);
    expect(map.has("self")).toBe(false);
    expect(getAllDescendantIds(map, "page")).toEqual(["a", "a1", "a1x", "a2", "b"]);
    expect(lines).toHaveLength(2);
  });
});

describe("removeControls", () => {
  it("removes the subtree and the id from the parent, running only the control's callbacks", () => {
    const map = fixture();
    const ran: string[] = [];
    map.get("a")?.removeCallbacks.add(() => ran.push("a"));
    map.get("a1")?.removeCallbacks.add(() => ran.push("a1"));
    removeControls(map, ["a"]);
    expect([...map.keys()]).toEqual(["page", "b"]);
    expect(map.get("page")?.childIds).toEqual(["b"]);
    expect(ran).toEqual(["a"]);
  });

  it("hands callbacks to the given runner instead of running them", () => {
    const map = fixture();
    const callback = vi.fn();
    map.get("b")?.removeCallbacks.add(callback);
    const deferred: (() => void)[] = [];
    removeControls(map, ["b"], (callbacks) => deferred.push(...callbacks));
    expect(callback).not.toHaveBeenCalled();
    expect(deferred).toEqual([callback]);
  });

  it("takes out every mention of the id in a parent that lists it twice", () => {
    const map = fixture();
    map.set("page", control("page", "", ["b", "a", "b"]));
    removeControls(map, ["b"]);
    expect(map.get("page")?.childIds).toEqual(["a"]);
  });

  it("ignores ids that are not in the map and survives a cycle", () => {
    const map = fixture();
    map.set("a1x", control("a1x", "a1", ["a"]));
    removeControls(map, ["ghost", "a"]);
    expect([...map.keys()]).toEqual(["page", "b"]);
  });
});

describe("child list edits in a map draft", () => {
  it("copy a committed list once per draft and never change a committed map", () => {
    const committed = PersistentControlMap.from(fixture());
    const first = committed.edit();
    addControls(first, [control("c", "page")]);
    addControls(first, [new Control({ id: "d", pid: "page", type: "text", attrs: { at: "0" } })]);
    removeControls(first, ["a"]);
    const afterFirst = first.commit();
    const second = afterFirst.edit();
    addControls(second, [control("e", "page")]);
    removeControls(second, ["b"]);
    const afterSecond = second.commit();
    expect(committed.get("page")?.childIds).toEqual(["a", "b"]);
    expect(afterFirst.get("page")?.childIds).toEqual(["d", "b", "c"]);
    expect(afterSecond.get("page")?.childIds).toEqual(["d", "c", "e"]);
  });
});

describe("cleanControls", () => {
  it("removes the descendants and keeps the control with its attributes", () => {
    const map = fixture();
    const callback = vi.fn();
    map.get("a1")?.removeCallbacks.add(callback);
    cleanControls(map, ["a", "ghost"]);
    expect(map.get("a")?.childIds).toEqual([]);
    expect([...map.keys()]).toEqual(["page", "a", "b"]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("changeProps", () => {
  it.each([
    [{ i: "b", value: "y" }, { value: "y" }],
    [{ i: "b", value: "" }, {}],
    [{ i: "b", value: null }, {}],
    [
      { i: "b", width: "10" },
      { value: "x", width: "10" },
    ],
  ])("applies %j", (props, expected) => {
    const map = fixture();
    changeProps(map, [props]);
    expect({ ...map.get("b")?.attrs }).toEqual(expected);
  });

  it("copies only the changed control, keeps equal ones, and skips unknown ids", () => {
    const map = fixture();
    const before = new Map(map);
    changeProps(map, [
      { i: "a", title: "t" },
      { i: "b", value: "x" },
      { i: "ghost", value: "1" },
    ]);
    for (const [id, record] of before) {
      if (id === "a") expect(map.get(id)).not.toBe(record);
      else expect(map.get(id)).toBe(record);
    }
    expect(map.has("ghost")).toBe(false);
  });

  it("gives the getters their default after a removal", () => {
    const map = fixture();
    changeProps(map, [{ i: "b", value: "" }]);
    expect(map.get("b")?.attrString("value", "default")).toBe("default");
  });
});

describe("appendProps", () => {
  it("appends to the current text, or to nothing when absent", () => {
    const map = fixture();
    changeProps(map, [{ i: "b", value: "hel" }]);
    appendProps(map, [{ i: "b", value: "lo", other: "new", none: "" }]);
    expect({ ...map.get("b")?.attrs }).toEqual({ value: "hello", other: "new" });
  });
});
