/*
 * Exercises the operations that edit the control map, on small hand-built trees and on lists of
 * about 300 children. Most tests build a new map, run one or two operations and then read back
 * child lists, record identity or key order. Drafts of a PersistentControlMap get the same
 * operations as a plain Map, and a randomised test requires both to end with equal lists.
 * Diagnostic lines are captured around each test, so skipping a malformed tree can be checked by
 * the line it prints.
 */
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
/**
 * Holds what setDebugPrint returned when the capture was installed; afterEach passes it back so
 * the capture does not outlive the test.
 */
let restore: ReturnType<typeof setDebugPrint>;
beforeEach(() => {
  // Emptied in place, because the capture closure keeps pushing to this same array.
  lines.length = 0;
  restore = setDebugPrint((line) => lines.push(line));
});
afterEach(() => {
  setDebugPrint(restore);
});

/**
 * Nothing here checks that `pid` and `childIds` agree with other records, which lets tests build
 * cycles and missing parents on purpose.
 */
function control(id: string, pid: string, childIds: string[] = [], attrs = {}): Control {
  return new Control({ id, pid, type: "container", childIds, attrs });
}

/** page → [a → [a1 → [a1x], a2], b] */
function fixture(): MutableControlMap {
  // A new map with new records on each call, since the operations change the map they are given
  // and tests also write to localState and removeCallbacks.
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
    // An unknown root gives an empty list rather than an error; removeControls and cleanControls
    // rely on this for ids not in the map.
    expect(getAllDescendantIds(fixture(), "nope")).toEqual([]);
  });

  it("stops at a control listed as its own descendant", () => {
    const map = fixture();
    // Closes the loop a → a1 → a1x → a. The walk starts with "a" already marked as seen, so
    // meeting it below a1x prints a line and moves on to a2.
    map.set("a1x", control("a1x", "a1", ["a"]));
    expect(getAllDescendantIds(map, "a")).toEqual(["a1", "a1x", "a2"]);
    expect(lines.some((line) => line.includes('"a"'))).toBe(true);
  });

  it("walks a very deep chain without exhausting the stack", () => {
    const map: MutableControlMap = new Map();
    const depth = 50_000;
    // The last record, n49999, names n50000, which has no record. An id is added to the result
    // before its record is looked up, so the result runs from n1 to n50000: exactly `depth` ids.
    for (let i = 0; i < depth; i++) map.set(`n${i}`, control(`n${i}`, `n${i - 1}`, [`n${i + 1}`]));
    expect(getAllDescendantIds(map, "n0")).toHaveLength(depth);
  });
});

describe("addControls", () => {
  it("appends a new control to the top parent once; its own children come from its list", () => {
    const map = fixture();
    // The batch's top parent is "b", taken from the first control. n1 has parent "n", so it is
    // stored without being inserted anywhere; "n" already lists it.
    addControls(map, [control("n", "b", ["n1"]), control("n1", "n")]);
    expect(map.get("b")?.childIds).toEqual(["n"]);
    expect(map.get("n")?.childIds).toEqual(["n1"]);
    expect(map.has("n1")).toBe(true);
  });

  // Positions outside the list are clamped: "99" goes to the end and "-3" to the front. "one" is
  // not an integer, so it counts as no position and the control is appended.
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
    // The incoming record has no children of its own; the list [a1, a2] must come from the
    // existing record, or the subtree would become unreachable from the page.
    addControls(map, [control("a", "page", [], { title: "new" })]);
    const a = map.get("a");
    expect(a?.attrs.title).toBe("new");
    expect(a?.childIds).toEqual(["a1", "a2"]);
    expect(a?.localState.get("open")).toBe(true);
    expect(map.get("page")?.childIds).toEqual(["a", "b"]);
  });

  it("skips a parent that does not exist and a control that is its own parent", () => {
    const map = fixture();
    // "n" is still stored although its parent is missing, but no list names it, so a walk from the
    // page does not reach it. "self" is rejected before it is stored. Each case prints one line.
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
    // Descendants are deleted first and their callbacks are passed over, so a1's callback must not
    // appear in `ran`.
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
    // The runner receives the callbacks while the map is still being edited; collecting them lets
    // a caller run them after the edit is finished.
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
    // The cycle leads back to "a", which the walk leaves out of its own descendants. Otherwise "a"
    // would be deleted before its record was read, and the page would go on listing it.
    removeControls(map, ["ghost", "a"]);
    expect([...map.keys()]).toEqual(["page", "b"]);
  });
});

