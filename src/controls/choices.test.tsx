/*
 * Checks segmented buttons, their iOS-style variants and chips by rendering small control trees
 * and acting on them as a user would. Small builders describe each tree as flat JSON entries
 * linked by parent and child ids, and renderControls returns the state updates and events that the
 * tests compare. Those lists keep growing during a test, so an expectation covers everything sent
 * since the render. Structure errors are read from the element with the alert role.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { chipClips } from "./chip.tsx";
import { SINGLE_SELECTION_ERROR } from "./segment-selection.ts";

/**
 * Puts the control into a column with the id "col" and renders from there. The entries in rest are
 * added as they are, so each must name its own parent, and that parent must list it in "c".
 */
function one(control: ControlJson, ...rest: ControlJson[]) {
  return renderControls(
    [
      { i: "col", p: "page", t: "column", c: [String(control.i)] },
      { p: "col", ...control },
      ...rest,
    ],
    "col",
  );
}

/**
 * A text entry. The name matters: a chip finds its label by the name "label", while the iOS-style
 * tests pass an empty one.
 */
const label = (id: string, parent: string, value: string, name = "label"): ControlJson => ({
  i: id,
  p: parent,
  t: "text",
  n: name,
  value,
});

/**
 * Three segments with the values a, b and c; the last is always disabled. The attributes apply to
 * the button itself, and "selected" has to be a JSON array in a string.
 */
function segmented(attrs: Record<string, string>) {
  return one(
    { i: "s", t: "segmentedbutton", c: ["a", "b", "c"], ...attrs },
    { i: "a", p: "s", t: "segment", n: "segment", value: "a", c: ["al"] },
    { i: "b", p: "s", t: "segment", n: "segment", value: "b", c: ["bl"] },
    { i: "c", p: "s", t: "segment", n: "segment", value: "c", disabled: "true", c: ["cl"] },
    label("al", "a", "Day"),
    label("bl", "b", "Week"),
    label("cl", "c", "Month"),
  );
}

describe("SegmentedButtonControl", () => {
  it('reports the new single selection as "selected" and sends "change"', () => {
    const { events, updates } = segmented({ selected: '["a"]' });
    fireEvent.click(screen.getByRole("button", { name: "Week" }));
    // With single selection the new value replaces the old one, so the array holds "b" alone and
    // not "a" and "b".
    expect(updates).toEqual([["s", { selected: '["b"]' }]]);
    expect(events).toEqual([["s", "change", '["b"]']]);
    expect(screen.getByRole("button", { name: /Week/ }).getAttribute("aria-pressed")).toBe("true");
  });

  // Clicking the one selected segment removes it, and the result is sent as the text of an empty
  // array, not as an empty string.
  it("reports an empty array when the last segment is deselected where that is allowed", () => {
    const { events } = segmented({
      selected: '["b"]',
      allowmultipleselection: "true",
      allowemptyselection: "true",
    });
    fireEvent.click(screen.getByRole("button", { name: /Week/ }));
    expect(events).toEqual([["s", "change", "[]"]]);
  });

  it("keeps a disabled segment from being picked", () => {
    const { events } = segmented({ selected: '["a"]' });
    const month = screen.getByRole("button", { name: "Month" });
    expect(month).toHaveProperty("disabled", true);
    // The click is fired even so, to show that nothing is reported and not merely that the button
    // looks disabled.
    fireEvent.click(month);
    expect(events).toEqual([]);
  });

  // Allowing an empty selection loosens only the lower limit; two values still need multiple
  // selection.
  it("refuses two values without multiple selection even where empty is allowed", () => {
    segmented({ selected: '["a","b"]', allowemptyselection: "true" });
    expect(screen.getByRole("alert").textContent).toBe(SINGLE_SELECTION_ERROR);
  });

  it("shows the check icon on the selected segment only", () => {
    segmented({ selected: '["a"]' });
    expect(document.querySelectorAll(".z-segment-check")).toHaveLength(1);
  });
});

