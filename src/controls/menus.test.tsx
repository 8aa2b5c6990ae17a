/*
 * Checks the menu bar, its submenu and item buttons, and a submenu button on its own, through the
 * rendered page. Controls are given as flat records tied together by ids, and each test then acts
 * by role and accessible name or sends keys to whatever has focus. Results are read from
 * document.activeElement, tabIndex, the ARIA attributes and the list of events sent to the
 * backend. Focus that moves into a newly opened menu is checked after waiting a frame.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * The default name "content" is the slot a menu item looks up for its label, so this text becomes
 * the item's accessible name.
 */
const text = (id: string, parent: string, value: string, name = "content"): ControlJson => ({
  i: id,
  p: parent,
  t: "text",
  n: name,
  value,
});

/**
 * File (New, Export ▸ (PDF, PNG)), Help (About) and a Quit item on the bar itself, the item
 * buttons reporting clicks but PNG.
 */
function menuBar(attrs: Record<string, string> = {}, more: ControlJson[] = []) {
  // `attrs` goes to File alone, which leaves Help and Export as they are when a test switches on
  // extra events.
  return renderControls(
    [
      { i: "bar", p: "page", t: "menubar", c: ["file", "help", "quit"] },
      { i: "file", p: "bar", t: "submenubutton", c: ["fl", "new", "export"], ...attrs },
      text("fl", "file", "File"),
      { i: "new", p: "file", t: "menuitembutton", n: "controls", c: ["nl"], onclick: "true" },
      text("nl", "new", "New"),
      { i: "export", p: "file", t: "submenubutton", n: "controls", c: ["el", "pdf", "png"] },
      text("el", "export", "Export"),
      { i: "pdf", p: "export", t: "menuitembutton", n: "controls", c: ["pl"], onclick: "true" },
      text("pl", "pdf", "PDF"),
      { i: "png", p: "export", t: "menuitembutton", n: "controls", c: ["gl"] },
      text("gl", "png", "PNG"),
      { i: "help", p: "bar", t: "submenubutton", c: ["hl", "about"] },
      text("hl", "help", "Help"),
      { i: "about", p: "help", t: "menuitembutton", n: "controls", c: ["al"], onclick: "true" },
      text("al", "about", "About"),
      { i: "quit", p: "bar", t: "menuitembutton", c: ["ql"], onclick: "true" },
      text("ql", "quit", "Quit"),
      ...more,
    ],
    "bar",
  );
}

/**
 * getByRole throws unless exactly one element matches, so each use also asserts that the item is
 * on the page and unique.
 */
const item = (name: string) => screen.getByRole("menuitem", { name });
const key = (name: string) =>
  act(() => {
    // The key goes to the focused element and bubbles from there, as a real key press does, so a
    // test must place focus before its first key.
    fireEvent.keyDown(document.activeElement as Element, { key: name });
  });
/**
 * Waits for one animation frame inside act, so state changes made during that frame are rendered
 * before the next check.
 */
const wait = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** The names of the bar's items that Tab reaches. */
const tabStops = () =>
  screen
    .getAllByRole("menuitem")
    .filter((element) => element.tabIndex === 0)
    .map((element) => element.textContent);

