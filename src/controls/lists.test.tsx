/*
 * Covers list tiles, expansion tiles, expansion panels and data tables by rendering small control
 * trees and reading the events and updates they send. One helper places the control under test in
 * a column, and two more build on it for a tile with a switch and for a table. Most tests act as a
 * user would, by text or role, then compare the whole event list, so an extra or misordered event
 * fails them. Attribute changes from the app's side go through update inside act, which lets React
 * finish rendering first.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { proposedSortAscending } from "./data-table.tsx";

/**
 * The control needs an id, as the column lists it as its only child. Its parent is filled in here,
 * while the controls in rest must name their own.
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

const tileWithSwitch = (attrs: Record<string, string>) =>
  one(
    { i: "tile", t: "listtile", c: ["title", "sw"], ...attrs },
    { i: "title", p: "tile", t: "text", n: "title", value: "Wi-Fi" },
    { i: "sw", p: "tile", t: "switch", n: "trailing" },
  );

describe("ListTileControl", () => {
  it("toggles a switch inside once per click after many rebuilds, then sends click", () => {
    const r = tileWithSwitch({ toggleinputs: "true", onclick: "true" });
    // Each update flips "selected" and so renders the tile again. If every render added a listener
    // without removing the old one, the click below would send many change events instead of one.
    for (let n = 0; n < 20; n++) act(() => r.update("tile", { selected: String(n % 2 === 0) }));
    fireEvent.click(screen.getByText("Wi-Fi"));
    // The order matters as well: the switch's change comes before the tile's own click.
    expect(r.events).toEqual([
      ["sw", "change", "true"],
      ["tile", "click", ""],
    ]);
    fireEvent.click(screen.getByText("Wi-Fi"));
    // The second change is "false", so the tile runs the switch's current toggle and not one that
    // remembers the first state.
    expect(r.events.filter(([, name]) => name === "change")).toEqual([
      ["sw", "change", "true"],
      ["sw", "change", "false"],
    ]);
  });

  it("leaves a click on the switch itself to the switch", () => {
    const r = tileWithSwitch({ toggleinputs: "true" });
    fireEvent.click(screen.getByRole("switch"));
    // Exactly one event: had the tile also forwarded this click, the switch would have been
    // toggled twice.
    expect(r.events).toEqual([["sw", "change", "true"]]);
  });

  it("sends nothing for a tap without onclick, toggleInputs or url", () => {
    const r = tileWithSwitch({});
    fireEvent.click(screen.getByText("Wi-Fi"));
    expect(r.events).toEqual([]);
    // Without anything to do on a tap the tile does not claim the button role.
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens the url through the safe opener before click, and never a javascript: one", () => {
    // Stubbed so that no window is opened and the arguments can be read.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const r = tileWithSwitch({ onclick: "true", url: "https://example.com/" });
    fireEvent.click(screen.getByRole("button"));
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
    act(() => r.update("tile", { url: "javascript:alert(1)" }));
    // Forgets the call made for the first address, so the check below speaks for the second click
    // alone.
    open.mockClear();
    fireEvent.click(screen.getByRole("button"));
    expect(open).not.toHaveBeenCalled();
    // Both clicks are reported: refusing to open the address does not hold back the tile's click
    // event.
    expect(r.events).toEqual([
      ["tile", "click", ""],
      ["tile", "click", ""],
    ]);
    open.mockRestore();
  });

  it("sends neither click nor long press when disabled, but still focus and blur", () => {
    // Fake timers let the pointer stay down for 1000 ms without the test waiting for it.
    vi.useFakeTimers();
    const r = one(
      {
        i: "tile",
        t: "listtile",
        c: ["title"],
        onclick: "true",
        onlongpress: "true",
        disabled: "true",
      },
      { i: "title", p: "tile", t: "text", n: "title", value: "Off" },
    );
    const tile = r.container.querySelector(".z-list-tile") as HTMLElement;
    fireEvent.pointerDown(tile, { button: 0 });
    vi.advanceTimersByTime(1000);
    fireEvent.click(tile);
    // Fired on the row itself, which is what the tile's handlers require before they report focus
    // or blur.
    fireEvent.focus(tile);
    fireEvent.blur(tile);
    expect(r.events).toEqual([
      ["tile", "focus", ""],
      ["tile", "blur", ""],
    ]);
    vi.useRealTimers();
  });

  it("is drawn iOS-style when adaptive on an iOS page", () => {
    const r = tileWithSwitch({ adaptive: "true" });
    // The platform is set after the first render, so the tile has to react to the change and not
    // just read it on mount.
    act(() => r.update("page", { platform: "ios" }));
    expect(r.container.querySelector(".z-cupertino-list-tile")).not.toBeNull();
  });

  // Being notched changes both defaults, to 30px and 12px. An explicit leading size replaces only
  // the first of them, so the last case has 40px with the notched gap.
  it.each([
    [{ notched: "true" }, "30px", "12px"],
    [{}, "28px", "16px"],
    [{ notched: "true", leadingsize: "40" }, "40px", "12px"],
  ])("an iOS-style tile %j has leading %s and gap %s", (attrs, size, gap) => {
    const r = one({ i: "t", t: "cupertinolisttile", ...attrs });
    const tile = r.container.querySelector(".z-cupertino-list-tile") as HTMLElement;
    expect(tile.style.getPropertyValue("--z-cupertino-tile-leading")).toBe(size);
    expect(tile.style.getPropertyValue("--z-cupertino-tile-gap")).toBe(gap);
  });
});

describe("ExpansionTileControl", () => {
  // The baseline case includes a title, as the message for a missing title could otherwise appear
  // in its place.
  it.each([
    [{}, [], "ExpansionTile requires a title!"],
    [
      { crossaxisalignment: "baseline" },
      ["title"],
      "CrossAxisAlignment.baseline is not supported since the expanded controls are aligned in a column, not a row. Try aligning the controls differently.",
    ],
  ])("shows the error text for %j", (attrs, kids, text) => {
    one(
      { i: "x", t: "expansiontile", c: kids, ...attrs },
      { i: "title", p: "x", t: "text", n: "title", value: "T" },
    );
    expect(screen.getByRole("alert").textContent).toContain(text);
  });

  it("opens and closes, sending change only with onchange", () => {
    const r = one(
      { i: "x", t: "expansiontile", c: ["title", "body"], onchange: "true" },
      { i: "title", p: "x", t: "text", n: "title", value: "More" },
      { i: "body", p: "x", t: "text", n: "controls", value: "Inside" },
    );
    // A closed tile leaves its body out of the document; text merely hidden by styling would still
    // be found here.
    expect(screen.queryByText("Inside")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /More/ }));
    expect(screen.getByText("Inside")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /More/ }));
    // The value sent is the new state, so opening gives "true" and closing "false".
    expect(r.events).toEqual([
      ["x", "change", "true"],
      ["x", "change", "false"],
    ]);
  });
});

describe("ExpansionPanelListControl", () => {
  // One click has two results on different ids: the attribute update goes to the panel, p1, and
  // the change event to the list, with the zero-based index 1 as text.
  it("reports expanded on the second panel, then change with its index", () => {
    const panels = ["p0", "p1", "p2"];
    const r = one(
      { i: "list", t: "expansionpanellist", c: panels },
      ...panels.map((id) => ({ i: id, p: "list", t: "expansionpanel", n: "expansionpanel" })),
    );
    expect(screen.getAllByText("Header Placeholder")).toHaveLength(3);
    fireEvent.click(screen.getAllByRole("button", { name: "Expand" })[1]);
    expect(r.updates).toEqual([["p1", { expanded: "true" }]]);
    expect(r.events).toEqual([["list", "change", "1"]]);
    // getByText throws on more than one match, so this also shows that just one panel has its body
    // in the document.
    expect(screen.getByText("Body Placeholder")).not.toBeNull();
  });

  it("cannot be toggled when disabled", () => {
    const r = one(
      { i: "list", t: "expansionpanellist", c: ["p0"], disabled: "true" },
      { i: "p0", p: "list", t: "expansionpanel", n: "expansionpanel" },
    );
    // Only the list is disabled, so the panel's button has to take that state from its parent.
    fireEvent.click(screen.getByRole("button", { name: "Expand" }));
    expect(r.events).toEqual([]);
  });
});

/** A table of two columns and the given rows, each with two text cells. */
function table(attrs: Record<string, string>, rows: Record<string, string>[], cells = 2) {
  // Ids and texts carry the position: the cell in row 1, column 0 is r1c0, its text control is
  // r1c0x and it reads "v10".
  const controls: ControlJson[] = [
    { i: "t", t: "datatable", c: ["c0", "c1", ...rows.map((_, n) => `r${n}`)], ...attrs },
  ];
  // Always two columns, whatever cells says; a test passes 3 to get rows that do not fit.
  for (const c of [0, 1]) {
    controls.push({ i: `c${c}`, p: "t", t: "c", c: [`l${c}`], onsort: "true" });
    controls.push({ i: `l${c}`, p: `c${c}`, t: "text", n: "l", value: `Col ${c}` });
  }
  rows.forEach((row, n) => {
    const ids = Array.from({ length: cells }, (_, k) => `r${n}c${k}`);
    controls.push({ i: `r${n}`, p: "t", t: "r", c: ids, ...row });
    ids.forEach((id, k) => {
      controls.push({ i: id, p: `r${n}`, t: "cell", c: [`${id}x`], ontap: "true" });
      controls.push({ i: `${id}x`, p: id, t: "text", value: `v${n}${k}` });
    });
  });
  // The cast states that the list is not empty, which holds as the table is its first entry. one()
  // needs that entry apart from the rest, to put it in the column.
  return one(...(controls as [ControlJson, ...ControlJson[]]));
}

