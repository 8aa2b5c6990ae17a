/*
 * Checks the navigation controls, the bottom app bar and the app bars through the rendered DOM and
 * through the updates and events a test backend records. Most tests build a flat list of control
 * JSON, render it from a chosen root, then click, press keys or change attributes and look at the
 * result. The helpers build a view around controls and a navigation control with three
 * destinations. A few tests call pure functions such as notchMask directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { defaultTheme } from "../utils/theme.ts";
import { bottomAppBarNotch, notchMask } from "./bottom-app-bar.tsx";
import { cupertinoBarIsOpaque } from "./cupertino-app-bar.tsx";
import { elevationShadow, surfaceTintImage } from "./elevation-css.ts";
import { RAIL_HEIGHT_ERROR } from "./navigation-rail.tsx";

// Replaces the debug printer with a no-op, so rendering does not fill the test output.
beforeAll(() => {
  setDebugPrint(() => {});
});
// Done here and not inside the tests that install fake timers, so real timers return even when an
// assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/** A view holding `children`; the page is the root. */
function view(children: ControlJson[], attrs: Record<string, string> = {}): ControlJson[] {
  // The default parent "v" is spread before the control, so one that names its own parent keeps
  // it: the destinations stay under "nav".
  return [
    { i: "v", p: "page", t: "view", c: children.map((c) => String(c.i)), ...attrs },
    ...children.map((c) => ({ p: "v", ...c })),
  ];
}

/** A navigation control of `type` with three destinations a, b, c. */
function destinations(
  type: string,
  attrs: Record<string, string> = {},
  extra: ControlJson[] = [],
): ControlJson[] {
  // Destination b is disabled on purpose: focus tests have to skip it, while it still counts as
  // index 1. The caller's attributes are spread last and can replace any default, and extra
  // children follow after c.
  return [
    { i: "nav", t: type, c: ["a", "b", "c", ...extra.map((e) => String(e.i))], ...attrs },
    { i: "a", p: "nav", t: "navigationbardestination", label: "One", icon: "home" },
    {
      i: "b",
      p: "nav",
      t: "navigationbardestination",
      label: "Two",
      icon: "star",
      disabled: "true",
    },
    { i: "c", p: "nav", t: "navigationbardestination", label: "Three", icon: "settings" },
    ...extra.map((e) => ({ p: "nav", ...e })),
  ];
}

/**
 * Finds the selection through aria-current, as assistive technology would, and returns a list so
 * that none or several selected buttons show up as well.
 */
function current() {
  return screen.queryAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
}

describe.each(["navigationbar", "cupertinonavigationbar", "navigationrail"])("%s", (type) => {
  it('reports "selectedindex" and then "change" when the third destination is chosen', () => {
    // The column's fixed height of 400 is there for the rail, which refuses to render without a
    // height limit. The rail is also the only one of the three rendered as the root itself.
    const { updates, events } = renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["nav"], height: "400" },
        ...destinations(type).map((c) => ({ p: "col", ...c })),
      ],
      type === "navigationrail" ? "nav" : "col",
    );
    // The name is matched by pattern because a button may hold more text than its label.
    fireEvent.click(screen.getByRole("button", { name: /Three/ }));
    // Exact arrays, so a second report of the same choice would fail. The index is 2 although b is
    // disabled, and it travels as a string.
    expect(updates).toEqual([["nav", { selectedindex: "2" }]]);
    expect(events).toEqual([["nav", "change", "2"]]);
    expect(current().map((b) => b.textContent)).toEqual([expect.stringContaining("Three")]);
  });
});

describe("the navigation landmarks", () => {
  // The expected names are literal strings set in the controls, so changing an aria-label there
  // means changing this table.
  it.each([
    ["navigationbar", "Navigation bar"],
    ["cupertinonavigationbar", "Tab bar"],
    ["navigationrail", "Navigation rail"],
  ])("names a %s %s, so a screen with several tells them apart", (type, name) => {
    renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["nav"], height: "400" },
        ...destinations(type).map((c) => ({ p: "col", ...c })),
      ],
      type === "navigationrail" ? "nav" : "col",
    );
    expect(screen.getByRole("navigation").getAttribute("aria-label")).toBe(name);
  });
});

