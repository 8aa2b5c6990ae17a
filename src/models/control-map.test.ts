/*
 * Checks that a `PersistentControlMap` holds what it was built from, that edits go through a draft
 * without touching the source map, and that a draft ends with its commit.
 */
import { describe, expect, it } from "vitest";
import { Control } from "./control.ts";
import { PersistentControlMap } from "./control-map.ts";

function c(id: string): Control {
  return new Control({ id, pid: "page", type: "text" });
}

const ids = Array.from({ length: 1000 }, (_, i) => `id${i}`);

describe("PersistentControlMap", () => {
  it("holds every entry it was made from", () => {
    const map = PersistentControlMap.from(ids.map((id) => [id, c(id)] as [string, Control]));
    expect(map.size).toBe(1000);
    expect(map.get("id500")?.id).toBe("id500");
    expect(map.has("nope")).toBe(false);
    // Sorted on both sides because iteration follows the hash buckets.
    expect([...map.keys()].sort()).toEqual([...ids].sort());
    expect(PersistentControlMap.from(map)).toBe(map);
  });

  it("leaves the map it was edited from as it was and shares untouched records", () => {
    const before = PersistentControlMap.from(ids.map((id) => [id, c(id)] as [string, Control]));
    const draft = before.edit();
    // Has the same fields as the stored record but is another object, so only an identity check
    // tells them apart.
    const replaced = c("id1");
    draft.set("id1", replaced);
    draft.set("new", c("new"));
    expect(draft.delete("id2")).toBe(true);
    expect(draft.delete("missing")).toBe(false);
    const after = draft.commit();

    expect(before.size).toBe(1000);
    expect(before.has("new")).toBe(false);
    expect(before.has("id2")).toBe(true);
    expect(before.get("id1")).not.toBe(replaced);
    // 1000 + 1 added - 1 deleted; replacing `id1` leaves the count alone.
    expect(after.size).toBe(1000);
    expect(after.get("id1")).toBe(replaced);
    expect(after.has("id2")).toBe(false);
    expect(after.get("id3")).toBe(before.get("id3"));
  });

  it("refuses a draft used after its commit", () => {
    const draft = PersistentControlMap.empty.edit();
    draft.commit();
    // The commit hands its group arrays to the new map uncopied, so a later write could show
    // through in it.
    expect(() => draft.set("a", c("a"))).toThrow(/after commit/);
    expect(() => draft.commit()).toThrow();
  });
});
