/*
 * Renders small control trees and checks what the pointer and semantics wrappers put in the DOM
 * and what they report back. Most cases go through `one`, which hangs a single control under a
 * column; the transparent pointer case builds its own stack because it needs two overlapping
 * siblings. Assertions read either roles and ARIA attributes or the `events` list, whose entries
 * hold a control id, an event name and its data.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * The column's child list is made from the control's own id, so a test states that id only once.
 * Extra controls are added as they stand and must name their own parent.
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
 * The id is derived from the parent: `content("s")` yields "s-t". The parent has to list that same
 * id in its `c`, or the text is not its child.
 */
const content = (parent: string, value = "Inside"): ControlJson => ({
  i: `${parent}-t`,
  p: parent,
  t: "text",
  n: "content",
  value,
});

describe("SemanticsControl", () => {
  it("maps label, hint, flags and value to ARIA", () => {
    one(
      {
        i: "s",
        t: "semantics",
        c: ["s-t"],
        label: "Volume",
        value: "40",
        slider: "true",
        hint: "Swipe up",
      },
      content("s"),
    );
    const slider = screen.getByRole("slider", { name: "Volume" });
    expect(slider.getAttribute("aria-valuetext")).toBe("40");
    expect(slider.getAttribute("aria-valuenow")).toBe("40");
    // The hint is reached through the id in aria-describedby, so this checks both that the link
    // resolves and that its target holds the hint text.
    expect(document.getElementById(slider.getAttribute("aria-describedby")!)?.textContent).toBe(
      "Swipe up",
    );
  });

  // The `toggled: "false"` row matters: the presence of the attribute selects the role, not its
  // truth, so a switch that is off is still a switch.
  it.each<[Record<string, string>, string]>([
    [{ button: "true" }, "button"],
    [{ checked: "true" }, "checkbox"],
    [{ toggled: "false" }, "switch"],
    [{ header: "true" }, "heading"],
    [{ link: "true" }, "link"],
    [{ image: "true", label: "Logo" }, "img"],
  ])("gives %j the role %s", (attrs, role) => {
    one({ i: "s", t: "semantics", c: ["s-t"], ...attrs }, content("s"));
    expect(screen.getByRole(role)).toBeTruthy();
  });

  it("hides an excluded subtree and announces a live region", () => {
    one({ i: "s", t: "semantics", c: ["s-t"], hidden: "true", liveregion: "true" }, content("s"));
    // Found by class because role queries skip elements hidden with aria-hidden by default.
    const node = document.querySelector<HTMLElement>(".z-semantics")!;
    expect([node.getAttribute("aria-hidden"), node.getAttribute("aria-live")]).toEqual([
      "true",
      "polite",
    ]);
  });

  it("reports the actions it offers, from the pointer and the keyboard", () => {
    const { events } = one(
      {
        i: "s",
        t: "semantics",
        c: ["s-t"],
        button: "true",
        onclick: "true",
        onincrease: "true",
        ondismiss: "true",
      },
      content("s"),
    );
    const node = screen.getByRole("button");
    fireEvent.click(node);
    fireEvent.keyDown(node, { key: "Enter" });
    fireEvent.keyDown(node, { key: "ArrowUp" });
    fireEvent.keyDown(node, { key: "Escape" });
    fireEvent.keyDown(node, { key: "ArrowDown" });
    // The second "click" comes from the control's own handling of Enter, since `fireEvent.keyDown`
    // sends just the key event. ArrowDown leaves no entry because the control has no "ondecrease"
    // attribute.
    expect(events.map(([, name]) => name)).toEqual(["click", "click", "increase", "dismiss"]);
  });

  it("marks a disabled node and sends nothing for it", () => {
    const { events } = one(
      { i: "s", t: "semantics", c: ["s-t"], button: "true", onclick: "true", disabled: "true" },
      content("s"),
    );
    // "onclick" is set on this node, so the empty event list shows that "disabled" overrides an
    // action the node offers.
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").getAttribute("aria-disabled")).toBe("true");
    expect(events).toEqual([]);
  });
});

describe("MergeSemanticsControl", () => {
  it("names one group by all the text inside it", () => {
    one({ i: "m", t: "mergesemantics", c: ["m-t"] }, content("m", "Wi-Fi on"));
    const group = screen.getByRole("group");
    // The group points at itself, so its accessible name is worked out from its own content, here
    // "Wi-Fi on".
    expect(group.getAttribute("aria-labelledby")).toBe(group.id);
  });
});

describe("TransparentPointerControl", () => {
  it("hands a click on its content to the button beneath", () => {
    const { events } = renderControls(
      [
        { i: "st", p: "page", t: "stack", c: ["b", "tp"] },
        { i: "b", p: "st", t: "elevatedbutton", text: "Under" },
        { i: "tp", p: "st", t: "transparentpointer", c: ["tp-t"] },
        content("tp", "Over"),
      ],
      "st",
    );
    const button = screen.getByRole("button", { name: "Under" });
    const over = screen.getByText("Over");
    // The hit list is stubbed because the test has no real layout. It runs from the topmost
    // element down, as the browser returns it, so the button comes after the text that covers it.
    document.elementsFromPoint = () => [over, button];
    // A trusted click is what the browser sends; the copy handed on is not one.
    const click = new MouseEvent("click", { bubbles: true, clientX: 5, clientY: 5 });
    // An event built by script has `isTrusted` false, so the flag is set on the object before it
    // is dispatched.
    Object.defineProperty(click, "isTrusted", { value: true });
    over.dispatchEvent(click);
    // A single entry shows that the button gets the click once and that the copy handed on starts
    // no second round.
    expect(events).toEqual([["b", "click", ""]]);
  });
});

describe("WindowDragAreaControl", () => {
  it("shows its content, and the error text without one", () => {
    one({ i: "w", t: "windowdragarea", c: ["w-t"] }, content("w", "Title bar"));
    expect(screen.getByText("Title bar")).toBeTruthy();
  });

  it.each([
    ["windowdragarea", "WindowDragArea should have content."],
    ["draggable", "Draggable should have content."],
    ["dragtarget", "DragTarget should have content."],
  ])("%s without content says so", (type, message) => {
    one({ i: "w", t: type });
    expect(screen.getByRole("alert").textContent).toBe(message);
  });
});