describe("child list edits in a map draft", () => {
  it("copy a committed list once per draft and never change a committed map", () => {
    const committed = PersistentControlMap.from(fixture());
    // The page's list goes [a, b] → [a, b, c] → [d, a, b, c] → [d, b, c] in this draft. The second
    // draft appends e and removes b, giving [d, c, e], while both earlier commits keep their
    // lists.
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

describe("long child lists in map drafts", () => {
  const LONG = 300;

  // A list long enough to be indexed, naming "t5" twice as a malformed tree may.
  function longList(): Map<string, Control> {
    // With the extra "t5" at index 100 the list has 301 entries, and ids from t100 on sit one
    // place further than their number.
    const childIds = Array.from({ length: LONG }, (_, n) => `t${n}`);
    childIds.splice(100, 0, "t5");
    // The two slices leave out index 30, so "t30" is listed but has no record. "t5" is passed
    // twice and the Map keeps one record for it.
    return new Map(
      [
        control("page", "", ["list"]),
        control("list", "page", childIds),
        ...childIds.slice(0, 30).map((id) => control(id, "list")),
        ...childIds.slice(31).map((id) => control(id, "list")),
      ].map((c) => [c.id, c]),
    );
  }

  const text = (id: string, attrs: Record<string, string> = {}) =>
    new Control({ id, pid: "list", type: "text", attrs });

  it("removes every mention of a repeated id and inserts at the clamped position", () => {
    const draft = PersistentControlMap.from(longList()).edit();
    // Both mentions of t5 go, leaving 299 entries. Three inserts and the removal of t7 then give
    // 301.
    removeControls(draft, ["t5"]);
    addControls(draft, [text("first", { at: "-3" })]);
    addControls(draft, [text("second", { at: "1" })]);
    addControls(draft, [text("last", { at: "100000" })]);
    removeControls(draft, ["t7"]);
    const list = draft.commit().get("list")?.childIds ?? [];
    expect(list.filter((id) => id === "t5")).toEqual([]);
    expect(list.slice(0, 4)).toEqual(["first", "second", "t0", "t1"]);
    expect(list.at(-1)).toBe("last");
    expect(list).not.toContain("t7");
    expect(list).toHaveLength(LONG - 1 + 3 - 1);
  });

  it("removes an id that many inserts before it have moved far from where it was", () => {
    const draft = PersistentControlMap.from(longList()).edit();
    removeControls(draft, ["t0"]); // the list is indexed from here on
    const next = draft.commit().edit();
    // t200 starts at index 201, drops to 200 when t0 goes, and is pushed to 250 by these inserts
    // at the front. A position remembered from the first draft would therefore be wrong.
    for (let n = 0; n < 50; n++) addControls(next, [text(`n${n}`, { at: "0" })]);
    removeControls(next, ["t200"]);
    const list = next.commit().get("list")?.childIds ?? [];
    expect(list).not.toContain("t200");
    expect(list).toHaveLength(LONG + 1 - 1 + 50 - 1);
  });

  it("leaves the parent's record alone when the id is listed already", () => {
    const committed = PersistentControlMap.from(longList());
    const draft = committed.edit();
    addControls(draft, [text("n0")]); // edits the list once, so later steps use its index
    const indexed = draft.commit();
    const next = indexed.edit();
    addControls(next, [text("t1")]); // listed and in the map: a replacement
    addControls(next, [text("t30")]); // listed but missing from the map
    const after = next.commit();
    // Checks identity, not just equal content: neither the replacement of t1 nor the return of t30
    // may write a new parent record.
    expect(after.get("list")).toBe(indexed.get("list"));
    expect(after.get("list")?.childIds.filter((id) => id === "t30")).toHaveLength(1);
  });

  // Random adds and removes over many drafts, some forked from an older state and some dropped
  // before commit, must give the same lists as the same edits on a plain map, which scans.
  it("agrees with plain scans across commits, forks and dropped drafts", () => {
    // A fixed seed makes the sequence of edits the same on each run, so a failure can be repeated.
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Each state holds a committed map, the plain map that got the same edits, and a copy of the
    // child list taken at that moment.
    const states: [PersistentControlMap, Map<string, Control>, string[]][] = [];
    const start = longList();
    states.push([
      PersistentControlMap.from(start),
      start,
      [...(start.get("list")?.childIds ?? [])],
    ]);
    // Not reset between rounds, so an added id never collides with one from an earlier or dropped
    // draft.
    let fresh = 0;
    for (let round = 0; round < 120; round++) {
      // Picks one of the last three states, so a round may start from a base that already has
      // other drafts built on it.
      const [base, baseReference] = states[Math.max(0, states.length - 1 - random(3))];
      const draft = base.edit();
      // A shallow copy is enough: the operations replace records in the map instead of changing
      // the lists inside them, so older references stay as they were.
      const reference = new Map(baseReference);
      for (let step = random(12); step >= 0; step--) {
        // Choices are read from the reference, and the one resulting edit is applied to both maps,
        // so they cannot drift apart through different random picks.
        const listed = reference.get("list")?.childIds ?? [];
        const roll = random(10);
        let apply: (map: MutableControlMap) => void;
        if (roll < 4) {
          // Half of the adds carry a position from -50 to 349, which covers clamping at the front
          // and often at the end.
          const attrs: Record<string, string> = roll < 2 ? {} : { at: String(random(400) - 50) };
          const added = text(`n${fresh++}`, attrs);
          apply = (map) => addControls(map, [added]);
        } else if (roll < 8) {
          const id = listed[random(listed.length)];
          apply = (map) => removeControls(map, [id]);
        } else if (roll < 9) {
          apply = (map) => removeControls(map, ["t5", "ghost"]);
        } else {
          // Adds t30 while it is listed without a record, replaces it once it has one, or appends
          // it after an earlier removal.
          apply = (map) => addControls(map, [text("t30")]);
        }
        apply(draft);
        apply(reference);
      }
      if (random(5) === 0) continue; // dropped: never committed
      const committed = draft.commit();
      expect(committed.get("list")?.childIds).toEqual(reference.get("list")?.childIds);
      states.push([committed, reference, [...(reference.get("list")?.childIds ?? [])]]);
    }
    // Repeated after all rounds, to show that later drafts did not alter lists committed before
    // them.
    for (const [map, , snapshot] of states) expect(map.get("list")?.childIds).toEqual(snapshot);
  });
});

describe("cleanControls", () => {
  it("removes the descendants and keeps the control with its attributes", () => {
    const map = fixture();
    const callback = vi.fn();
    map.get("a1")?.removeCallbacks.add(callback);
    // Unlike removeControls, this deletes the descendants without running callbacks, and "a" stays
    // in the page's list.
    cleanControls(map, ["a", "ghost"]);
    expect(map.get("a")?.childIds).toEqual([]);
    expect([...map.keys()]).toEqual(["page", "a", "b"]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("changeProps", () => {
  // "" and null both remove the key; a prop not mentioned, such as `value` in the last row, is
  // kept.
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
    // Copies the map but shares its records, so toBe below can tell a kept record from an equal
    // new one.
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
    // The key is deleted, not stored as "", so attrString finds nothing and gives its default.
    changeProps(map, [{ i: "b", value: "" }]);
    expect(map.get("b")?.attrString("value", "default")).toBe("default");
  });
});

describe("appendProps", () => {
  it("appends to the current text, or to nothing when absent", () => {
    const map = fixture();
    changeProps(map, [{ i: "b", value: "hel" }]);
    // "hel" + "lo" gives "hello"; `other` starts from empty text; an empty value adds no key, so
    // `none` does not appear.
    appendProps(map, [{ i: "b", value: "lo", other: "new", none: "" }]);
    expect({ ...map.get("b")?.attrs }).toEqual({ value: "hello", other: "new" });
  });
});
