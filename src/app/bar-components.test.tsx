/*
 * Renders each kind of bar inside a view and inside a pagelet, and checks that the bar's "theme"
 * attribute reaches that bar and nothing beside it. One helper builds the control tree for either
 * holder, a table gives the class by which the drawn bar is found, and the list of cases crosses
 * the two. Both tests run over the same cases: one with a valid theme, one with a theme that can't
 * be parsed.
 */
import { screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { setDebugPrint } from "../protocol/debug-print.ts";

beforeAll(() => {
  // Building a bar through BarSlot prints a debug line, so printing is silenced for the whole run.
  setDebugPrint(() => {});
});

const RED = { color_scheme: { primary: "#ff0000" } };

/** A bar of `type` (with the children it needs) in a view, or in a pagelet under `name`. */
function placed(holder: "view" | "pagelet", type: string, attrs: Record<string, string>) {
  // Matches "navigationbar" and "cupertinonavigationbar", which get two destinations as children;
  // the other bars get an empty list.
  const destinations: ControlJson[] = type.includes("navigationbar")
    ? ["a", "b"].map((id) => ({
        i: id,
        p: "bar",
        t: "navigationbardestination",
        label: id,
        icon: "home",
      }))
    : [];
  const bar: ControlJson = {
    i: "bar",
    t: type,
    c: destinations.map((d) => String(d.i)),
    ...attrs,
  };
  const body: ControlJson = { i: "body", t: "text", value: "Body text" };
  if (holder === "view") {
    return [
      { i: "v", p: "page", t: "view", c: ["bar", "body"] },
      { ...bar, p: "v" },
      { ...body, p: "v" },
      ...destinations,
    ];
  }
  // A pagelet finds its bars by child name. "cupertinoappbar" contains "appbar" and takes that
  // name; "bottomappbar" contains it too, but belongs at the bottom, so it is excluded and shares
  // "navigationbar".
  const role = type.includes("appbar") && type !== "bottomappbar" ? "appbar" : "navigationbar";
  return [
    { i: "v", p: "page", t: "view", c: ["pl"] },
    { i: "pl", p: "v", t: "pagelet", c: ["bar", "body"] },
    { ...bar, p: "pl", n: role },
    { ...body, p: "pl", n: "content" },
    ...destinations,
  ];
}

const BAR_CLASSES: Record<string, string> = {
  appbar: ".z-app-bar",
  cupertinoappbar: ".z-cupertino-app-bar",
  navigationbar: ".z-navigation-bar",
  cupertinonavigationbar: ".z-tab-bar",
  bottomappbar: ".z-bottom-app-bar",
};

/** The primary colour of the theme scope nearest to `element`. */
function scopePrimary(element: Element | null): string | undefined {
  // The search starts at the element itself and goes up, so the result is undefined when no theme
  // scope encloses it or the scope sets no primary colour.
  const scope = element?.closest<HTMLElement>(".z-theme");
  return scope?.style.getPropertyValue("--z-color-primary") || undefined;
}

/**
 * Five types in a view and four in a pagelet make nine cases.
 */
const cases = (["view", "pagelet"] as const).flatMap((holder) =>
  Object.keys(BAR_CLASSES)
    // A pagelet places its bottom bar by name; a bottom app bar stands in for both there.
    .filter((type) => holder === "view" || type !== "cupertinonavigationbar")
    .map((type) => [holder, type] as const),
);

describe("a bar placed by a view or a pagelet", () => {
  it.each(cases)('in a %s, %s takes the "theme" set on itself', (holder, type) => {
    const { container } = renderControls(
      placed(holder, type, { theme: JSON.stringify(RED) }),
      "page",
    );
    expect(scopePrimary(container.querySelector(BAR_CLASSES[type]))).toBe("#ff0000");
    // The bar's theme stays with the bar.
    expect(scopePrimary(screen.getByText("Body text"))).not.toBe("#ff0000");
  });

  it.each(cases)("in a %s, %s with a malformed theme shows the error box alone", (holder, type) => {
    const { container } = renderControls(placed(holder, type, { theme: "{not json" }), "page");
    // getByRole throws unless exactly one element matches, so this also proves that the error is
    // shown once.
    expect(screen.getByRole("alert").textContent).toContain("theme");
    expect(container.querySelector(BAR_CLASSES[type])).toBeNull();
    expect(screen.getByText("Body text")).not.toBeNull();
  });
});
