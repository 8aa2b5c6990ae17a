/*
 * Renders the page control from small lists of controls and checks what reaches the DOM, the
 * store, the browser's address and the events sent to the Python side. Attribute changes go
 * through `update` and new controls through `add`, both inside `act` so that effects have run
 * before the checks. Browser navigation is imitated by changing the history entry and then
 * dispatching a popstate event by hand. Window, document and address outlive a single test, which
 * is why the address is reset before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { ZelkAppContext } from "./zelk-app-context.ts";

beforeAll(() => {
  setDebugPrint(() => {});
});
// The page takes its first route from the address, so a hash left by an earlier test would change
// where the next one starts.
beforeEach(() => {
  window.history.replaceState(null, "", "/");
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two views, "home" below "store", and an offstage control whose text must appear over the top
 * view. Tests that need a single view take the first two entries.
 */
const twoViews: ControlJson[] = [
  { i: "home", p: "page", t: "view", c: ["t1"], route: "/" },
  { i: "t1", p: "home", t: "text", value: "Home text" },
  { i: "store", p: "page", t: "view", c: ["t2"], route: "/store" },
  { i: "t2", p: "store", t: "text", value: "Store text" },
  { i: "off", p: "page", t: "offstage", c: ["dlg"] },
  { i: "dlg", p: "off", t: "text", value: "Overlay" },
];

/**
 * Gives the id of the view around a text, or null when the text is outside all views. getByText
 * throws when the text is missing or found twice, so a match also proves that the text is shown
 * once.
 */
function viewOf(text: string): string | null | undefined {
  return screen.getByText(text).closest("[data-view-id]")?.getAttribute("data-view-id");
}

