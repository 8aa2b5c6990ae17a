/*
 * Renders layout containers from plain records and checks inline styles, class names, error texts
 * and sent events. Most cases read the DOM right after the first render. The responsive row also
 * needs a page size dispatched to the store, the switcher needs later updates to its records, and
 * the selection area is driven through the document's selection. Changes made after rendering are
 * wrapped in `act`, so React has applied them before the assertions.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { pageSizeChangeAction } from "../models/actions.ts";
import { safeAreaPadding } from "./safe-area.tsx";

/**
 * Builds one text cell per entry of `cols`, with ids c0, c1 and so on that the row lists as its
 * children. The result adds the cells' widths and the row element to the view; in the error case
 * there may be no row, so callers assert it.
 */
function responsive(pageWidth: number, attrs: Record<string, string>, cols: string[]) {
  const ids = cols.map((_, i) => `c${i}`);
  const view = renderControls(
    [
      { i: "r", p: "page", t: "responsiverow", c: ids, ...attrs },
      ...cols.map((col, i) => ({ i: ids[i]!, p: "r", t: "text", value: ids[i]!, col })),
    ],
    "r",
  );
  // The size is dispatched after rendering and before the widths are read, because it is the width
  // the cells are computed from here.
  act(() => {
    view.store.dispatch(pageSizeChangeAction({ width: pageWidth, height: 800 }));
  });
  const widths = [...view.container.querySelectorAll<HTMLElement>(".z-responsive-row__cell")].map(
    (cell) => cell.style.width,
  );
  return { ...view, widths, row: view.container.querySelector<HTMLElement>(".z-responsive-row") };
}

describe("ResponsiveRowControl", () => {
  it("gives two half cells 600 each at 1210 and puts them on one row with a gap of 10", () => {
    const { widths, row } = responsive(1210, {}, ["6", "6"]);
    // Twelve columns have 11 gaps of 10, so one column is (1210 - 110) / 12 = 91.67 wide. Six
    // columns and the 5 gaps between them make 550 + 50 = 600.
    expect(widths).toEqual(["600px", "600px"]);
    expect(row!.style.flexWrap).toBe("");
    expect(row!.style.columnGap).toBe("10px");
  });

  it("wraps a third half cell with a spacing of 9.9", () => {
    // Three cells of 6 need 18 of the 12 columns, so the row has to wrap.
    const { row } = responsive(1210, {}, ["6", "6", "6"]);
    expect(row!.style.flexWrap).toBe("wrap");
    expect(row!.style.columnGap).toBe("9.9px");
  });

  it.each([
    [700, "1210px"],
    [800, "600px"],
  ])("follows the breakpoints of a cell's col at page width %d", (width, expected) => {
    const { widths } = responsive(width, { width: "1210" }, ['{"xs": 12, "md": 6}']);
    // The row measures nothing here, so the page width stands in for its own.
    const own = width;
    // At 700 a column is (700 - 110) / 12 = 49.17, and 12 columns with 11 gaps fill the 700. At
    // 800 it is 57.5, and 6 columns with 5 gaps make 395.
    const column = (own - 10 * 11) / 12;
    // The table's second value serves only to select the span: "600px" stands for the "md" span of
    // 6, anything else for the "xs" span of 12.
    const span = expected === "600px" ? 6 : 12;
    expect(widths).toEqual([`${column * span + 10 * (span - 1)}px`]);
  });

  it("lays out 0 columns as the default twelve rather than dividing by zero", () => {
    const { widths } = responsive(1210, { columns: "0" }, ["6", "6"]);
    expect(widths).toEqual(["600px", "600px"]);
  });

  it("fails with the breakpoint's name for an unknown one", () => {
    // React reports the error it hands to the error box; that report is not under test.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = responsive(1210, {}, ['{"huge": 3}']);
    // Restored before the assertion, so a failure there does not leave the console silenced for
    // later tests.
    quiet.mockRestore();
    expect(container.querySelector(".z-error")!.textContent).toContain("Unknown breakpoint: huge");
  });
});

describe("StackControl", () => {
  // `attrs` go to the stack and `child` to its only layer, so a case can vary either side alone.
  function stack(attrs: Record<string, string>, child: Record<string, string> = {}) {
    return renderControls(
      [
        { i: "s", p: "page", t: "stack", c: ["x"], ...attrs },
        { i: "x", p: "s", t: "text", value: "layer", ...child },
      ],
      "s",
    ).container;
  }
  const style = (container: HTMLElement) => container.querySelector<HTMLElement>(".z-stack")!.style;

  it("places children at the top-start corner without an alignment", () => {
    expect(style(stack({})).justifyItems).toBe("start");
    expect(style(stack({})).alignItems).toBe("start");
  });

  it("stretches children with fit expand in any letter case", () => {
    expect(style(stack({ fit: "EXPAND" })).justifyItems).toBe("stretch");
  });

  it("centres children for the centre alignment and clips by default", () => {
    // Alignment runs from -1 to 1 on each axis, which makes 0, 0 the centre.
    const s = style(stack({ alignment: '{"x": 0, "y": 0}' }));
    expect(s.justifyItems).toBe("center");
    expect(s.overflow).toBe("hidden");
    expect(style(stack({ clipbehavior: "none" })).overflow).toBe("visible");
  });

  it("lets a child place itself by its edges", () => {
    const container = stack({}, { left: "10" });
    // The offset lands on a wrapper around the child, not on the text element itself.
    expect(container.querySelector<HTMLElement>(".z-box-real")!.style.left).toBe("10px");
  });
});