describe("iOS-style segmented controls", () => {
  // Starts at index 0 with three segments, so the highest index is 2; attrs comes last and can
  // override the defaults.
  const three = (type: string, attrs: Record<string, string> = {}) =>
    one(
      { i: "s", t: type, c: ["x", "y", "z"], selectedindex: "0", ...attrs },
      label("x", "s", "One", ""),
      label("y", "s", "Two", ""),
      label("z", "s", "Three", ""),
    );

  it.each(["cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"])(
    "%s reports the chosen index and moves with the arrow keys",
    (type) => {
      const { events, updates } = three(type);
      fireEvent.click(screen.getByRole("button", { name: "Three" }));
      // The click has moved the selection to index 2, the last one, so the right arrow wraps round
      // to index 0.
      fireEvent.keyDown(screen.getByRole("button", { name: "Three" }), { key: "ArrowRight" });
      expect(updates).toEqual([
        ["s", { selectedindex: "2" }],
        ["s", { selectedindex: "0" }],
      ]);
      expect(events.map(([, name, data]) => `${name}:${data}`)).toEqual(["change:2", "change:0"]);
    },
  );

  it.each(["cupertinosegmentedbutton", "cupertinoslidingsegmentedbutton"])(
    "%s reports nothing while disabled",
    (type) => {
      // The whole control is disabled here, unlike the single disabled segment tested above.
      const { events, updates } = three(type, { disabled: "true" });
      fireEvent.click(screen.getByRole("button", { name: "Two" }));
      expect([events, updates]).toEqual([[], []]);
    },
  );

  it.each([
    ["cupertinosegmentedbutton", "CupertinoSegmentedButton must have at least two controls."],
    [
      "cupertinoslidingsegmentedbutton",
      "CupertinoSlidingSegmentedButton must have at least two controls.",
    ],
  ])("%s needs two visible segments", (type, message) => {
    // Two children are listed but one is hidden, which shows that only visible ones count towards
    // the minimum. The override has to follow the spread to take effect.
    one({ i: "s", t: type, c: ["x", "y"] }, label("x", "s", "One", ""), {
      ...label("y", "s", "Two", ""),
      visible: "false",
    });
    expect(screen.getByRole("alert").textContent).toBe(message);
  });
});

describe("ChipControl", () => {
  it("selects: reports selected first, then sends select, and shows the check mark", () => {
    const { events, updates } = one(
      { i: "c", t: "chip", onselect: "true", c: ["l"] },
      label("l", "c", "Tag"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Tag" }));
    expect(updates).toEqual([["c", { selected: "true" }]]);
    expect(events).toEqual([["c", "select", "true"]]);
    // The pressed state and the check mark come from the control's "selected" attribute, so these
    // two checks also show that the update reached the control and caused a new render.
    expect(screen.getByRole("button", { name: /Tag/ }).getAttribute("aria-pressed")).toBe("true");
    expect(document.querySelector(".z-chip-check")).not.toBeNull();
  });

  it("clicks and deletes, with focus and blur", () => {
    const { events } = one(
      {
        i: "c",
        t: "chip",
        onclick: "true",
        ondelete: "true",
        c: ["l"],
        deletebuttontooltipmessage: "Remove tag",
      },
      label("l", "c", "Tag"),
    );
    const main = screen.getByRole("button", { name: "Tag" });
    // Focusing by hand runs inside act so that React handles the resulting updates before the test
    // goes on.
    act(() => main.focus());
    fireEvent.click(main);
    fireEvent.click(screen.getByRole("button", { name: "Remove tag" }));
    // fireEvent.click dispatches a click without moving the focus, so no blur appears between the
    // click and the delete.
    expect(events.map(([, name]) => name)).toEqual(["focus", "click", "delete"]);
  });

  it.each([
    [
      { onselect: "true", onclick: "true" },
      "Chip cannot have both on_select and on_click events specified.",
    ],
  ])("shows the error text for %j", (attrs, message) => {
    one({ i: "c", t: "chip", c: ["l"], ...attrs }, label("l", "c", "Tag"));
    expect(screen.getByRole("alert").textContent).toBe(message);
  });

  it("needs a visible label", () => {
    // The label exists but is hidden, which has to give the same error as having none.
    one({ i: "c", t: "chip", c: ["l"] }, { ...label("l", "c", "Tag"), visible: "false" });
    expect(screen.getByRole("alert").textContent).toBe("Chip must have label specified.");
  });

  it("does nothing while disabled", () => {
    const { events } = one(
      { i: "c", t: "chip", onselect: "true", ondelete: "true", disabled: "true", c: ["l"] },
      label("l", "c", "Tag"),
    );
    fireEvent.click(screen.getByText("Tag"));
    // "Delete" is the button's accessible name when no tooltip message is given. It is still
    // rendered while the chip is disabled, so the click has a target.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(events).toEqual([]);
  });
});

// The match is exact, including case and the "Clip." prefix; an unset attribute does not clip.
describe("chipClips", () => {
  it.each([
    ["Clip.hardEdge", true],
    ["Clip.antiAlias", true],
    ["Clip.antiAliasWithSaveLayer", true],
    ["Clip.none", false],
    ["hardEdge", false],
    ["clip.hardedge", false],
    [undefined, false],
  ])("%s clips: %s", (text, expected) => {
    expect(chipClips(text)).toBe(expected);
  });
});