describe("PageControl", () => {
  it("shows offstage overlays over the top view only, and keeps lower views mounted but inert", () => {
    const { container } = renderControls(twoViews, "page");
    expect(viewOf("Overlay")).toBe("store");
    const routes = container.querySelectorAll(".z-route");
    expect([...routes].map((r) => r.getAttribute("data-route"))).toEqual(["/", "/store"]);
    // Inert keeps the lower view in the DOM with its state but out of reach of focus and clicks.
    expect(routes[0].hasAttribute("inert")).toBe(true);
    expect(routes[1].hasAttribute("inert")).toBe(false);
    expect(screen.getByText("Home text")).toBeTruthy();
  });

  it("shows the first views without a transition and slides in a view added later", () => {
    const { container, add, store } = renderControls(twoViews.slice(0, 2), "page");
    // Views present at the first render must not animate; the class may appear just for the one
    // added afterwards.
    expect(container.querySelector(".z-route--enter")).toBeNull();
    act(() => {
      add([{ i: "v2", p: "page", t: "view", c: [], route: "/next" }]);
    });
    void store;
    const entering = container.querySelectorAll(".z-route--enter");
    expect([...entering].map((r) => r.getAttribute("data-route"))).toEqual(["/next"]);
  });

  it("keeps two views with the same route apart", () => {
    const { container } = renderControls(
      [
        { i: "a", p: "page", t: "view", c: [], route: "/same" },
        { i: "b", p: "page", t: "view", c: [], route: "/same" },
      ],
      "page",
    );
    // Both views must be there despite the equal routes, so a route cannot serve as a view's
    // identity.
    expect(container.querySelectorAll("[data-view-id]")).toHaveLength(2);
  });

  it('sends "view_pop" with the top view\'s route on Back and leaves the views to the Python side', () => {
    const { events, container } = renderControls(twoViews, "page");
    act(() => {
      // pushState fires no popstate event, so this only prepares the entry that Back will leave.
      window.history.pushState({ zelkIndex: 5 }, "", "#/store");
    });
    act(() => {
      // A browser has already changed the address when popstate fires, so the entry is replaced
      // first and the event follows.
      window.history.replaceState({ zelkIndex: 0 }, "", "#/");
      window.dispatchEvent(new PopStateEvent("popstate", { state: { zelkIndex: -1 } }));
    });
    // The event carries the route of the view on top, not the "/" the address has moved to.
    expect(events).toContainEqual(["page", "view_pop", "/store"]);
    // Still two views: nothing is removed until the Python side does so.
    expect(container.querySelectorAll("[data-view-id]")).toHaveLength(2);
  });

  it("reports the first route and follows the route the Python side sets, in the address", () => {
    const { store, update } = renderControls(twoViews.slice(0, 2), "page");
    expect(store.getState().route).toBe("/");
    // The new route travels from the attribute to the route state, whose listener updates both the
    // store and the address.
    act(() => update("page", { route: "/settings" }));
    expect(store.getState().route).toBe("/settings");
    expect(window.location.hash).toBe("#/settings");
  });

  it("takes a route the user enters in the address as the new route", () => {
    const { store } = renderControls(twoViews.slice(0, 2), "page");
    act(() => {
      // Here popstate leads to a new route and not to a pop, unlike the event with index -1 in the
      // Back test.
      window.history.replaceState({ zelkIndex: 3 }, "", "#/typed");
      window.dispatchEvent(new PopStateEvent("popstate", { state: { zelkIndex: 3 } }));
    });
    expect(store.getState().route).toBe("/typed");
  });

  it("sets the document title", () => {
    const { update } = renderControls([], "page");
    act(() => update("page", { title: "My app" }));
    expect(document.title).toBe("My app");
  });

  // Each row gives a name, the key event and the data expected. Letters are reported as capitals
  // whether or not Shift is down, so "a" with Ctrl arrives as "A" with shift false.
  it.each([
    ["Shift alone", { key: "Shift", shiftKey: true }, []],
    [
      "Shift+A",
      { key: "A", shiftKey: true },
      ['{"key":"A","shift":true,"ctrl":false,"alt":false,"meta":false}'],
    ],
    ["A held down (a repeat)", { key: "a", repeat: true }, []],
    [
      "a with Ctrl",
      { key: "a", ctrlKey: true },
      ['{"key":"A","shift":false,"ctrl":true,"alt":false,"meta":false}'],
    ],
  ])("reports the key %s once keyboard events are asked for", (_name, init, data) => {
    const { events, update } = renderControls([], "page");
    // Pressed before the page asks for keys, so "B" must be absent from the events in every row.
    fireEvent.keyDown(window, { key: "b" });
    act(() => update("page", { onkeyboardevent: "true" }));
    fireEvent.keyDown(window, init);
    const sent = events.filter((e) => e[1] === "keyboard_event").map((e) => e[2]);
    expect(sent).toEqual(data);
  });

  // Cupertino needs both the adaptive attribute and an Apple platform: iOS without the attribute
  // and Android with it stay material.
  it.each([
    ["iOS", "true", "cupertino"],
    ["IOS", undefined, "material"],
    ["android", "true", "material"],
    ["macOS", "true", "cupertino"],
  ])("with platform %s and adaptive %s builds the %s app", (platform, adaptive, design) => {
    const attrs: Record<string, string> = { platform };
    // Left out entirely when undefined, so the row tests an absent attribute and not an empty one.
    if (adaptive) attrs.adaptive = adaptive;
    const { container, update } = renderControls([], "page");
    act(() => update("page", attrs));
    expect(container.querySelector(".z-page")?.classList.contains(`z-page--${design}`)).toBe(true);
  });

  // "nonsense" names no mode, and with no outer app to ask, the page follows the system, which is
  // light here.
  it.each([
    ["DARK", "dark"],
    ["light", "light"],
    ["nonsense", "light"],
  ])("takes the theme mode %s in any case (%s on a light system)", (themeMode, brightness) => {
    const { container, update } = renderControls([], "page");
    act(() => update("page", { thememode: themeMode }));
    expect(container.querySelector(".z-theme")?.getAttribute("data-brightness")).toBe(brightness);
  });

  it("does not report a route again when the Python side sets the current one", () => {
    const { store, update } = renderControls(twoViews.slice(0, 2), "page");
    // Spying starts after the first render, so the report of the first route is not counted.
    const dispatch = vi.spyOn(store, "dispatch");
    act(() => update("page", { route: "/" }));
    const routeActions = dispatch.mock.calls.filter(([a]) => a.type === "SetPageRouteAction");
    expect(routeActions).toEqual([]);
  });

  it("shows the spinner while connecting, with no views yet", () => {
    renderControls([], "page");
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("keeps the views on screen when a control chained around them is unknown", () => {
    renderControls(
      [
        ...twoViews.slice(0, 2),
        { i: "off", p: "page", t: "offstage", c: ["clip"] },
        { i: "clip", p: "off", t: "clipboard" },
      ],
      "page",
    );
    // The unknown control shows its error in its own place; the views beside it must not be lost
    // with it.
    expect(screen.getByText("Home text")).toBeTruthy();
    expect(screen.getByRole("alert").textContent).toBe("Unknown control: clipboard");
  });

  it("reports a key that the focused control handles and stops", () => {
    const { events, update } = renderControls([], "page");
    act(() => update("page", { onkeyboardevent: "true" }));
    const field = document.createElement("input");
    // The field stops the event on its way up. The page still hears it because its listener on the
    // window runs in the capture phase, before the event reaches the field.
    field.addEventListener("keydown", (event) => event.stopPropagation());
    document.body.append(field);
    fireEvent.keyDown(field, { key: "Enter" });
    field.remove();
    expect(events.filter((e) => e[1] === "keyboard_event").map((e) => e[2])).toEqual([
      '{"key":"Enter","shift":false,"ctrl":false,"alt":false,"meta":false}',
    ]);
  });

  it("keeps reporting keys once asked, even after the page stops asking", () => {
    const { events, update } = renderControls([], "page");
    act(() => update("page", { onkeyboardevent: "true" }));
    // Asking works one way: "false" leaves the installed listener in place, so the key pressed
    // next is still reported.
    act(() => update("page", { onkeyboardevent: "false" }));
    fireEvent.keyDown(window, { key: "x" });
    expect(events.filter((e) => e[1] === "keyboard_event")).toHaveLength(1);
  });

  it("takes the outer app's theme mode inside a nested app when its own names no mode", () => {
    const { container, update } = renderControls([], "page", {
      // Puts the page under the context value an outer app would provide.
      wrap: (node) => (
        <ZelkAppContext.Provider value={{ themeMode: "dark" }}>{node}</ZelkAppContext.Provider>
      ),
    });
    // "sepia" is no mode, so the outer "dark" applies; the "Light" set next is a valid mode of its
    // own and wins.
    act(() => update("page", { thememode: "sepia" }));
    expect(container.querySelector(".z-theme")?.getAttribute("data-brightness")).toBe("dark");
    act(() => update("page", { thememode: "Light" }));
    expect(container.querySelector(".z-theme")?.getAttribute("data-brightness")).toBe("light");
  });

  it.each([
    ["zoom", ["z-route", "z-route--enter", "z-route--zoom"]],
    ["none", ["z-route"]],
  ])("slides a new view in with the theme's %s transition", (name, classes) => {
    const { container, add, update } = renderControls(twoViews.slice(0, 2), "page");
    // The theme has to be in place before the view is added, since the transition is chosen for
    // the view that enters.
    act(() => update("page", { theme: JSON.stringify({ page_transitions: { android: name } }) }));
    act(() => {
      add([{ i: "v2", p: "page", t: "view", c: [], route: "/next" }]);
    });
    const route = container.querySelector('[data-route="/next"]') as HTMLElement;
    // Compares the full list in order, so "none" also proves that no enter class was left behind.
    expect([...route.classList]).toEqual(classes);
  });
});
