/*
 * Checks the list and grid controls through rendered markup, and the grid's cell arithmetic
 * directly. The rendering tests share a helper that places the control in a scrolling column, so
 * they exercise the unbounded branch, where items are all present without any scrolling.
 * Visibility is given per child, which lets a test see how hidden children affect order and
 * counts.
 */
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { gridGeometry } from "./grid-view.tsx";

/** A list of texts inside a scrolling column, where its height is unbounded. */
function unboundedList(type: string, attrs: Record<string, string>, visible: boolean[]) {
  // Ids double as text values, so textContent shows which child landed where: [true, false, true]
  // gives t0 and t2 on screen, with t1 still listed as a child.
  const ids = visible.map((_, i) => `t${i}`);
  return renderControls(
    [
      { i: "col", p: "page", t: "column", c: ["l"], scroll: "auto" },
      { i: "l", p: "col", t: type, c: ids, ...attrs },
      ...ids.map((id, i) => ({ i: id, p: "l", t: "text", value: id, visible: String(visible[i]) })),
    ],
    "col",
  );
}

describe("ListViewControl", () => {
  it("shows only the visible children and builds no others", () => {
    const { container } = unboundedList("listview", {}, [true, false, true, false, true]);
    const items = container.querySelectorAll('[role="listitem"]');
    expect([...items].map((item) => item.textContent)).toEqual(["t0", "t2", "t4"]);
    // The set size counts the 3 visible children, not the 5 declared ones.
    expect(items[2]!.getAttribute("aria-setsize")).toBe("3");
  });

  it("sizes itself to its items where its axis is unbounded", () => {
    const { container } = unboundedList("listview", {}, [true, true]);
    expect(container.querySelector(".z-lazy-list")!.classList).toContain("z-lazy-list--shrink");
  });

  it("puts a divider of the thickness between items, none before the first or after the last", () => {
    const { container } = unboundedList("listview", { spacing: "10", dividerthickness: "1" }, [
      true,
      true,
      true,
    ]);
    const items = [...container.querySelectorAll('[role="listitem"]')];
    const separators = items.map((item) => item.querySelector('[role="separator"]'));
    // Each separator sits inside the item that follows it, so the first item has none and nothing
    // trails the last.
    expect(separators.map((s) => s !== null)).toEqual([false, true, true]);
    expect((separators[1] as HTMLElement).style.getPropertyValue("--z-list-separator-space")).toBe(
      "10px",
    );
    expect(
      (separators[1] as HTMLElement).style.getPropertyValue("--z-list-divider-thickness"),
    ).toBe("1px");
  });

  it("separates with empty space when the divider thickness is 0", () => {
    const { container } = unboundedList("listview", { spacing: "10" }, [true, true]);
    // The space element is still there; it only loses the separator role, as there is no line to
    // announce.
    expect(container.querySelector(".z-lazy-list__separator")).not.toBeNull();
    expect(container.querySelector('[role="separator"]')).toBeNull();
  });

  it("gives every item the fixed extent of an unseparated list", () => {
    const { container } = unboundedList("listview", { itemextent: "30" }, [true, true]);
    const items = container.querySelectorAll<HTMLElement>('[role="listitem"]');
    // The extent becomes a height because the list is vertical by default.
    expect([...items].map((item) => item.style.height)).toEqual(["30px", "30px"]);
  });
});

// The gaps come off before the division: 4 cells in 430 leave 430 - 3 × 10 = 400, so 100 each.
// With a maximum of 150 in 380, two cells would be (380 - 10) / 2 = 185, too wide, so there are
// three of (380 - 20) / 3 = 120, and the runs argument of 1 has no say. The main size is the cross
// size divided by the ratio, 100 / 2 = 50; a runs count or ratio of 0 gives the same result as 1.
describe("gridGeometry", () => {
  it.each([
    ["maxExtent 150 in 380", 380, 1, 150, 10, 1, { count: 3, cross: 120, main: 120 }],
    ["runsCount 4", 430, 4, undefined, 10, 1, { count: 4, cross: 100, main: 100 }],
    ["aspect ratio 2", 210, 2, undefined, 10, 2, { count: 2, cross: 100, main: 50 }],
    ["a runsCount of 0", 100, 0, undefined, 10, 1, { count: 1, cross: 100, main: 100 }],
    ["an aspect ratio of 0", 100, 1, undefined, 10, 0, { count: 1, cross: 100, main: 100 }],
  ])("lays out %s", (_name, extent, runs, max, runSpacing, ratio, expected) => {
    expect(gridGeometry(extent, runs, max, runSpacing, ratio)).toEqual(expected);
  });
});

describe("GridViewControl", () => {
  it("puts the visible children into rows of runsCount cells", () => {
    const { container } = unboundedList("gridview", { runscount: "2" }, [true, true, false, true]);
    const rows = [...container.querySelectorAll(".z-grid-row")];
    // The hidden t2 leaves no empty cell: t3 is the third visible child and starts the second row.
    expect(rows.map((row) => row.textContent)).toEqual(["t0t1", "t3"]);
  });
});