describe("MenuBarControl as one Tab stop", () => {
  it("lets Tab reach its first item alone at first", () => {
    menuBar();
    // Nothing has had focus yet, so the stop is the first id of the bar's list, "file".
    expect(tabStops()).toEqual(["File"]);
  });

  // The bar has three items and movement wraps round. From File at index 0, three ArrowRight
  // presses go 1, 2, then (2 + 1) % 3 = 0, back to File; one ArrowLeft gives (0 - 1 + 3) % 3 = 2,
  // which is Quit.
  it.each([
    { keys: ["ArrowRight"], stop: "Help" },
    { keys: ["ArrowRight", "ArrowRight", "ArrowRight"], stop: "File" },
    { keys: ["ArrowLeft"], stop: "Quit" },
    { keys: ["End"], stop: "Quit" },
    { keys: ["End", "Home"], stop: "File" },
  ])("moves focus and the Tab stop together with $keys", ({ keys, stop }) => {
    menuBar();
    act(() => item("File").focus());
    for (const name of keys) key(name);
    expect(document.activeElement).toBe(item(stop));
    expect(tabStops()).toEqual([stop]);
  });

  it("keeps the Tab stop on the item focused last when focus leaves the bar", () => {
    menuBar();
    act(() => item("Help").focus());
    // The stop is kept in the level's state and not read from the focused element, so a blur
    // leaves it alone.
    act(() => (document.activeElement as HTMLElement).blur());
    expect(tabStops()).toEqual(["Help"]);
  });

  it("falls back to the first item when the Tab stop's item is hidden", () => {
    const r = menuBar();
    act(() => item("Help").focus());
    // The remembered id is still "help", but hidden children are left out of the bar's list of
    // stops, so the level falls back to the first id.
    act(() => r.update("help", { visible: "false" }));
    expect(tabStops()).toEqual(["File"]);
  });

  it("gives focus back to the menu's bar item when an item is chosen", async () => {
    menuBar();
    act(() => item("Help").focus());
    // Moving from Help to File first proves that focus returns to the item whose menu was open,
    // not to the one where the test began.
    key("ArrowLeft");
    key("ArrowDown");
    await wait();
    expect(document.activeElement).toBe(item("New"));
    act(() => {
      fireEvent.click(item("New"));
    });
    expect(screen.queryByRole("menu")).toBeNull();
    // closeAll finds the item with aria-expanded "true" and focuses it before clearing the open
    // menu; in the opposite order the mark could already be gone.
    expect(document.activeElement).toBe(item("File"));
    expect(tabStops()).toEqual(["File"]);
  });

  it("closes its menus when focus moves outside the bar", async () => {
    menuBar();
    // This button is added straight to the body, outside both the bar and the menus, so its
    // focusin event counts as outside.
    const outside = document.body.appendChild(document.createElement("button"));
    try {
      act(() => item("File").focus());
      key("ArrowDown");
      await wait();
      expect(screen.getAllByRole("menu")).toHaveLength(1);
      act(() => outside.focus());
      expect(screen.queryByRole("menu")).toBeNull();
    } finally {
      // The button is not part of the rendered tree, so it is removed by hand even when an
      // expectation fails; otherwise it would stay in the document for later tests.
      outside.remove();
    }
  });

  it("takes the clicked item as its Tab stop", () => {
    menuBar();
    act(() => {
      // fireEvent.click dispatches a click and nothing more, so the focus that a real click may
      // bring is given explicitly.
      item("Help").focus();
      fireEvent.click(item("Help"));
    });
    expect(tabStops()).toEqual(["Help"]);
  });
});

/** The names of the bar's items whose menus are open. */
const expanded = () =>
  screen
    .getAllByRole("menuitem")
    .filter((element) => element.getAttribute("aria-expanded") === "true")
    .map((element) => element.textContent);

describe("MenuBarControl across its menus", () => {
  // The first two rows leave File's menu from New: right reaches Help and opens it at About, left
  // wraps to Quit, which has no menu, so nothing is open. The last two start inside Export's
  // submenu, on PDF: right still steps along the bar from File to Help, while left closes just the
  // submenu and returns to Export with File open.
  it.each([
    { from: ["ArrowDown"], key: "ArrowRight", focus: "About", open: ["Help"] },
    { from: ["ArrowDown"], key: "ArrowLeft", focus: "Quit", open: [] },
    {
      from: ["ArrowDown", "ArrowDown", "ArrowRight"],
      key: "ArrowRight",
      focus: "About",
      open: ["Help"],
    },
    {
      from: ["ArrowDown", "ArrowDown", "ArrowRight"],
      key: "ArrowLeft",
      focus: "Export",
      open: ["File"],
    },
  ])("from $from, $key moves focus to $focus", async ({ from, key: last, focus, open }) => {
    menuBar();
    act(() => item("File").focus());
    for (const name of from) {
      key(name);
      // Each key goes to the focused element, so focus must have settled in the opened menu before
      // the next one is sent.
      await wait();
    }
    key(last);
    await wait();
    expect(document.activeElement).toBe(item(focus));
    expect(expanded()).toEqual(open);
  });

  it("opens a menu at its last item with ArrowUp", async () => {
    menuBar();
    act(() => item("File").focus());
    key("ArrowUp");
    await wait();
    // File's menu holds New and Export, so its last item is Export.
    expect(document.activeElement).toBe(item("Export"));
  });
});

