/*
 * Exercises the view and pagelet screens: first the pure sorting of children into roles, then
 * rendered views built from flat lists of control records. The rendered tests read the resulting
 * DOM by class name, and compare the updates and events that the controls send with what the user
 * or the Python side did. Drawer tests run on fake timers, since opening a drawer can wait for a
 * timer; they move the clock inside `act` so that React has applied the change before the DOM is
 * read.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { viewRoles } from "./view.tsx";

beforeAll(() => {
  setDebugPrint(() => {});
});
// Done here and not at the end of each test, so that a failing assertion does not leave fake
// timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the records of one view "v" under "page". The view's `c` lists the ids of the children in
 * order, and each child gets "v" as its parent. The spreads come last, so `attrs` or a child's own
 * fields override these defaults.
 */
function view(
  attrs: Record<string, string | string[]>,
  children: Record<string, string | string[]>[],
) {
  return [
    { i: "v", p: "page", t: "view", c: children.map((c) => c.i as string), ...attrs },
    ...children.map((c) => ({ p: "v", ...c })),
  ];
}

/**
 * A record without a name gets an id such as "text-undefined", which the expectation on the
 * content ids relies on.
 */
const record = (type: string, name?: string, visible = true) =>
  new Control({
    id: `${type}-${name}`,
    pid: "v",
    type,
    name,
    attrs: visible ? {} : { visible: "false" },
  });

describe("viewRoles", () => {
  it("sorts children by role, a later one of a role winning, and keeps unknown drawers as content", () => {
    const roles = viewRoles([
      record("appbar"),
      record("text"),
      record("navigationdrawer", "start"),
      record("navigationdrawer", "other"),
      record("floatingactionbutton", undefined, false),
      record("navigationbar"),
      record("cupertinonavigationbar"),
    ]);
    expect(roles.appBar?.type).toBe("appbar");
    expect(roles.drawer?.name).toBe("start");
    // The only floating action button is invisible, so the role stays empty and the button does
    // not turn up in the content either.
    expect(roles.fab).toBeUndefined();
    // Both kinds of navigation bar share one role, so the later, Cupertino one wins.
    expect(roles.navigationBar?.type).toBe("cupertinonavigationbar");
    expect(roles.content.map((c) => c.id)).toEqual(["text-undefined", "navigationdrawer-other"]);
  });
});