describe("NavigationBarControl", () => {
  // The bar starts at its default index 0, "One". The new attribute differs from the value kept by
  // useSelectedIndex, so its index is dropped for 2, "Three".
  it("follows a new selectedIndex from the Python side", () => {
    const rendered = renderControls(view(destinations("navigationbar")), "page");
    expect(current().map((b) => b.textContent)).toEqual([expect.stringContaining("One")]);
    act(() => rendered.update("nav", { selectedindex: "2" }));
    expect(current().map((b) => b.textContent)).toEqual([expect.stringContaining("Three")]);
  });

  // With b disabled the focus list is One, Three. ArrowRight goes from 0 to 1, then (1 + 1 + 2) %
  // 2 = 0 wraps to One; End takes the last entry, 1.
  it("moves focus with the arrow keys, skipping disabled destinations", () => {
    renderControls(view(destinations("navigationbar")), "page");
    const [one, , three] = screen.getAllByRole("button");
    act(() => one!.focus());
    fireEvent.keyDown(one!, { key: "ArrowRight" });
    expect(document.activeElement).toBe(three);
    fireEvent.keyDown(three!, { key: "ArrowRight" });
    expect(document.activeElement).toBe(one);
    fireEvent.keyDown(one!, { key: "End" });
    expect(document.activeElement).toBe(three);
  });

  // Reads the disabled property of each button in order. The first result shows b's own state
  // alone, the second the bar's state reaching all three.
  it("disables one destination, or all of them with the bar", () => {
    const rendered = renderControls(view(destinations("navigationbar")), "page");
    const enabled = () =>
      screen.getAllByRole("button").map((b) => !(b as HTMLButtonElement).disabled);
    expect(enabled()).toEqual([true, false, true]);
    act(() => rendered.update("nav", { disabled: "true" }));
    expect(enabled()).toEqual([false, false, false]);
  });

  it("turns into the iOS-style tab bar on an adaptive iOS page", () => {
    const rendered = renderControls(
      view(destinations("navigationbar", { adaptive: "true" })),
      "page",
    );
    // The platform changes after the first render, so this also covers swapping a mounted Material
    // bar for the iOS-style one.
    act(() => rendered.update("page", { platform: "ios" }));
    expect(rendered.container.querySelector(".z-tab-bar")).not.toBeNull();
    expect(rendered.container.querySelector(".z-navigation-bar")).toBeNull();
  });
});

describe("NavigationRailControl", () => {
  // The rail passes undefined as its default index, where the bar passes 0 and would show "One" as
  // current.
  it("selects nothing without selectedIndex", () => {
    renderControls(view(destinations("navigationrail")), "page");
    expect(current()).toEqual([]);
  });

  // The column scrolls, so it sets no limit on the rail's height, and the rail has neither
  // "height" nor "expand" to make up for it.
  it("shows the error box in a scrolling column without a height", () => {
    renderControls(
      [
        { i: "col", p: "page", t: "column", scroll: "auto", c: ["nav"] },
        ...destinations("navigationrail").map((c) => ({ p: "col", ...c })),
      ],
      "col",
    );
    const alert = screen.getByRole("alert");
    // textContent joins the message and the details with no space between them.
    expect(alert.textContent).toBe(`Error displaying NavigationRail${RAIL_HEIGHT_ERROR}`);
  });

  // Sets "labeltype" to "all" so that the class ending in "none" can only come from the extended
  // rule, which overrides it.
  it("shows no labels below the icons while extended, whatever the label type", () => {
    const { container } = renderControls(
      // A view's height is unbounded for its children: the rail is given one.
      view(destinations("navigationrail", { extended: "true", labeltype: "all", height: "400" })),
      "page",
    );
    const rail = container.querySelector(".z-navigation-rail") as HTMLElement;
    expect(rail.classList).toContain("z-navigation-rail--extended");
    expect(rail.classList).toContain("z-navigation-rail--none");
  });
});

// Names are matched with their exact case: "Circular" is not recognized and gives undefined, as a
// missing shape does.
describe("bottomAppBarNotch", () => {
  it.each([
    ["circular", "circular"],
    ["auto", "auto"],
    ["Circular", undefined],
    [undefined, undefined],
  ])("reads %s as %s", (shape, notch) => {
    expect(bottomAppBarNotch(shape)).toBe(notch);
  });
});

// Right to left mirrors the position: "endDocked" lies 44px from the right edge, and 44px from the
// left when mirrored. The mini location cuts a smaller circle, 24px against 32px. Only the circle
// part is compared, since the mask may hold more text around it.
describe("notchMask", () => {
  it.each([
    ["centerDocked", false, "circle at 50% 0, transparent 32px"],
    ["endDocked", false, "circle at calc(100% - 44px) 0, transparent 32px"],
    ["endDocked", true, "circle at 44px 0, transparent 32px"],
    ["miniStartDocked", false, "circle at 36px 0, transparent 24px"],
  ] as const)("cuts the notch of %s (rtl %s) at %s", (location, rtl, expected) => {
    expect(notchMask(location, 4, rtl)).toContain(expected);
  });

  // These locations do not dock into the bar's edge, so the result is undefined and not an empty
  // mask.
  it.each(["endFloat", "centerTop", "endContained"] as const)("cuts none for %s", (location) => {
    expect(notchMask(location, 4)).toBeUndefined();
  });
});

