/*
 * Exercises the toggles through the DOM: control JSON is rendered, clicks and focus events are
 * fired at the elements found by role or text, and the helper's recorded updates and events are
 * compared with the expected lists. Updates and events are recorded apart, each entry starting
 * with the id of the control it belongs to. For check boxes and switches that is the control
 * itself, while a radio's value and change belong to its group. The value functions behind the
 * controls are also called directly, through tables of inputs and results.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { checkValueOf, nextCheckValue } from "./toggle-layout.tsx";
import { isRadioSelected } from "./use-radio.ts";

/**
 * Puts the controls under one column, "col". The default parent comes before the spread, so a
 * control with its own "p" keeps it, and the filter then leaves its id out of the column's child
 * list.
 */
function column(...controls: ControlJson[]) {
  const ids = controls.filter((c) => c.p === undefined).map((c) => String(c.i));
  return renderControls(
    [{ i: "col", p: "page", t: "column", c: ids }, ...controls.map((c) => ({ p: "col", ...c }))],
    "col",
  );
}

describe("nextCheckValue", () => {
  // With tristate the cycle is false, true, null and back to false; without it the value flips
  // between false and true.
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, true],
    [true, true, null],
    [null, true, false],
  ])("after %s (tristate %s) comes %s", (value, tristate, next) => {
    expect(nextCheckValue(value, tristate)).toBe(next);
  });
});

describe("checkValueOf", () => {
  // A missing value reads as null only when tristate is on. "TRUE" counts as true whatever its
  // case, while "yes" is not an accepted spelling and reads as false.
  it.each([
    [{ tristate: "true" }, null],
    [{}, false],
    [{ value: "TRUE" }, true],
    [{ value: "yes" }, false],
    [{ tristate: "true", value: "false" }, false],
  ])("reads %j as %s", (attrs, expected) => {
    expect(
      checkValueOf(Control.fromJson({ i: "x", p: "page", t: "checkbox", c: [], ...attrs })),
    ).toBe(expected);
  });
});

describe("CheckboxControl", () => {
  it("cycles a tristate box through its three values, value first, then change", () => {
    const r = column({ i: "cb", t: "checkbox", tristate: "true", value: "false", label: "Tri" });
    const box = screen.getByRole("checkbox", { name: "Tri" }) as HTMLInputElement;
    // Each click works out the next value from the control's current one, so the later results
    // come out right only if the earlier clicks were stored and rendered.
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(box);
    expect(r.updates).toEqual([
      ["cb", { value: "true" }],
      ["cb", { value: "" }],
      ["cb", { value: "false" }],
    ]);
    expect(r.events).toEqual([
      ["cb", "change", "true"],
      ["cb", "change", ""],
      ["cb", "change", "false"],
    ]);
  });

  it("shows an absent value of a tristate box as indeterminate; a label click makes it false", () => {
    const r = column({ i: "cb", t: "checkbox", tristate: "true", label: "Tri" });
    const box = screen.getByRole("checkbox") as HTMLInputElement;
    // The indeterminate state exists only as a DOM property, with no HTML attribute to query, so
    // it is read from the element itself.
    expect(box.indeterminate).toBe(true);
    fireEvent.click(screen.getByText("Tri"));
    expect(r.events).toEqual([["cb", "change", "false"]]);
    // The flag must be cleared again by the render that follows the click; the input's ref
    // callback sets it from the value each time it runs.
    expect(box.indeterminate).toBe(false);
  });

  it("sends focus and blur", () => {
    const r = column({ i: "cb", t: "checkbox", label: "F" });
    fireEvent.focus(screen.getByRole("checkbox"));
    fireEvent.blur(screen.getByRole("checkbox"));
    expect(r.events).toEqual([
      ["cb", "focus", ""],
      ["cb", "blur", ""],
    ]);
  });

  it("puts the label first with labelPosition left", () => {
    // The lower-case key and upper-case value must still be recognised.
    column({ i: "cb", t: "checkbox", label: "Before", labelposition: "LEFT" });
    const row = screen.getByText("Before").parentElement as HTMLElement;
    expect(row.firstElementChild?.textContent).toBe("Before");
  });

  it("builds the iOS-style box when adaptive on an iOS page, reporting with the same id", () => {
    const r = column({ i: "cb", t: "checkbox", adaptive: "true", value: "true", label: "A" });
    // The platform changes after the first render, so the box has to switch its look in place. The
    // act call makes React finish that render before the query.
    act(() => r.update("page", { platform: "ios" }));
    expect(r.container.querySelector(".z-cupertino-checkbox")).not.toBeNull();
    fireEvent.click(screen.getByRole("checkbox", { name: "A" }));
    expect(r.events).toEqual([["cb", "change", "false"]]);
  });
});