describe("SubMenuButtonControl standing alone", () => {
  // The column gives the submenu button no bar around it, and the second button is a place to
  // press outside the menu. "onopen" is set so that opening is reported.
  const alone = () =>
    renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["file", "other"] },
        { i: "file", p: "col", t: "submenubutton", c: ["fl", "new"], onopen: "true" },
        text("fl", "file", "File"),
        { i: "new", p: "file", t: "menuitembutton", n: "controls", c: ["nl"], onclick: "true" },
        text("nl", "new", "New"),
        { i: "other", p: "col", t: "elevatedbutton", text: "Elsewhere" },
      ],
      "col",
    );

  // With no bar around it, the button has the role "button", not "menuitem", so `item` would not
  // find it.
  const file = () => screen.getByRole("button", { name: "File" });

  it("opens its menu on click and closes it on a press elsewhere", () => {
    const r = alone();
    expect(file().tabIndex).toBe(0);
    expect(file().getAttribute("aria-haspopup")).toBe("menu");
    act(() => {
      fireEvent.click(file());
    });
    expect(screen.getAllByRole("menu")).toHaveLength(1);
    act(() => {
      // The level listens for pointerdown on the document in the capture phase while a menu is
      // open, so pressing an unrelated control closes it.
      fireEvent.pointerDown(screen.getByRole("button", { name: "Elsewhere" }));
    });
    expect(screen.queryByRole("menu")).toBeNull();
    // A single entry shows that closing the menu does not report a second "open".
    expect(r.events.filter(([, name]) => name === "open")).toEqual([["file", "open", ""]]);
  });

  it("opens from the keyboard and gives focus back after a choice", async () => {
    const r = alone();
    act(() => file().focus());
    key("Enter");
    await wait();
    expect(document.activeElement).toBe(item("New"));
    act(() => {
      fireEvent.click(item("New"));
    });
    expect(screen.queryByRole("menu")).toBeNull();
    // With no bar to return to, focus goes to the button that opened the menu.
    expect(document.activeElement).toBe(file());
    expect(r.events.filter(([, name]) => name === "click")).toEqual([["new", "click", ""]]);
  });
});