describe("BottomAppBarControl", () => {
  // The value is -1, just below the allowed range, and the alert must hold exactly this text.
  it("shows the error box for a negative elevation", () => {
    renderControls(view([{ i: "bab", t: "bottomappbar", elevation: "-1" }]), "page");
    expect(screen.getByRole("alert").textContent).toBe(
      "The Elevation of the BottomAppBar must be greater than or equal to 0 !",
    );
  });

  // The child is found by its name "content", given here as n. The toolbar's whole text is
  // compared, so anything extra in the bar would fail.
  it("shows its visible content child", () => {
    renderControls(
      view([
        { i: "bab", t: "bottomappbar", c: ["x"] },
        { i: "x", p: "bab", t: "text", n: "content", value: "Bottom" },
      ]),
      "page",
    );
    expect(screen.getByRole("toolbar").textContent).toBe("Bottom");
  });
});

describe("NavigationDrawerControl", () => {
  // The heading comes first among the four children, so Spam is child 3 but tile 2, and 2 is what
  // has to be reported.
  it("counts destination tiles only and shows other children in place", () => {
    // Installed before rendering, so that timers started while the view mounts run on the fake
    // clock.
    vi.useFakeTimers();
    const { updates, events } = renderControls(
      view([
        { i: "d", t: "navigationdrawer", n: "start", open: "true", c: ["h", "a", "b", "c"] },
        { i: "h", p: "d", t: "text", value: "Heading" },
        { i: "a", p: "d", t: "navigationdrawerdestination", label: "Inbox", icon: "inbox" },
        { i: "b", p: "d", t: "navigationdrawerdestination", label: "Sent", icon: "send" },
        { i: "c", p: "d", t: "navigationdrawerdestination", label: "Spam", icon: "report" },
      ]),
      "page",
    );
    // Lets pending timers run before the drawer is looked up; act applies the state changes they
    // cause.
    act(() => vi.advanceTimersByTime(5));
    const nav = document.querySelector(".z-navigation-drawer") as HTMLElement;
    expect(nav.textContent).toContain("Heading");
    fireEvent.click(screen.getByRole("button", { name: /Spam/ }));
    expect(updates).toEqual([["d", { selectedindex: "2" }]]);
    expect(events).toEqual([["d", "change", "2"]]);
  });
});

// Eight-digit colors carry alpha first: "#80ffffff" is half-transparent white and so not opaque.
// Read as CSS, with alpha last, it would be fully opaque. Without a color the light theme's
// default decides, and it counts as opaque.
describe("cupertinoBarIsOpaque", () => {
  it.each([
    [{}, true],
    [{ bgcolor: "#ffffff" }, true],
    [{ bgcolor: "#80ffffff" }, false],
    [{ bgcolor: "transparent" }, false],
  ])("takes the bar with %j as opaque: %s", (attrs, opaque) => {
    const bar = new Control({ id: "b", pid: "v", type: "cupertinoappbar", attrs });
    expect(cupertinoBarIsOpaque(bar, defaultTheme("light"))).toBe(opaque);
  });
});