describe("SafeAreaControl", () => {
  it("pads kept sides by the system inset, at least the minimum", () => {
    const view = renderControls(
      [
        { i: "a", p: "page", t: "safearea", c: ["x"], top: "false", minimum: "8" },
        { i: "x", p: "a", t: "text", n: "content", value: "safe" },
      ],
      "a",
    );
    const area = view.container.querySelector<HTMLElement>(".z-safe-area")!;
    // The top side is switched off, so it gets the bare minimum without any system inset. A kept
    // side, checked below through the helper, takes the larger of the two.
    expect(area.style.paddingTop).toBe("8px");
    expect(safeAreaPadding("left", true, { left: 8, top: 8, right: 8, bottom: 8 })).toBe(
      "max(8px, env(safe-area-inset-left, 0px))",
    );
  });

  it("shows the exact error without content", () => {
    const view = renderControls([{ i: "a", p: "page", t: "safearea" }], "a");
    expect(view.container.textContent).toBe("SafeArea has no content.");
  });
});

describe("CardControl", () => {
  // Variant names match in any letter case, and an unknown one falls back to the elevated card.
  it.each([
    ["outlined", "z-card--outlined"],
    ["FILLED", "z-card--filled"],
    ["unknown", "z-card--elevated"],
  ])("draws the %s variant", (variant, className) => {
    const view = renderControls([{ i: "c", p: "page", t: "card", variant }], "c");
    expect(view.container.querySelector(".z-card")!.classList).toContain(className);
  });
});

describe("DividerControl", () => {
  it("takes its height as space and its thickness as the line", () => {
    const view = renderControls(
      [{ i: "d", p: "page", t: "divider", height: "20", thickness: "2", leadingindent: "8" }],
      "d",
    );
    const divider = view.container.querySelector<HTMLElement>(".z-divider")!;
    // Custom properties are not fields of the style object, so they have to be read with
    // `getPropertyValue`.
    expect(divider.style.getPropertyValue("--z-divider-space")).toBe("20px");
    expect(divider.style.getPropertyValue("--z-divider-thickness")).toBe("2px");
    expect(divider.style.getPropertyValue("--z-divider-leading-indent")).toBe("8px");
    expect(view.container.querySelector("hr")!.getAttribute("aria-orientation")).toBe("horizontal");
  });
});

describe("AnimatedSwitcherControl", () => {
  it("shows the exact error without visible content", () => {
    const view = renderControls([{ i: "w", p: "page", t: "animatedswitcher" }], "w");
    expect(view.container.textContent).toBe("Content is not set.");
  });

  it("keeps the outgoing content while the new one comes in, but not for an update", () => {
    const view = renderControls(
      [
        { i: "w", p: "page", t: "animatedswitcher", c: ["a"], duration: "300" },
        { i: "a", p: "w", t: "text", n: "content", value: "first" },
      ],
      "w",
    );
    // The same record with new text is still the same content, so no outgoing layer may appear.
    act(() => view.update("a", { value: "first again" }));
    expect(view.container.querySelectorAll(".z-switcher__layer--out")).toHaveLength(0);
    // Adding the new content and hiding the old one in a single `act` makes it one switch from "a"
    // to "b", without a moment in which nothing is visible.
    act(() => {
      view.add([{ i: "b", p: "w", t: "text", n: "content", value: "second" }]);
      view.update("a", { visible: "false" });
    });
    const outgoing = view.container.querySelector(".z-switcher__layer--out");
    // The outgoing layer shows the updated text, not the one from the first render. It is still
    // there because the check runs at once, well within the 300 ms.
    expect(outgoing?.textContent).toBe("first again");
    expect(view.container.textContent).toContain("second");
  });
});

describe("SelectionAreaControl", () => {
  it("shows the exact error without visible content", () => {
    const view = renderControls([{ i: "s", p: "page", t: "selectionarea" }], "s");
    expect(view.container.textContent).toBe("Content control must be specified and be visible.");
  });

  it("sends the selected text on every change and empty data when cleared", () => {
    const view = renderControls(
      [
        { i: "s", p: "page", t: "selectionarea", c: ["x"] },
        { i: "x", p: "s", t: "text", n: "content", value: "select me" },
      ],
      "s",
    );
    // Two steps down lead to the text node itself. Offsets count characters only in a text node,
    // so 0 to 6 selects "select"; in an element they would count child nodes.
    const node = view.container.querySelector(".z-text")!.firstChild!.firstChild!;
    const selection = document.getSelection()!;
    act(() => {
      selection.setBaseAndExtent(node, 0, node, 6);
      document.dispatchEvent(new Event("selectionchange"));
    });
    act(() => {
      selection.removeAllRanges();
      document.dispatchEvent(new Event("selectionchange"));
    });
    // Each entry holds the control's id, the event name and the data. Clearing sends an empty
    // string, so the receiver learns that nothing is selected any more.
    expect(view.events).toEqual([
      ["s", "change", "select"],
      ["s", "change", ""],
    ]);
  });
});