describe("DataTableControl", () => {
  it("shows the columns' labels and each row's cells", () => {
    table({}, [{}, {}]);
    expect(screen.getAllByRole("columnheader").map((th) => th.textContent)).toEqual([
      "Col 0",
      "Col 1",
    ]);
    // The header row counts as well: 1 + 2 = 3.
    expect(screen.getAllByRole("row")).toHaveLength(3);
    expect(screen.getByText("v11")).not.toBeNull();
  });

  // Clicking the sorted column reverses its direction; a column that is not the sorted one starts
  // ascending, whatever the current direction is. Hence column 0 gives false only when it is
  // already sorted ascending.
  it.each([
    [undefined, false, 0, true],
    [0, true, 0, false],
    [0, false, 0, true],
    [1, true, 0, true],
  ])(
    "proposes, with sort column %s ascending %s, for column %i: ascending %s",
    (index, asc, column, expected) => {
      expect(proposedSortAscending(column, index, asc)).toBe(expected);
    },
  );

  it("sends sort on the column with its index and direction; the arrow follows the attributes", () => {
    const r = table({ sortcolumnindex: "1", sortascending: "true" }, [{}]);
    fireEvent.click(screen.getByRole("button", { name: /Col 1/ }));
    expect(r.events).toEqual([["c1", "sort", '{"i":1,"a":false}']]);
    // The click only proposes a direction. The arrow still says ascending, because the table's
    // attributes have not been updated.
    expect(screen.getAllByRole("columnheader")[1].getAttribute("aria-sort")).toBe("ascending");
  });

  it("sends select_changed, select_all and cell taps on their own ids", () => {
    const r = table({ showcheckboxcolumn: "true", onselectall: "true" }, [
      { onselectchanged: "true", selected: "true" },
      { onselectchanged: "true" },
    ]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Select all rows" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row r1" }));
    fireEvent.click(screen.getByText("v00"));
    // Each action is sent under the id it concerns. r1 still reports "true" after the select-all
    // click, since that click changed no row's selected attribute, and tapping a cell of r0 sends
    // no selection event for that row.
    expect(r.events).toEqual([
      ["t", "select_all", "true"],
      ["r1", "select_changed", "true"],
      ["r0c0", "tap", ""],
    ]);
  });

  // With two columns the valid sort indexes are 0 and 1, so 5 is out of range. The second case
  // leaves sorting unset and gives the row one cell too many.
  it.each([
    [{ sortcolumnindex: "5" }, 2, '"sortColumnIndex" is 5, but the table has 2 column(s).'],
    [{}, 3, 'Row "r0" has 3 cell(s), but the table has 2 column(s).'],
  ])("shows the error box for %j with %i cells a row, not a crash", (attrs, cells, text) => {
    table(attrs, [{}], cells);
    expect(screen.getByRole("alert").textContent).toContain(text);
  });

  it("applies a change of one cell's record to that cell alone", () => {
    const r = table({}, [{}, {}]);
    // The update names a single cell, so a marker on any other cell would raise the count above 1.
    act(() => r.update("r1c0", { placeholder: "true" }));
    const cells = r.container.querySelectorAll("td[data-placeholder]");
    expect(cells).toHaveLength(1);
  });
});