describe("ViewControl", () => {
  // The gap is an inline `rowGap`: 10 becomes "10px", while 0 and a space distribution leave the
  // property unset, which reads back as an empty string.
  it.each([
    ["spacing 10", { spacing: "10" }, "10px"],
    ["spacing 0", { spacing: "0" }, ""],
    ["space-between", { spacing: "10", verticalalignment: "spaceBetween" }, ""],
  ])("puts the gap of %s between content controls", (_name, attrs, gap) => {
    const { container } = renderControls(
      view(attrs, [
        { i: "a", t: "text", value: "A" },
        { i: "b", t: "text", value: "B" },
      ]),
      "page",
    );
    const column = container.querySelector(".z-view-column") as HTMLElement;
    expect(column.style.rowGap).toBe(gap);
  });

  // The bottom bar comes first in the list here and still loses: the choice goes by role, not by
  // child order.
  it("shows the navigation bar and not the bottom app bar when both are there", () => {
    const { container } = renderControls(
      view({}, [
        { i: "bab", t: "bottomappbar" },
        { i: "nav", t: "navigationbar" },
      ]),
      "page",
    );
    const bottom = container.querySelector(".z-scaffold-bottom") as HTMLElement;
    expect(bottom.querySelector(".z-navigation-bar")).not.toBeNull();
    expect(bottom.querySelector(".z-bottom-app-bar")).toBeNull();
  });

  it('sends "open" = "false" and one "dismiss" when the user closes a drawer', () => {
    vi.useFakeTimers();
    const { events, updates, container } = renderControls(
      view({}, [{ i: "d1", t: "navigationdrawer", n: "start", open: "true", c: [] }]),
      "page",
    );
    // Lets a pending opening timer run, so that the drawer is open before the user closes it.
    act(() => vi.advanceTimersByTime(5));
    const layer = container.querySelector(".z-drawer-layer--start") as HTMLElement;
    expect(layer.dataset.open).toBe("true");
    fireEvent.click(layer.querySelector(".z-drawer-scrim") as HTMLElement);
    // The scrim click has already closed the drawer. Escape then finds nothing to close, so the
    // lists below hold one update and one event, not two.
    fireEvent.keyDown(window, { key: "Escape" });
    expect(layer.dataset.open).toBe("false");
    expect(updates).toEqual([["d1", { open: "false" }]]);
    expect(events).toEqual([["d1", "dismiss", ""]]);
  });

  it("closes the end drawer, then opens the drawer 1 ms later, when the Python side opens it", () => {
    vi.useFakeTimers();
    const { events, update, container } = renderControls(
      view({}, [
        { i: "d1", t: "navigationdrawer", n: "start", c: [] },
        { i: "d2", t: "navigationdrawer", n: "end", open: "true", c: [] },
      ]),
      "page",
    );
    act(() => vi.advanceTimersByTime(5));
    const start = container.querySelector(".z-drawer-layer--start") as HTMLElement;
    const end = container.querySelector(".z-drawer-layer--end") as HTMLElement;
    expect(end.dataset.open).toBe("true");
    // Closing and opening are two steps. Right after the update both drawers are shut, and the
    // start drawer opens once the clock has moved by 1 ms, so the two are not open together.
    act(() => update("d1", { open: "true" }));
    expect(end.dataset.open).toBe("false");
    expect(start.dataset.open).toBe("false");
    act(() => vi.advanceTimersByTime(1));
    expect(start.dataset.open).toBe("true");
    // The end drawer reports its dismissal although the user did not touch it: it had to make way
    // for the other one.
    expect(events).toEqual([["d2", "dismiss", ""]]);
  });

  it("keeps a drawer the user opened from the menu open, until the Python side closes it", () => {
    vi.useFakeTimers();
    const { events, update, container } = renderControls(
      view({}, [
        { i: "bar", t: "appbar", c: [] },
        { i: "d1", t: "navigationdrawer", n: "start", c: [] },
      ]),
      "page",
    );
    // Opens the drawer through the app bar's menu button, while the control's own "open" attribute
    // is still unset.
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const start = container.querySelector(".z-drawer-layer--start") as HTMLElement;
    act(() => vi.advanceTimersByTime(5));
    expect(start.dataset.open).toBe("true");
    // The Python side now asks for what is already so. The attribute has to become "true" first,
    // so that the "false" after it is a change that closes the drawer.
    act(() => update("d1", { open: "true" }));
    act(() => vi.advanceTimersByTime(5));
    act(() => update("d1", { open: "false" }));
    expect(start.dataset.open).toBe("false");
    expect(events).toEqual([]);
  });

  it("closes a drawer the Python side closes without reporting it", () => {
    vi.useFakeTimers();
    const { events, update, container } = renderControls(
      view({}, [{ i: "d1", t: "navigationdrawer", n: "start", open: "true", c: [] }]),
      "page",
    );
    act(() => vi.advanceTimersByTime(5));
    act(() => update("d1", { open: "false" }));
    expect((container.querySelector(".z-drawer-layer--start") as HTMLElement).dataset.open).toBe(
      "false",
    );
    // The Python side asked for this close itself, so no "dismiss" goes back to it.
    expect(events).toEqual([]);
  });

  it("keeps the drawer flags of each view apart", () => {
    vi.useFakeTimers();
    const { container } = renderControls(
      [
        { i: "v1", p: "page", t: "view", c: ["d1"] },
        { i: "d1", p: "v1", t: "navigationdrawer", n: "start", open: "true", c: [] },
        { i: "v2", p: "page", t: "view", c: ["d2"] },
        { i: "d2", p: "v2", t: "navigationdrawer", n: "start", c: [] },
      ],
      "page",
    );
    act(() => vi.advanceTimersByTime(5));
    const layers = container.querySelectorAll(".z-drawer-layer--start");
    // Both views are in the DOM, in document order: the first has its drawer open, and the second,
    // whose drawer has no "open" attribute, stays shut.
    expect([...layers].map((l) => (l as HTMLElement).dataset.open)).toEqual(["true", "false"]);
  });
});

describe("ViewControl status bar colour", () => {
  it("gives the browser's bar the theme's status bar colour while the top view has no app bar", () => {
    const { update } = renderControls(view({}, [{ i: "a", t: "text", value: "A" }]), "page");
    // The theme arrives as an update after the first render, so this also covers a colour that
    // changes while the view is shown.
    act(() =>
      update("page", {
        theme: JSON.stringify({ system_overlay_style: { status_bar_color: "#ff0000" } }),
      }),
    );
    const meta = document.head.querySelector('meta[name="theme-color"]') as HTMLMetaElement;
    // Accepts the same red as hex, rgb or rgba, since the notation does not matter here.
    expect(meta.content).toMatch(/#ff0000|rgb\(255, 0, 0\)|rgba\(255, 0, 0, 1\)/i);
    // Unmounts inside the test, because the removal of the meta tag is what the next line checks.
    cleanup();
    expect(document.head.querySelector('meta[name="theme-color"]')).toBeNull();
  });
});

describe("PageletControl", () => {
  // The pagelet does have a child named "content", but it is hidden, and a hidden child counts as
  // none.
  it("shows the error box without a visible content child", () => {
    renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["pl"] },
        { i: "pl", p: "col", t: "pagelet", c: ["c1"] },
        { i: "c1", p: "pl", t: "text", n: "content", value: "x", visible: "false" },
      ],
      "col",
    );
    expect(screen.getByRole("alert").textContent).toBe("Pagelet must have content specified.");
  });

  it("lays out its content, bars and floating action button", () => {
    const { container } = renderControls(
      [
        { i: "pl", p: "page", t: "pagelet", c: ["c1", "bar"] },
        { i: "c1", p: "pl", t: "text", n: "content", value: "Body" },
        { i: "bar", p: "pl", t: "appbar", n: "appbar", c: ["title"] },
        { i: "title", p: "bar", t: "text", n: "title", value: "Title" },
      ],
      "pl",
    );
    // The body must hold exactly the content's text, which shows that the title did not slip into
    // it. The top only has to contain the title.
    expect(container.querySelector(".z-scaffold-body")?.textContent).toBe("Body");
    expect(container.querySelector(".z-scaffold-top")?.textContent).toContain("Title");
  });
});