describe("AppBarControl", () => {
  // Shared by several tests below: one child for each place, with short texts so that their order
  // can be read from textContent.
  const bar: ControlJson[] = [
    { i: "bar", t: "appbar", c: ["lead", "title", "act"] },
    { i: "lead", p: "bar", t: "text", n: "leading", value: "L" },
    { i: "title", p: "bar", t: "text", n: "title", value: "Inbox" },
    { i: "act", p: "bar", t: "text", n: "action", value: "A" },
  ];

  it("announces the title as a heading", () => {
    renderControls(view(bar), "page");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Inbox");
  });

  // The text "LInboxA" checks both that no child is lost in the other variant and that the order
  // is leading, title, action.
  it("is drawn iOS-style with the same children on an adaptive iOS page", () => {
    const rendered = renderControls(view(bar, { adaptive: "true" }), "page");
    act(() => rendered.update("page", { platform: "ios" }));
    const header = rendered.container.querySelector(".z-cupertino-app-bar") as HTMLElement;
    expect(header.textContent).toBe("LInboxA");
  });

  // The middle is added after the first render, so the heading has to appear on an already mounted
  // bar.
  it("gives an iOS-style bar a heading only when it has a middle", () => {
    const rendered = renderControls(view([{ i: "bar", t: "cupertinoappbar", c: [] }]), "page");
    expect(screen.queryByRole("heading")).toBeNull();
    act(() => rendered.add([{ i: "mid", p: "bar", t: "text", n: "middle", value: "Notes" }]));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Notes");
  });

  // Replaces only the bar's own entry, adding a scroll elevation of 4, and reuses its children
  // unchanged.
  it("marks itself scrolled under while the view's content is scrolled", () => {
    const { container } = renderControls(
      view([{ ...bar[0]!, elevationonscroll: "4" }, ...bar.slice(1)], { scroll: "auto" }),
      "page",
    );
    const header = container.querySelector(".z-app-bar") as HTMLElement;
    const scroller = container.querySelector(".z-view-scroll") as HTMLElement;
    expect(header.dataset.scrolledUnder).toBeUndefined();
    // The test DOM has no layout and does not scroll by itself, so the position is set first and
    // the event sent by hand; a listener reading scrollTop then finds 40.
    scroller.scrollTop = 40;
    act(() => {
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(header.dataset.scrolledUnder).toBe("true");
    expect(header.style.boxShadow).toBe(elevationShadow(4));
  });

  // The theme arrives as JSON on the page, after the first render. Height and radius must apply at
  // once, while the shadow stays empty until the content is scrolled. The tint "#ff0000" is
  // expected as 0xffff0000, the same red with full alpha in front.
  it("takes its height, shape and scrolled-under elevation and tint from its app bar theme", () => {
    const theme = {
      appbar_theme: {
        toolbar_height: 72,
        scroll_elevation: 5,
        surface_tint_color: "#ff0000",
        shape: { type: "roundedRectangle", radius: 9 },
      },
    };
    const rendered = renderControls(view(bar, { scroll: "auto" }), "page");
    act(() => rendered.update("page", { theme: JSON.stringify(theme) }));
    const { container } = rendered;
    const header = container.querySelector(".z-app-bar") as HTMLElement;
    expect(header.style.minHeight).toBe("72px");
    expect(header.style.borderRadius).toBe("9px");
    expect(header.style.boxShadow).toBe("");
    const scroller = container.querySelector(".z-view-scroll") as HTMLElement;
    scroller.scrollTop = 40;
    act(() => {
      scroller.dispatchEvent(new Event("scroll"));
    });
    expect(header.style.boxShadow).toBe(elevationShadow(5));
    expect(header.style.backgroundImage).toBe(surfaceTintImage(0xffff0000, 5));
  });

  // The page gets no theme here, so the 72px can only come from the bar's own attribute.
  it('takes its app bar theme from a "theme" set on the bar itself', () => {
    const theme = { appbar_theme: { toolbar_height: 72 } };
    const { container } = renderControls(
      view([{ i: "bar", t: "appbar", c: [], theme: JSON.stringify(theme) }]),
      "page",
    );
    const header = container.querySelector(".z-app-bar") as HTMLElement;
    expect(header.style.minHeight).toBe("72px");
  });

  // Two views are stacked and the bar belongs to the upper one. The event is sent for the page,
  // not the bar, and carries the route of the view to leave, "/b".
  it('adds a back button above a lower view that asks for "view_pop"', () => {
    const { events } = renderControls(
      [
        { i: "v1", p: "page", t: "view", route: "/", c: [] },
        { i: "v2", p: "page", t: "view", route: "/b", c: ["bar"] },
        { i: "bar", p: "v2", t: "appbar", c: [] },
      ],
      "page",
    );
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(events).toEqual([["page", "view_pop", "/b"]]);
  });

  // Opening must reach the DOM but record no update, so the empty list is checked before the
  // drawer is closed. The scrim click then reports "open" as "false" and a "dismiss" event, both
  // for the drawer d.
  it('adds a menu button that opens the view\'s drawer as a user does, without changing its "open"', () => {
    vi.useFakeTimers();
    const { updates, events, container } = renderControls(
      view([
        { i: "bar", t: "appbar", c: ["title"] },
        { i: "title", p: "bar", t: "text", n: "title", value: "T" },
        { i: "d", t: "navigationdrawer", n: "start", c: [] },
      ]),
      "page",
    );
    fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
    act(() => vi.advanceTimersByTime(5));
    // The layer is held in a variable and checked again after closing, so it must stay mounted and
    // only change its data-open value.
    const layer = container.querySelector(".z-drawer-layer--start") as HTMLElement;
    expect(layer.dataset.open).toBe("true");
    expect(updates).toEqual([]);
    // Closing it is a user close like any other.
    fireEvent.click(layer.querySelector(".z-drawer-scrim") as HTMLElement);
    expect(layer.dataset.open).toBe("false");
    expect(updates).toEqual([["d", { open: "false" }]]);
    expect(events).toEqual([["d", "dismiss", ""]]);
  });
});
