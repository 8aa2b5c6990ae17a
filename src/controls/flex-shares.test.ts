/*
 * Checks with plain numbers, without rendering, how a run's free space is divided among expanding
 * children.
 */
import { describe, expect, it } from "vitest";
import { type FlexItemExtent, flexUnit } from "./flex-shares.ts";

const fixed = (size: number): FlexItemExtent => ({ size, factor: 0 });
const flex = (factor: number, size = 0): FlexItemExtent => ({ size, factor });

describe("flexUnit", () => {
  // In the first row two gaps of 10 and the fixed 100 leave 660 of 780, which two factors of 1
  // split into 330.
  it.each([
    ["shares what the fixed children and gaps leave", 780, 10, [flex(1), flex(1), fixed(100)], 330],
    ["counts the factors, not the children", 300, 0, [flex(1), flex(2)], 100],
    ["ignores the current size of expanded children", 300, 0, [flex(1, 250), flex(2, 10)], 100],
    ["has no gap for a single child", 200, 10, [flex(4)], 50],
    ["is 0 when the fixed children overflow", 100, 10, [fixed(150), flex(1)], 0],
    ["is 0 when nothing expands", 100, 10, [fixed(20)], 0],
  ])("%s", (_name, mainSize, gap, items, unit) => {
    expect(flexUnit(mainSize, gap, items)).toBe(unit);
  });
});