describe("MenuBarControl", () => {
  it("shows the error text without children", () => {
    renderControls([{ i: "bar", p: "page", t: "menubar" }], "bar");
    expect(screen.getByRole("alert").textContent).toBe(
      "MenuBar must have at least one child control",
    );
  });

  it("opens a submenu on click and closes every menu when an item is chosen", () => {
    const r = menuBar();
    act(() => {
      fireEvent.click(item("File"));
    });
    expect(item("File").getAttribute("aria-expanded")).toBe("true");
    // New is rendered once File's menu is open, so the opening click needs an act of its own
    // before this lookup.
    act(() => {
      fireEvent.click(item("New"));
    });
    // The filter covers all controls, so this also shows that the click on File sent no "click"
    // event.
    expect(r.events.filter(([, name]) => name === "click")).toEqual([["new", "click", ""]]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("is driven by the keyboard alone: into a submenu and back out one level at a time", async () => {
    const r = menuBar();
    act(() => item("File").focus());
    // With no menu open the arrows just move focus along the bar, at once, so no frame is awaited
    // here or when moving down inside an open menu.
    key("ArrowRight");
    expect(document.activeElement).toBe(item("Help"));
    key("ArrowLeft");
    key("ArrowDown");
    await wait();
    expect(document.activeElement).toBe(item("New"));
    key("ArrowDown");
    expect(document.activeElement).toBe(item("Export"));
    key("ArrowRight");
    await wait();
    expect(document.activeElement).toBe(item("PDF"));
    // Escape closes the innermost menu alone: one of the two stays open, and focus returns to
    // Export, the button that opened the closed one.
    key("Escape");
    expect(screen.getAllByRole("menu")).toHaveLength(1);
    expect(document.activeElement).toBe(item("Export"));
    key("ArrowRight");
    await wait();
    act(() => {
      // The focused element is PDF, two levels down; choosing it closes both menus, not just its
      // own.
      fireEvent.click(document.activeElement as Element);
    });
    expect(r.events.filter(([, name]) => name === "click")).toEqual([["pdf", "click", ""]]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("shows an item without onClick disabled, and it sends no click", () => {
    const r = menuBar();
    act(() => {
      fireEvent.click(item("File"));
    });
    act(() => {
      // The pointer entering Export opens its submenu, which puts PNG on the page.
      fireEvent.pointerEnter(item("Export"));
    });
    expect(item("PNG").getAttribute("aria-disabled")).toBe("true");
    act(() => {
      fireEvent.click(item("PNG"));
    });
    expect(r.events.filter(([, name]) => name === "click")).toEqual([]);
    // The press on PNG stops before closeAll, so File's menu and Export's submenu both stay open.
    expect(screen.getAllByRole("menu")).toHaveLength(2);
  });

  it("sends open, close and hover only when asked for", () => {
    const r = menuBar({ onopen: "true", onclose: "true", onhover: "true" });
    act(() => {
      fireEvent.pointerEnter(item("File"));
      fireEvent.click(item("File"));
    });
    act(() => {
      fireEvent.pointerLeave(item("File"));
      // A second click on the same button closes its menu, which is what sends "close".
      fireEvent.click(item("File"));
    });
    // Focus and blur are filtered out, so the comparison fixes the exact order of the other four
    // events.
    expect(
      r.events.filter(([id, name]) => id === "file" && name !== "focus" && name !== "blur"),
    ).toEqual([
      ["file", "hover", "true"],
      ["file", "open", ""],
      ["file", "hover", "false"],
      ["file", "close", ""],
    ]);
    // Help is not touched in this test, so no event may carry its id.
    expect(r.events.filter(([id]) => id === "help")).toEqual([]);
  });

  it("while a menu is open, the pointer opens the one it passes over", () => {
    menuBar();
    act(() => {
      fireEvent.click(item("File"));
    });
    act(() => {
      fireEvent.pointerEnter(item("Help"));
    });
    // A level holds a single open id, so opening Help replaces File without a separate close.
    expect(item("File").getAttribute("aria-expanded")).toBe("false");
    expect(item("Help").getAttribute("aria-expanded")).toBe("true");
  });

  it("asks for focus once per new focus value and reports focus and blur", () => {
    const r = menuBar();
    act(() => r.update("help", { focus: "1" }));
    expect(document.activeElement).toBe(item("Help"));
    act(() => item("File").focus());
    // The focus value is unchanged and only the tooltip differs, so this update must not pull
    // focus away from File.
    act(() => r.update("help", { focus: "1", tooltip: "x" }));
    expect(document.activeElement).toBe(item("File"));
    act(() => r.update("help", { focus: "2" }));
    expect(document.activeElement).toBe(item("Help"));
    // The first value focuses Help, focusing File blurs it, the repeated value adds nothing, and
    // the new value "2" focuses it again.
    expect(r.events.filter(([id]) => id === "help").map(([, name]) => name)).toEqual([
      "focus",
      "blur",
      "focus",
    ]);
  });
});
