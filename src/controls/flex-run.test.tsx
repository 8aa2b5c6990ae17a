/*
 * Renders rows and columns from plain control records and checks the classes and inline styles
 * that come out, not measured positions. Most tests build a run of text children through one
 * helper and look up its element by class. The scroll command tests also read the updates the
 * render helper collected and the store behind it, to see that a command is used up. A last table
 * checks the scroll view's class names without rendering.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { scrollViewClass } from "./scrollable.tsx";

/**
 * The attributes are spread last, so a test can override any field of the run's record. Each
 * child's text equals its id: "t0", "t1", "t2".
 */
function run(type: string, attrs: Record<string, string>, count = 3) {
  const ids = Array.from({ length: count }, (_, i) => `t${i}`);
  return renderControls(
    [
      { i: "r", p: "page", t: type, c: ids, ...attrs },
      ...ids.map((id) => ({ i: id, p: "r", t: "text", value: id })),
    ],
    "r",
  );
}

/**
 * Finds the first run in document order, which is the outermost one. The assertion means a missing
 * run surfaces as an error on the first property read.
 */
const runOf = (container: HTMLElement) => container.querySelector<HTMLElement>(".z-run")!;

describe("RowControl", () => {
  it("puts gaps of the spacing between items and centres them across", () => {
    const { container } = run("row", { spacing: "10" });
    const style = runOf(container).style;
    expect(style.columnGap).toBe("10px");
    expect(style.alignItems).toBe("center");
    expect(style.justifyContent).toBe("flex-start");
  });

  // The gap is an empty string rather than "0px" because FlexRun leaves the property unset in
  // these cases. The upper-case row pins that alignment names are read without regard to case.
  it.each([
    ["spaceBetween", { alignment: "spaceBetween" }],
    ["SPACEEVENLY", { alignment: "SPACEEVENLY" }],
    ["a spacing of 0", { spacing: "0" }],
  ])("has no gap with %s", (_name, attrs) => {
    expect(runOf(run("row", attrs).container).style.columnGap).toBe("");
  });

  it("skips invisible children", () => {
    const { container } = renderControls(
      [
        { i: "r", p: "page", t: "row", c: ["a", "b"] },
        { i: "a", p: "r", t: "text", value: "shown" },
        { i: "b", p: "r", t: "text", value: "hidden", visible: "false" },
      ],
      "r",
    );
    expect(container.textContent).toBe("shown");
  });

  // Wrapping turns the scroll direction: a row's lines stack downwards, so the overflow to scroll
  // is vertical. The 8px, unlike the default of 10, also shows that "runspacing" is found although
  // the code asks for "runSpacing".
  it("wraps with spacing between items and run spacing between runs, scrolling vertically", () => {
    const { container } = run("row", {
      wrap: "true",
      spacing: "4",
      runspacing: "8",
      scroll: "auto",
    });
    expect(runOf(container).classList).toContain("z-run--wrap");
    expect(runOf(container).style.columnGap).toBe("4px");
    expect(runOf(container).style.rowGap).toBe("8px");
    expect(container.querySelector(".z-scroll-view")!.classList).toContain(
      "z-scroll-view--vertical",
    );
  });

  // The child's own "false" must not lift the run's disabled state, which is handed down when the
  // child is created. With a click handler set, a button role would betray an enabled child.
  it("disables every child of a disabled run", () => {
    const { container } = renderControls(
      [
        { i: "r", p: "page", t: "row", c: ["c"], disabled: "true" },
        { i: "c", p: "r", t: "container", c: ["x"], onclick: "true", disabled: "false" },
        { i: "x", p: "c", t: "text", value: "tap", n: "content" },
      ],
      "r",
    );
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});

describe("ColumnControl", () => {
  it("starts items across by default and fills its height unless tight", () => {
    const { container } = run("column", {});
    expect(runOf(container).style.alignItems).toBe("flex-start");
    // No spacing is given here, so this is the default of 10, placed on the row gap because a
    // column's main axis is vertical.
    expect(runOf(container).style.rowGap).toBe("10px");
    expect(runOf(container).classList).toContain("z-fill-h");
    expect(runOf(run("column", { tight: "true" }).container).classList).not.toContain("z-fill-h");
  });

  it("overflows without a scroll mode and scrolls with one", () => {
    expect(run("column", {}).container.querySelector(".z-scroll-view")).toBeNull();
    const hidden = run("column", { scroll: "HIDDEN" }).container.querySelector(".z-scroll-view")!;
    expect(hidden.classList).toContain("z-scroll-view--hidden");
  });

  // The counterpart of the wrapping row: a column's lines stack sideways, so the scroll axis
  // becomes horizontal.
  it("scrolls horizontally when wrapping", () => {
    const { container } = run("column", { wrap: "true", scroll: "always" });
    expect(container.querySelector(".z-scroll-view")!.classList).toContain(
      "z-scroll-view--horizontal",
    );
  });
});

describe("scroll commands", () => {
  // A command travels as JSON text in the "method" attribute, so it is already present on the
  // first render.
  function scrolled(method: string) {
    const view = run("column", { scroll: "auto", method });
    const element = view.container.querySelector<HTMLElement>(".z-scroll-view")!;
    return { ...view, element };
  }

  it("consumes a command and clears it locally and on the Python side", () => {
    const view = scrolled('{"n": "scroll_to", "p": {"delta": 100}}');
    // The list holds what was sent out, while the store check below covers the local copy; both
    // have to be emptied.
    expect(view.updates).toEqual([["r", { method: "" }]]);
    expect(view.store.getState().controls.get("r")!.attrString("method")).toBeUndefined();
  });

  it("runs the same command again when it is sent a second time", () => {
    const command = '{"n": "scroll_to", "p": {"delta": 100}}';
    const view = scrolled(command);
    // Sends the identical text again, which counts as a change only because the first run emptied
    // the attribute. Wrapping it in act lets React finish its effects before the updates are read.
    act(() => view.update("r", { method: command }));
    expect(view.updates).toEqual([
      ["r", { method: "" }],
      ["r", { method: "" }],
    ]);
  });

  // An unknown name is cleared like a known one, so it does not linger in the attribute.
  it("consumes and ignores commands of other names", () => {
    const view = scrolled('{"n": "jump", "p": {}}');
    expect(view.updates).toEqual([["r", { method: "" }]]);
  });

  it("shows the control's error for a malformed command", () => {
    // React reports the error it hands to the error box; that report is not under test.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = scrolled("{not json");
    quiet.mockRestore();
    expect(view.container.querySelector(".z-error")?.textContent).toContain(
      "Invalid scroll method",
    );
  });
});

describe("expanded children", () => {
  it("see their share of the main axis as bounded", () => {
    // A column tells its children that their height is unbounded, but "expand" wraps this box in a
    // scope that marks it bounded. Without that scope the list would shrink to its items.
    const { container } = renderControls(
      [
        { i: "c", p: "page", t: "column", c: ["box"] },
        { i: "box", p: "c", t: "container", c: ["l"], expand: "1" },
        { i: "l", p: "box", t: "listview", c: ["a"], n: "content" },
        { i: "a", p: "l", t: "text", value: "item" },
      ],
      "c",
    );
    // The list inside the expanded box scrolls itself instead of sizing to its items.
    expect(container.querySelector(".z-lazy-list")!.classList).not.toContain("z-lazy-list--shrink");
  });
});

describe("scrollViewClass", () => {
  // The same mode can differ by platform: "adaptive" gives thin bars on ios but permanent ones on
  // linux. The constant assertion keeps the modes and platforms as literal types, which the
  // parameters need.
  it.each([
    ["always", "android", "z-scroll-view z-scroll-view--always"],
    ["adaptive", "ios", "z-scroll-view z-scroll-view--thin"],
    ["adaptive", "linux", "z-scroll-view z-scroll-view--always"],
    ["auto", "linux", "z-scroll-view"],
    ["auto", "android", "z-scroll-view z-scroll-view--thin"],
    ["hidden", "macos", "z-scroll-view z-scroll-view--hidden"],
  ] as const)("gives mode %s on %s the classes %s", (mode, platform, classes) => {
    expect(scrollViewClass(mode, platform)).toBe(classes);
  });
});
