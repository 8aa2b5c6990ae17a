/*
 * Tests the button family through rendered output and the events it sends: elevated, outlined,
 * text, icon, floating and iOS-style buttons, plus the action sheet and dialog actions. Two pure
 * functions, which choose a button's form and its iOS counterpart, are checked as tables. Most
 * cases go through one helper that places a control under a column, then act on it by role and
 * compare the complete event list, so an extra event fails as surely as a missing one.
 * Platform-dependent cases render first and then switch the page to iOS.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { fabForm } from "./floating-action-button.tsx";
import { cupertinoTwin } from "./material-button.tsx";
import { LONG_PRESS_MS } from "./use-button.tsx";

/** One control under a column of the page, with its own children after it. */
function one(control: ControlJson, ...rest: ControlJson[]) {
  // The control is spread last, so its own fields override the default placed before it. Entries
  // in `rest` are added as given and must name their own parent.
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
 * Switches the platform of a page already rendered, so callers also prove that a live button
 * changes form. `act` flushes the re-render before the next assertion.
 */
function ios(rendered: ReturnType<typeof renderControls>) {
  act(() => rendered.update("page", { platform: "ios" }));
}

describe("ElevatedButtonControl", () => {
  it('sends "click" with empty data when pressed', () => {
    const { events } = one({ i: "b", t: "elevatedbutton", text: "Save" });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(events).toEqual([["b", "click", ""]]);
  });

  it("shows the error box for an icon without a text", () => {
    one({ i: "b", t: "elevatedbutton", icon: "add" });
    // The heading and the message run together because `textContent` joins nested elements without
    // a separator.
    expect(screen.getByRole("alert").textContent).toBe(
      'Error displaying ElevatedButton"icon" must be specified together with "text".',
    );
  });

  it("shows its content child when it has no icon", () => {
    one(
      { i: "b", t: "elevatedbutton", c: ["x"] },
      { i: "x", p: "b", t: "text", n: "content", value: "Inside" },
    );
    expect(screen.getByRole("button").textContent).toBe("Inside");
  });

  it('opens "url" through the safe opener, then sends "click"', () => {
    // The stub keeps the test from opening a window and records the arguments. Each test that
    // installs it restores it at the end.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const { events } = one({
      i: "b",
      t: "elevatedbutton",
      text: "Go",
      url: "https://example.com/",
      urltarget: "_blank",
    });
    fireEvent.click(screen.getByRole("button"));
    // With these features the opened page gets neither a handle on this window nor a referrer.
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
    expect(events).toEqual([["b", "click", ""]]);
    open.mockRestore();
  });

  it('never opens a "javascript:" url but still sends "click"', () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // Opening such an address would run it as script, so the opener must not be reached. The event
    // is checked separately because it does not depend on the address being opened.
    const { events } = one({ i: "b", t: "elevatedbutton", text: "Go", url: "javascript:alert(1)" });
    fireEvent.click(screen.getByRole("button"));
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual([["b", "click", ""]]);
    open.mockRestore();
  });

  it("resolves the style per state: red while hovered, blue otherwise", () => {
    one({
      i: "b",
      t: "elevatedbutton",
      text: "S",
      style: JSON.stringify({ bgcolor: { hovered: "#ff0000", "": "#0000ff" } }),
    });
    const button = screen.getByRole("button");
    // The entry without a state name is the fallback at rest; the hovered entry takes over once
    // the pointer enters.
    expect(button.style.backgroundColor).toBe("#0000ff");
    fireEvent.pointerEnter(button);
    expect(button.style.backgroundColor).toBe("#ff0000");
  });

  it("fails only itself on a style that is not JSON", () => {
    // React reports the caught error on the console; the error box is what matters here.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The value is cut-off JSON, so decoding it fails during rendering. Finding an alert shows
    // that the error was caught and turned into a box.
    one({ i: "b", t: "elevatedbutton", text: "S", style: "{bad" });
    expect(screen.getByRole("alert").textContent).toContain('Attribute "style" is not valid JSON');
    error.mockRestore();
  });
});

