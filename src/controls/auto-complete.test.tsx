/*
 * Covers autocomplete at three levels: decoding the suggestions JSON, filtering by typed text, and
 * the rendered combobox with its events. The first two are tables of plain function calls. The
 * last renders the control through the shared helper, types as a user would, and compares the
 * options on screen and the events recorded.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { autoCompleteSuggestionsFromJson, matchingSuggestions } from "./auto-complete.tsx";

describe("autoCompleteSuggestionsFromJson", () => {
  it.each([
    [{ key: "a" }, []],
    [[{ key: "a", value: "A" }], [{ key: "a", value: "A" }]],
    [
      [{ key: "a" }, { value: "B" }],
      [
        { key: "a", value: "a" },
        { key: "B", value: "B" },
      ],
    ],
    [[{ key: "", value: "" }, {}, "x", null], []],
    [[{ key: 1, value: true }], [{ key: "1", value: "true" }]],
  ])("reads %j", (json, expected) => {
    expect(autoCompleteSuggestionsFromJson(json)).toEqual(expected);
  });
});

describe("matchingSuggestions", () => {
  const list = [
    { key: "Apple", value: "1" },
    { key: "Grape", value: "2" },
    { key: "Banana", value: "3" },
  ];

  // "ap" must also find "Grape", where it sits in the middle, so a match on the start of the key
  // would fail this row. "AN" finding "Banana" pins down that case is ignored.
  it.each([
    ["", []],
    ["ap", ["Apple", "Grape"]],
    ["AN", ["Banana"]],
    ["z", []],
  ])("matches %j against the keys in order", (typed, keys) => {
    expect(matchingSuggestions(list, typed).map((s) => s.key)).toEqual(keys);
  });
});

describe("AutoCompleteControl", () => {
  it("lists matches while typing and sends the chosen suggestion", async () => {
    const suggestions = JSON.stringify([
      { key: "Apple", value: "a" },
      { key: "Apricot", value: "b" },
      { key: "Banana", value: "c" },
    ]);
    const rendered = renderControls([{ i: "ac", p: "page", t: "autocomplete", suggestions }], "ac");
    const input = screen.getByRole("combobox");
    await userEvent.type(input, "ap");
    const options = screen.getAllByRole("option").map((option) => option.textContent);
    expect(options).toEqual(["Apple", "Apricot"]);
    await userEvent.click(screen.getByRole("option", { name: "Apricot" }));
    expect(rendered.events).toEqual([["ac", "select", '{"key":"Apricot","value":"b"}']]);
    // Typed text and the chosen key stay in the component's own state, so the event is the only
    // thing that leaves it.
    expect(rendered.updates).toEqual([]);
  });

  it("shows no options for suggestions that are not a list", async () => {
    // This is valid JSON but a map, so decoding succeeds and the array check is what empties the
    // list.
    renderControls([{ i: "ac", p: "page", t: "autocomplete", suggestions: '{"key": "a"}' }], "ac");
    await userEvent.type(screen.getByRole("combobox"), "a");
    expect(screen.queryAllByRole("option")).toEqual([]);
  });
});
