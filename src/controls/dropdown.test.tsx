/*
 * Drives the dropdown through a rendered page and compares what it sends to the backend: state
 * updates in one list, events in another. The cases cover choosing, choosing the same option
 * again, values set from outside, disabled states, fallback values and the width inside a row. The
 * menu is opened with real user clicks, so the order of the events is tested as well.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * Builds a dropdown "d" with three options, the last one disabled. Extra children such as a hint
 * or an icon are listed after the options, and the given attributes are spread last so that a case
 * can override the defaults.
 */
function dropdown(attrs: Record<string, string>, extra: ControlJson[] = []) {
  const options: ControlJson[] = [
    { i: "oa", p: "d", t: "dropdownoption", key: "a", text: "Apple" },
    { i: "ob", p: "d", t: "dropdownoption", key: "b", text: "Banana" },
    { i: "oc", p: "d", t: "dropdownoption", key: "c", text: "Cherry", disabled: "true" },
  ];
  const all = [...options, ...extra];
  return renderControls(
    [
      {
        i: "d",
        p: "page",
        t: "dropdown",
        label: "Fruit",
        c: all.map((o) => o.i as string),
        ...attrs,
      },
      ...all,
    ],
    "d",
  );
}

const hint: ControlJson = { i: "h", p: "d", t: "text", n: "hint", value: "Pick one" };
const icon: ControlJson = { i: "ic", p: "d", t: "text", n: "icon", value: "ICON" };

describe("DropdownControl", () => {
  it("shows its hint for a value no option has, and reports a choice then sends change", async () => {
    // No option has the key "x", so nothing is selected and the hint shows. The value itself is
    // not corrected: the only update expected below is the choice of "b".
    const rendered = dropdown({ value: "x", onchange: "true" }, [hint]);
    const trigger = screen.getByRole("button", { name: /Fruit/ });
    expect(trigger.textContent).toContain("Pick one");
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole("option", { name: "Banana" }));
    expect(rendered.updates).toEqual([["d", { value: "b" }]]);
    // Focus and blur events come from moving between the button and the menu, and are left out so
    // that only the order of the clicks and the change is compared.
    const sent = rendered.events.filter(([, name]) => name !== "focus" && name !== "blur");
    expect(sent).toEqual([
      ["d", "click", ""],
      ["ob", "click", ""],
      ["d", "change", "b"],
    ]);
    expect(trigger.textContent).toContain("Banana");
  });

  it("sends only the option's click when the chosen option is chosen again", async () => {
    const rendered = dropdown({ value: "a", onchange: "true" });
    await userEvent.click(screen.getByRole("button", { name: /Fruit/ }));
    await userEvent.click(screen.getByRole("option", { name: "Apple" }));
    expect(rendered.updates).toEqual([]);
    const sent = rendered.events.filter(([, name]) => name !== "focus" && name !== "blur");
    expect(sent).toEqual([
      ["d", "click", ""],
      ["oa", "click", ""],
    ]);
    // The menu closes even though nothing changed.
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it.each([
    [[hint], ["Pick one"]],
    [
      [hint, icon],
      ["Pick one", "ICON"],
    ],
  ])("shows the hint and icon children %#", (extra, texts) => {
    // Without a value no option is selected, so the hint child is shown, and an icon child takes
    // the place of the default arrow.
    dropdown({}, extra);
    const trigger = screen.getByRole("button", { name: /Fruit/ });
    for (const text of texts) expect(trigger.textContent).toContain(text);
  });

  it("shows the option of a value from the Python side", () => {
    const rendered = dropdown({ value: "a" });
    // The update comes from outside the component, so it tests that a new value replaces the one
    // held in local state.
    act(() => rendered.update("d", { value: "b" }));
    expect(screen.getByRole("button", { name: /Fruit/ }).textContent).toContain("Banana");
  });

  it("keeps a disabled option from being chosen", async () => {
    const rendered = dropdown({});
    await userEvent.click(screen.getByRole("button", { name: /Fruit/ }));
    const cherry = screen.getByRole("option", { name: "Cherry" });
    expect(cherry.getAttribute("aria-disabled")).toBe("true");
    await userEvent.click(cherry);
    expect(rendered.updates).toEqual([]);
  });

  it("falls back from key to text to id for the option value", async () => {
    const rendered = renderControls(
      [
        { i: "d", p: "page", t: "dropdown", c: ["o1", "o2"] },
        { i: "o1", p: "d", t: "option", text: "Only text" },
        { i: "o2", p: "d", t: "option" },
      ],
      "d",
    );
    // The second option has neither key nor text, so its id "o2" serves as both its label and the
    // value sent.
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("option", { name: "o2" }));
    expect(rendered.updates).toEqual([["d", { value: "o2" }]]);
  });

  it("sends nothing and cannot open while disabled", async () => {
    const rendered = dropdown({ disabled: "true" });
    await userEvent.click(screen.getByRole("button", { name: /Fruit/ }));
    expect(screen.queryByRole("listbox")).toBeNull();
    // Not even a focus event is expected, since a disabled button takes no focus from the click.
    expect(rendered.events).toEqual([]);
  });

  it.each([
    [{}, "300px"],
    [{ expand: "1" }, ""],
  ])("in a row with %j takes width %j", (attrs, width) => {
    const { container } = renderControls(
      [
        { i: "r", p: "page", t: "row", c: ["d"] },
        { i: "d", p: "r", t: "dropdown", ...attrs },
      ],
      "r",
    );
    // Without "expand" the frame gets the default field width of 300 pixels. With it, no inline
    // width is set.
    expect(container.querySelector<HTMLElement>(".z-dropdown-frame")!.style.width).toBe(width);
  });
});