describe("OutlinedButtonControl", () => {
  // Fake timers let the hold time pass at once. Real ones are put back after each test so that
  // later suites are not left with a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("sends hover and long press when asked, and no click after a long press", () => {
    const { events } = one({
      i: "b",
      t: "outlinedbutton",
      text: "Hold",
      onhover: "true",
      onlongpress: "true",
    });
    const button = screen.getByRole("button");
    fireEvent.pointerEnter(button);
    fireEvent.pointerDown(button, { button: 0 });
    // The browser's own menu for a held touch does not take the gesture away.
    expect(fireEvent.contextMenu(button)).toBe(false);
    // Advancing by exactly the exported hold time is enough to fire the long press, so the test
    // follows that constant if it changes.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(button);
    // A browser sends a click after the release of a held press too. Firing it by hand proves that
    // the button swallows it.
    fireEvent.click(button);
    fireEvent.pointerLeave(button);
    // The full list in order: the long press falls between the two hover events, and no click
    // appears.
    expect(events).toEqual([
      ["b", "hover", "true"],
      ["b", "long_press", ""],
      ["b", "hover", "false"],
    ]);
  });

  it("sends nothing while disabled", () => {
    const { events } = one(
      {
        i: "b",
        t: "outlinedbutton",
        disabled: "true",
        onhover: "true",
        onlongpress: "true",
        c: ["x"],
      },
      { i: "x", p: "b", t: "text", n: "content", value: "inner" },
    );
    const button = screen.getByRole("button", { name: "inner" });
    expect(button).toHaveProperty("disabled", true);
    // Hover and long press are both requested, so the silence can only come from the disabled
    // state. The hold time is also run out, which would expose a timer started by the press.
    fireEvent.pointerEnter(button);
    fireEvent.pointerDown(button, { button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.click(button);
    expect(events).toEqual([]);
  });

  it("sends no hover in its icon form", () => {
    // Hover is asked for here, so its absence comes from the icon form and not from a missing
    // flag.
    const { events } = one({ i: "b", t: "outlinedbutton", icon: "add", onhover: "true" });
    fireEvent.pointerEnter(screen.getByRole("button"));
    expect(events).toEqual([]);
  });
});

describe("TextButtonControl", () => {
  it('focuses once per new "focus" value and reports focus and blur', () => {
    const rendered = one({ i: "b", t: "textbutton", text: "F" });
    const button = screen.getByRole("button");
    act(() => rendered.update("b", { focus: "1" }));
    expect(document.activeElement).toBe(button);
    act(() => button.blur());
    // The text changes while the focus value stays "1", which forces a re-render without a new
    // request. Focus must not return to the button after the blur.
    act(() => rendered.update("b", { focus: "1", text: "G" }));
    expect(document.activeElement).not.toBe(button);
    act(() => rendered.update("b", { focus: "2" }));
    expect(document.activeElement).toBe(button);
    // Two focus events for three updates: the repeated value added none.
    expect(rendered.events).toEqual([
      ["b", "focus", ""],
      ["b", "blur", ""],
      ["b", "focus", ""],
    ]);
  });
});

describe("adaptive buttons", () => {
  it("turn iOS-style on an iOS page, also when only the parent is adaptive", () => {
    const rendered = renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["b"], adaptive: "true" },
        { i: "b", p: "col", t: "elevatedbutton", text: "OK" },
      ],
      "col",
    );
    // Being adaptive is not enough by itself: until the page turns iOS the button keeps its
    // Material look. The flag is set on the column only, so the button has to inherit it.
    expect(screen.getByRole("button").className).toContain("z-button--elevated");
    ios(rendered);
    expect(screen.getByRole("button").className).toContain("z-cupertino-button");
    // Pressing again after the switch shows that the iOS form sends the same event as the Material
    // one.
    fireEvent.click(screen.getByRole("button"));
    expect(rendered.events).toEqual([["b", "click", ""]]);
  });
});

