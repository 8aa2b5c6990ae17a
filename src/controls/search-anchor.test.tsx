/*
 * Drives the search bar through the DOM and checks what it shows and what it reports. The tests
 * render the bar inside a column, act on it either with user events or by pushing a changed
 * attribute with `rendered.update`, and then read the recorded `updates` and `events`. Those two
 * lists are kept apart, so the order between an update and an event is not compared here.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * `attrs` is spread after the defaults, so a test can add or replace any attribute. Children are
 * linked both ways: their ids go into the bar's `c` list here, while the caller must set `p` to
 * "s".
 */
function searchBar(attrs: Record<string, string>, children: ControlJson[] = []) {
  return renderControls(
    [
      { i: "col", p: "page", t: "column", c: ["s"] },
      {
        i: "s",
        p: "col",
        t: "searchbar",
        barhinttext: "Find",
        viewhinttext: "Type",
        c: children.map((c) => c.i as string),
        ...attrs,
      },
      ...children,
    ],
    "col",
  );
}

const suggestion: ControlJson = { i: "x", p: "s", t: "text", n: "controls", value: "Suggestion" };

describe("SearchAnchorControl", () => {
  it("opens its view on a tap, sending tap, and lists the suggestion controls", async () => {
    const rendered = searchBar({ ontap: "true" }, [suggestion]);
    expect(screen.queryByText("Suggestion")).toBeNull();
    await userEvent.click(screen.getByRole("textbox", { name: "Find" }));
    expect(rendered.events).toEqual([["s", "tap", ""]]);
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByText("Suggestion")).toBeTruthy();
  });

  it("reports the text once per change, before change and submit", async () => {
    const rendered = searchBar({ onchange: "true", onsubmit: "true" });
    await userEvent.click(screen.getByRole("textbox", { name: "Find" }));
    const view = screen.getByRole("textbox", { name: "Type" });
    // ArrowLeft only moves the caret, so two updates are expected for four keys, and Enter adds a
    // submit but no third value.
    await userEvent.type(view, "ab{ArrowLeft}{Enter}");
    expect(rendered.updates).toEqual([
      ["s", { value: "a" }],
      ["s", { value: "ab" }],
    ]);
    expect(rendered.events.slice(-3)).toEqual([
      ["s", "change", "a"],
      ["s", "change", "ab"],
      ["s", "submit", "ab"],
    ]);
  });

  it("opens once for an openView method and clears the method", () => {
    const rendered = searchBar({});
    // `act` flushes the effect that runs the method, so the dialog and the clearing update are
    // there when the checks start.
    act(() => rendered.update("s", { method: '{"n": "openView", "p": {}}' }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(rendered.updates).toEqual([["s", { method: "" }]]);
    // The method was replaced by an empty text, which `attrString` is expected to read as absent.
    expect(rendered.store.getState().controls.get("s")?.attrString("method")).toBeUndefined();
  });

  it.each([
    [{ text: "apple" }, "apple"],
    [{}, "typed"],
  ])("closes with closeView %j and reports the query %j", async (params, query) => {
    const rendered = searchBar({});
    await userEvent.click(screen.getByRole("textbox", { name: "Find" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Type" }), "typed");
    act(() => rendered.update("s", { method: JSON.stringify({ n: "closeView", p: params }) }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Only the last update is compared, because the typed letters and the clearing of the method
    // are recorded before it.
    expect(rendered.updates.at(-1)).toEqual(["s", { value: query }]);
    expect((screen.getByRole("textbox", { name: "Find" }) as HTMLInputElement).value).toBe(query);
  });

  it("reports no value for closeView while the view is closed", () => {
    const rendered = searchBar({});
    act(() => rendered.update("s", { method: '{"n": "closeView"}' }));
    // A closed view has no query to hand over, so clearing the method is the only update.
    expect(rendered.updates).toEqual([["s", { method: "" }]]);
  });

  it("opens a full-screen view as a modal that Escape closes", async () => {
    searchBar({ fullscreen: "true" });
    await userEvent.click(screen.getByRole("textbox", { name: "Find" }));
    expect(document.querySelector(".z-search-view-full")).not.toBeNull();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes a new value from the Python side", () => {
    const rendered = searchBar({ value: "one" });
    const bar = screen.getByRole("textbox", { name: "Find" }) as HTMLInputElement;
    expect(bar.value).toBe("one");
    act(() => rendered.update("s", { value: "two" }));
    expect(bar.value).toBe("two");
  });
});
