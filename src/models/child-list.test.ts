/*
 * Checks `ChildList` against ordinary array code, in long pseudo-random runs and in a few fixed
 * cases. `randomEdits` drives a list and its array model in step and returns both, with pairs
 * saved along the way, for the first test to compare in full. The fixed cases cover two edits
 * branching from one base, ids listed twice and removal of an unlisted id.
 */
import { describe, expect, it } from "vitest";
import { ChildList } from "./child-list.ts";

// Every edit is checked against the same edit on a plain array.
function randomEdits(seed: number, steps: number, start: number) {
  // Seeded, so a failing run repeats exactly; the product below may be rounded past 2 ** 53, but
  // identically each time.
  let state = seed;
  const random = (n: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % n;
  };
  let plain = Array.from({ length: start }, (_, n) => `c${n}`);
  let list = ChildList.from(plain);
  const older: Array<[ChildList, string[]]> = [];
  let next = start;
  for (let step = 0; step < steps; step++) {
    const choice = random(10);
    if (choice < 4) {
      const id = `c${next++}`;
      // Reaches one step beyond either end to exercise the clamping: with 10 children `at` runs
      // from -1 to 11.
      const at = random(3) === 0 ? undefined : random(plain.length + 3) - 1;
      list = list.insert(id, at);
      const position = at === undefined ? plain.length : Math.min(Math.max(at, 0), plain.length);
      plain = [...plain.slice(0, position), id, ...plain.slice(position)];
    } else if (choice < 8) {
      const id = plain.length > 0 && random(5) > 0 ? plain[random(plain.length)] : "missing";
      list = list.removeAll(id);
      plain = plain.filter((each) => each !== id);
    } else {
      // Keeping the reference is enough, since the array edits above build new arrays.
      older.push([list, plain]);
    }
    expect(list.length).toBe(plain.length);
  }
  return { list, plain, older };
}

describe("ChildList", () => {
  it.each([
    [1, 0],
    [2, 10],
    [3, 300],
    [4, 1000],
  ])("follows a plain array through random edits (seed %i, %i children)", (seed, start) => {
    const { list, plain, older } = randomEdits(seed, 600, start);
    expect(list.toArray()).toEqual(plain);
    // Lists edited later never change the ones they were made from.
    for (const [oldList, oldPlain] of older) {
      expect(oldList.toArray()).toEqual(oldPlain);
      for (const id of oldPlain.slice(0, 20)) expect(oldList.includes(id)).toBe(true);
    }
  });

  it("edits an older list correctly after a newer one took its index", () => {
    const ids = Array.from({ length: 500 }, (_, n) => `c${n}`);
    const base = ChildList.from(ids);
    // 500 ids make two chunks, so this removal builds an index, and each edit hands it on until
    // `newer` owns it. The next removal from `base` has to build another.
    const newer = base.removeAll("c10").insert("x", 0);
    const fromBase = base.removeAll("c20");
    expect(fromBase.toArray()).toEqual(ids.filter((id) => id !== "c20"));
    expect(newer.toArray()).toEqual(["x", ...ids.filter((id) => id !== "c10")]);
    expect(base.includes("c10")).toBe(true);
    expect(newer.includes("c10")).toBe(false);
  });

  it("removes every mention of an id a malformed list names twice", () => {
    const ids = Array.from({ length: 200 }, (_, n) => `c${n}`);
    ids.push("c5", "c150");
    const list = ChildList.from(ids).removeAll("c5").removeAll("c150");
    expect(list.toArray()).toEqual(ids.filter((id) => id !== "c5" && id !== "c150"));
    expect(ChildList.from(["a", "b", "a"]).removeAll("a").toArray()).toEqual(["b"]);
  });

  it("returns itself when the id is not listed", () => {
    const list = ChildList.from(Array.from({ length: 100 }, (_, n) => `c${n}`));
    // `toBe` demands the same object, not just equal contents.
    expect(list.removeAll("nope")).toBe(list);
    expect(ChildList.empty.removeAll("nope")).toBe(ChildList.empty);
  });
});