describe("cupertinoTwin", () => {
  // Both conditions are needed for a dialog action: the name "action" and a dialog as parent. Each
  // of the last three rows breaks one of them and falls back to the plain button.
  it.each([
    ["action", "alertdialog", "dialogaction"],
    ["action", "cupertinoalertdialog", "dialogaction"],
    ["action", "column", "button"],
    [undefined, "alertdialog", "button"],
    ["action", undefined, "button"],
  ] as const)("name %s under %s gives the %s", (name, parentType, twin) => {
    expect(cupertinoTwin(name, parentType)).toBe(twin);
  });
});

describe("IconButtonControl", () => {
  it("names itself by its tooltip and shows the selected icon while selected", () => {
    one({
      i: "b",
      t: "iconbutton",
      icon: "favorite_border",
      selectedicon: "favorite",
      selected: "true",
      tooltip: "Like",
    });
    const button = screen.getByRole("button", { name: "Like" });
    expect(button.getAttribute("aria-pressed")).toBe("true");
    // An icon renders as a single character, so the text content tells which of the two icons is
    // showing.
    expect(button.textContent).toBe(String.fromCodePoint(0xe87d));
  });

  // The capital in "Comfortable" checks that case is ignored. The offsets are strings because a
  // CSS custom property is read back as text.
  it.each([
    ["compact", "-2"],
    ["Comfortable", "-1"],
    ["standard", "0"],
  ])("takes the density %s as the offset %s", (density, offset) => {
    one({ i: "b", t: "iconbutton", icon: "add", visualdensity: density });
    expect(screen.getByRole("button").style.getPropertyValue("--z-visual-density")).toBe(offset);
  });

  // A selected icon does not stand in for the main one, even while the button is selected, and a
  // name that resolves to nothing counts as no icon.
  it.each([
    ["nothing", {}],
    ["only a selected icon", { selectedicon: "favorite", selected: "true" }],
    ["an icon name that does not resolve", { icon: "no_such_icon_name" }],
  ])("shows the error box without icon and content: %s", (_name, attrs) => {
    one({ i: "b", t: "iconbutton", ...attrs });
    expect(screen.getByRole("alert").textContent).toBe(
      "Icon button does not have an icon neither content specified.",
    );
  });

  it("always becomes the iOS-style button on an adaptive iOS page", () => {
    const rendered = one({ i: "b", t: "iconbutton", icon: "add", adaptive: "true" });
    ios(rendered);
    expect(screen.getByRole("button").className).toContain("z-cupertino-button");
  });
});

describe("fabForm", () => {
  // Content wins even when text and icon are both present. Without it, the two together give the
  // extended form, one alone gives its own form, and none gives undefined, which leads to the
  // error box tested below.
  it.each([
    [false, false, false, undefined],
    [true, true, true, "content"],
    [false, true, false, "icon"],
    [true, true, false, "extended"],
    [true, false, false, "text"],
  ])("text %s, icon %s, content %s gives %s", (text, icon, content, form) => {
    expect(fabForm(text, icon, content)).toBe(form);
  });
});

describe("FloatingActionButtonControl", () => {
  it("is extended with icon and text and ignores mini", () => {
    const { events } = one({
      i: "f",
      t: "floatingactionbutton",
      icon: "add",
      text: "New",
      mini: "true",
    });
    // A string name is matched in full, so this also proves that the icon's character is kept out
    // of the accessible name.
    const button = screen.getByRole("button", { name: "New" });
    expect(button.className).toContain("z-fab--extended");
    fireEvent.click(button);
    expect(events).toEqual([["f", "click", ""]]);
  });

  it("shows the error box with nothing to show", () => {
    one({ i: "f", t: "floatingactionbutton" });
    expect(screen.getByRole("alert").textContent).toBe(
      "FAB doesn't have a text, nor icon, nor content.",
    );
  });
});

