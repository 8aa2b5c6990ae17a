/*
 * Drives a popup menu with simulated user input and checks the events it sends and their order.
 * The `menu` fixture has a plain item, a divider, a checked item and a disabled one, and is
 * rendered afresh for each case that uses it. Comparing the whole `events` list makes a missing,
 * extra or reordered event fail. The rule for click data is tested on bare controls, without
 * rendering.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { menuItemClickData } from "./popup-menu-button.tsx";

/**
 * "sep" has an icon but no text, and the lack of text is what turns it into a divider. The tooltip
 * "More" is also the name by which the tests find the button.
 */
function menu() {
  return renderControls(
    [
      { i: "col", p: "page", t: "column", c: ["m"] },
      { i: "m", p: "col", t: "popupmenubutton", tooltip: "More", c: ["a", "sep", "b", "c"] },
      { i: "a", p: "m", t: "popupmenuitem", text: "Plain" },
      { i: "sep", p: "m", t: "popupmenuitem", icon: "add" },
      { i: "b", p: "m", t: "popupmenuitem", text: "Check", checked: "true" },
      { i: "c", p: "m", t: "popupmenuitem", text: "Off", disabled: "true" },
    ],
    "col",
  );
}

describe("menuItemClickData", () => {
  it.each([
    [{}, ""],
    [{ checked: "true" }, "false"],
    [{ checked: "false" }, "true"],
  ])("sends %j as %j", (attrs, data) => {
    // Only the attributes affect the result; the id, parent and type are fillers.
    expect(menuItemClickData(new Control({ id: "x", pid: "m", type: "x", attrs }))).toBe(data);
  });
});

describe("PopupMenuButtonControl", () => {
  it('sends a plain item\'s "click" with empty data and no "cancel"', async () => {
    const user = userEvent.setup();
    const { events } = menu();
    await user.click(screen.getByRole("button", { name: "More" }));
    await user.click(screen.getByRole("menuitem", { name: "Plain" }));
    expect(events).toEqual([
      ["m", "open", ""],
      ["a", "click", ""],
    ]);
  });

  it('sends "open", then the item\'s "click" with the new checked state', async () => {
    const user = userEvent.setup();
    const { events } = menu();
    await user.click(screen.getByRole("button", { name: "More" }));
    const items = screen.getAllByRole("menuitem");
    // "Check" is absent here because a checkable item has the role menuitemcheckbox, and "sep"
    // because it is a separator.
    expect(items.map((item) => item.textContent)).toEqual(["Plain", "Off"]);
    expect(screen.getAllByRole("separator")).toHaveLength(1);
    expect(items[1]!.getAttribute("aria-disabled")).toBe("true");
    const check = screen.getByRole("menuitemcheckbox", { name: /Check/ });
    expect(check.getAttribute("aria-checked")).toBe("true");
    await user.click(check);
    // A checkable item closes the menu too, and its data is "false" because it was checked before
    // the press.
    expect(screen.queryByRole("menu")).toBeNull();
    expect(events).toEqual([
      ["m", "open", ""],
      ["b", "click", "false"],
    ]);
  });

  it('sends "cancel" and then "cancelled" when closed without a choice', async () => {
    const user = userEvent.setup();
    const { events } = menu();
    await user.click(screen.getByRole("button", { name: "More" }));
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(events).toEqual([
      ["m", "open", ""],
      ["m", "cancel", ""],
      ["m", "cancelled", ""],
    ]);
  });

  it("does not open while disabled", async () => {
    const user = userEvent.setup();
    const { events, update } = menu();
    // Wrapped in `act` so that React has applied the disabled state before the click.
    act(() => update("m", { disabled: "true" }));
    await user.click(screen.getByRole("button", { name: "More" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(events).toEqual([]);
  });
});