describe.each(["switch", "cupertinoswitch"])("%s", (type) => {
  it("toggles on a click, value first, then change", () => {
    // No value is given, so the first click reporting "true" also shows that a missing value
    // starts as off.
    const r = column({ i: "sw", t: type, label: "Wi-Fi" });
    fireEvent.click(screen.getByRole("switch", { name: "Wi-Fi" }));
    expect(r.updates).toEqual([["sw", { value: "true" }]]);
    expect(r.events).toEqual([["sw", "change", "true"]]);
    expect((screen.getByRole("switch") as HTMLInputElement).checked).toBe(true);
  });

  it("ignores a click on the label while disabled", () => {
    const r = column({ i: "sw", t: type, label: "Off", disabled: "true" });
    // The click goes to the label text, not the input, because the label is a second way to toggle
    // and must respect disabled too.
    fireEvent.click(screen.getByText("Off"));
    expect(r.events).toEqual([]);
  });
});

describe.each(["radio", "cupertinoradio"])("%s in a radio group", (type) => {
  // Builds a group "g" whose content is a column "gc" holding the radios, so the radios are
  // grandchildren of the group and have to find it through the column.
  const group = (groupAttrs: Record<string, string>, ...radios: ControlJson[]) =>
    renderControls(
      [
        { i: "g", p: "page", t: "radiogroup", c: ["gc"], ...groupAttrs },
        { i: "gc", p: "g", t: "column", n: "content", c: radios.map((r) => String(r.i)) },
        ...radios.map((r) => ({ p: "gc", t: type, ...r })),
      ],
      "g",
    );

  it("reports the group's value and change on the group's id", () => {
    const r = group({}, { i: "a", value: "a", label: "A" }, { i: "b", value: "b", label: "B" });
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    expect(r.updates).toEqual([["g", { value: "b" }]]);
    expect(r.events).toEqual([["g", "change", "b"]]);
    expect((screen.getByRole("radio", { name: "B" }) as HTMLInputElement).checked).toBe(true);
  });

  it("clears the group when a selected toggleable radio is clicked again", () => {
    const r = group({ value: "a" }, { i: "a", value: "a", label: "A", toggleable: "true" });
    // A native radio fires no change event when it is clicked while already checked, so clearing
    // depends on the click itself being handled.
    fireEvent.click(screen.getByRole("radio", { name: "A" }));
    expect(r.events).toEqual([["g", "change", ""]]);
  });

  it("sends focus and blur on the radio's own id", () => {
    const r = group({}, { i: "a", value: "a", label: "A" });
    fireEvent.focus(screen.getByRole("radio"));
    fireEvent.blur(screen.getByRole("radio"));
    // Unlike change, which carries the group's id, focus and blur carry the radio's.
    expect(r.events).toEqual([
      ["a", "focus", ""],
      ["a", "blur", ""],
    ]);
  });

  it("leaves a radio without a value unselected while the group's value is empty", () => {
    // Neither the group nor the radio sets a value, and two missing values must not count as a
    // match.
    group({}, { i: "a", label: "None" });
    expect((screen.getByRole("radio", { name: "None" }) as HTMLInputElement).checked).toBe(false);
  });
});

describe("radio errors", () => {
  it.each([
    ["radio", "Radio control must be enclosed with RadioGroup."],
    ["cupertinoradio", "CupertinoRadio control must be enclosed with RadioGroup."],
  ])("a %s outside any group shows the error text", (type, text) => {
    column({ i: "r", t: type, value: "x" });
    expect(screen.getByRole("alert").textContent).toContain(text);
  });

  it("a group without visible content shows the error text", () => {
    renderControls([{ i: "g", p: "page", t: "radiogroup" }], "g");
    expect(screen.getByRole("alert").textContent).toContain(
      "RadioGroup control does not have any content.",
    );
  });
});

describe("isRadioSelected", () => {
  it.each([
    ["", "", false],
    ["a", "a", true],
    ["a", "b", false],
  ])("group %j, radio %j: %s", (group, value, expected) => {
    expect(isRadioSelected(group, value)).toBe(expected);
  });
});