describe("CupertinoButtonControl", () => {
  it("shows icon and text in a row, the selected icon while selected", () => {
    one({
      i: "b",
      t: "cupertinobutton",
      icon: "add",
      selectedicon: "remove",
      text: "Go",
      selected: "true",
    });
    // Looked up by class because the test needs the children of the layout row inside the button.
    const row = screen.getByRole("button").querySelector(".z-cupertino-button-row") as HTMLElement;
    // Two children mean that the selected icon replaced the plain one instead of joining it; the
    // first is the icon, the second the text.
    expect(row.children).toHaveLength(2);
    expect(row.children[0]!.textContent).toBe(String.fromCodePoint(0xe15b));
  });

  // Both rows end in the same iOS-style button, one directly and one by the adaptive switch. With
  // no selected icon given, being selected must fall back to the plain icon and not leave the
  // button empty.
  it.each([
    ["a cupertinobutton", "cupertinobutton"],
    ["an adaptive icon button on iOS", "iconbutton"],
  ])("keeps its icon when selected without a selected icon: %s", (_name, type) => {
    const rendered = one({ i: "b", t: type, icon: "add", selected: "true", adaptive: "true" });
    ios(rendered);
    const button = screen.getByRole("button");
    expect(button.className).toContain("z-cupertino-button");
    expect(button.textContent).toBe(String.fromCodePoint(0xe145));
  });

  it("shows the error box without icon, text or content", () => {
    one({ i: "b", t: "cupertinobutton" });
    expect(screen.getByRole("alert").textContent).toBe(
      "CupertinoButton has no content control. Please specify one.",
    );
  });

  it("takes its fill from the style's selected background", () => {
    one({
      i: "b",
      t: "cupertinobutton",
      text: "x",
      selected: "true",
      style: JSON.stringify({ bgcolor: { selected: "#00ff00", "": "#ff0000" } }),
    });
    // The control is selected, so the named entry beats the red fallback.
    expect(screen.getByRole("button").style.backgroundColor).toBe("#00ff00");
  });

  // An icon-only button is named after its icon with the "cupertino_" prefix removed; a tooltip
  // takes precedence over that, and a visible text names the button by itself.
  it.each([
    [{ icon: "cupertino_add" }, "add"],
    [{ icon: "cupertino_add", tooltip: "New note" }, "New note"],
    [{ icon: "add", text: "Go" }, "Go"],
  ])("names the button %o as %s", (attrs, name) => {
    one({ i: "b", t: "cupertinobutton", ...attrs });
    expect(screen.getByRole("button", { name })).toBeTruthy();
  });
});

describe("CupertinoActionSheetActionControl", () => {
  it("stays pressable when disabled but sends nothing", () => {
    const { events } = one(
      { i: "a", t: "cupertinoactionsheetaction", disabled: "true", c: ["x"] },
      { i: "x", p: "a", t: "text", n: "content", value: "Delete" },
    );
    const button = screen.getByRole("button", { name: "Delete" });
    // The element must not be disabled in the DOM, since React would then drop the click and the
    // empty event list below would prove nothing about the control's own check.
    expect(button).toHaveProperty("disabled", false);
    fireEvent.click(button);
    expect(events).toEqual([]);
  });

  it("needs a visible content child", () => {
    // The child exists and is the content, but it is hidden, so it counts as absent and the error
    // box appears.
    one(
      { i: "a", t: "cupertinoactionsheetaction", c: ["x"] },
      { i: "x", p: "a", t: "text", n: "content", value: "Hidden", visible: "false" },
    );
    expect(screen.getByRole("alert").textContent).toBe(
      "CupertinoActionSheetAction must have a content control!",
    );
  });
});

describe("CupertinoDialogActionControl", () => {
  it('sends "click" and marks a destructive action', () => {
    const { events } = one({
      i: "a",
      t: "cupertinodialogaction",
      text: "Remove",
      isdestructiveaction: "true",
    });
    const button = screen.getByRole("button", { name: "Remove" });
    // The destructive flag shows only as a class; the press sends the ordinary event.
    expect(button.className).toContain("z-dialog-action--destructive");
    fireEvent.click(button);
    expect(events).toEqual([["a", "click", ""]]);
  });
});
