/*
 * Checks the tab strip and its pages through rendered controls, then the two pure functions behind
 * the kept index on their own. The rendered tests build a small control tree, click tabs or change
 * attributes as the program would, and read the result from the DOM and from the recorded updates
 * and events. Those two records are separate arrays, so comparing each in full also proves that
 * nothing was sent twice.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { keptTabAfterBuild, tabSetKey } from "./tabs.tsx";

/**
 * Builds the "tabs" control with its children in list order. Each entry is spread after the
 * defaults, so it can override them; content controls go in `more`, since they hang below a tab
 * and not below the strip.
 */
function tabs(attrs: Record<string, string>, tabList: ControlJson[], more: ControlJson[] = []) {
  return renderControls(
    [
      { i: "tabs", p: "page", t: "tabs", c: tabList.map((t) => String(t.i)), ...attrs },
      ...tabList.map((t) => ({ p: "tabs", t: "tab", ...t })),
      ...more,
    ],
    "tabs",
  );
}

/**
 * Tab "a" names the child "ac", which exists only when `pages` is passed along.
 */
const three: ControlJson[] = [
  { i: "a", text: "One", c: ["ac"] },
  { i: "b", text: "Two" },
  { i: "c", text: "Three", icon: "star" },
];
const pages: ControlJson[] = [{ i: "ac", p: "a", t: "text", n: "content", value: "Page one" }];

/**
 * getByRole throws unless exactly one tab is selected, so each call also checks that. The text can
 * include the icon's glyph, hence toContain for "Three".
 */
const selected = () => screen.getByRole("tab", { selected: true }).textContent;

describe("TabsControl", () => {
  it("clicked on its third tab reports selectedindex 2, then change 2, once", () => {
    const r = tabs({}, three, pages);
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: /Three/ }));
    });
    expect(r.updates).toEqual([["tabs", { selectedindex: "2" }]]);
    expect(r.events).toEqual([["tabs", "change", "2"]]);
    expect(selected()).toContain("Three");
  });

  // Index 5 fails the range check and leaves the first tab. "x" is no number, so the default 0
  // applies and moves the strip back from "Two" to "One".
  it("follows selectedIndex without a report, and ignores one out of range", () => {
    const r = tabs({}, three, pages);
    act(() => r.update("tabs", { selectedindex: "5" }));
    expect(selected()).toBe("One");
    act(() => r.update("tabs", { selectedindex: "1" }));
    expect(selected()).toBe("Two");
    act(() => r.update("tabs", { selectedindex: "x" }));
    expect(selected()).toBe("One");
    expect(r.events).toEqual([]);
  });

  it("shows the strip alone when no tab has content, the pages when one has", () => {
    tabs({}, [
      { i: "a", text: "One" },
      { i: "b", text: "Two" },
    ]);
    expect(document.querySelector(".z-tabs-pages")).toBeNull();
    expect(document.querySelector(".z-tabs-strip")).not.toBeNull();
  });

  // The empty panels matter: the track shifts by a full page per index, so a tab without content
  // still has to fill its place.
  it("shows one page per tab when one tab has content, an empty one for the rest", () => {
    tabs({}, three, pages);
    const panels = document.querySelectorAll(".z-tabs-page");
    expect(panels).toHaveLength(3);
    expect(panels[0].textContent).toBe("Page one");
    expect(panels[1].textContent).toBe("");
  });

  it("puts an icon and a text side by side, and a tab_content in their place", () => {
    tabs(
      {},
      [
        { i: "a", text: "Star", icon: "star" },
        { i: "b", text: "Plain" },
        { i: "c", text: "Ignored", c: ["cc"] },
      ],
      [{ i: "cc", p: "c", t: "text", n: "tab_content", value: "Custom" }],
    );
    // Only the first two tabs have a face; the third is built from its tab_content instead, and
    // its "Ignored" text never appears.
    const faces = [...document.querySelectorAll(".z-tab-face")];
    expect(faces[0].children).toHaveLength(2);
    expect(faces[1].children).toHaveLength(1);
    expect(screen.getAllByRole("tab")[2].textContent).toBe("Custom");
  });

  it("starts a new set of tabs on the first tab, then on the index the program holds", () => {
    const r = tabs({}, three, pages);
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: /Three/ }));
    });
    // The fourth tab changes the set's key, so the kept index drops to 0; selectedindex, still "2"
    // from the click, then moves it back to "Three" in the same build. No event comes from this,
    // as the list below shows.
    act(() => r.add([{ i: "d", p: "tabs", t: "tab", text: "Four" }]));
    expect(screen.getAllByRole("tab")).toHaveLength(4);
    expect(selected()).toContain("Three");
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: "Four" }));
    });
    expect(r.events).toEqual([
      ["tabs", "change", "2"],
      ["tabs", "change", "3"],
    ]);
  });
});

describe("keptTabAfterBuild", () => {
  // The key is what tabSetKey gives for the ids a, b and c.
  const kept = { key: '["a","b","c"]', index: 2, animate: true };

  // Columns after the name: key, tab count, selectedIndex, expected index. In the third row the
  // new key first resets 2 to 0, then 3 is below the count of 4 and is taken. In the fourth, 5 is
  // not below 3, so the kept 2 stays.
  it.each([
    ["the same tabs keep the index", kept.key, 3, 2, 2],
    ["a new set starts on the first tab", '["a","b","c","d"]', 4, 0, 0],
    ["a new set then takes selectedIndex", '["a","b","c","d"]', 4, 3, 3],
    ["an index out of range is ignored", kept.key, 3, 5, 2],
    ["a negative index is ignored", kept.key, 3, -1, 2],
  ])("%s", (_case, key, count, selectedIndex, index) => {
    expect(keptTabAfterBuild(kept, key, count, selectedIndex).index).toBe(index);
  });
});

describe("tabSetKey", () => {
  // Joined without separators both sets would read "abc"; as JSON they are ["a","bc"] and
  // ["ab","c"].
  it("keeps apart two sets whose ids run together alike", () => {
    const tab = (id: string) => new Control({ id, pid: "t", type: "tab", attrs: {} });
    expect(tabSetKey([tab("a"), tab("bc")])).not.toBe(tabSetKey([tab("ab"), tab("c")]));
  });
});
