/*
 * Checks the focusable-content test on bare markup first, then the hook through a rendered column
 * control, where the tab stop has to follow a child added later.
 */
import { act, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { hasFocusableContent } from "./use-keyboard-scroll.ts";

describe("hasFocusableContent", () => {
  it.each([
    ["<span>text</span>", false],
    ["<button>Go</button>", true],
    ["<button disabled>Go</button>", false],
    ['<div tabindex="-1">x</div>', false],
    ['<div tabindex="0">x</div>', true],
    ['<a href="#x">link</a>', true],
    ["<input>", true],
  ])("reads %s as %s", (html, expected) => {
    // The box is never attached to the document; the check is a selector query over descendants,
    // so that is enough.
    const box = document.createElement("div");
    box.innerHTML = html;
    expect(hasFocusableContent(box)).toBe(expected);
  });
});

describe("useKeyboardScroll", () => {
  it("makes a scrolling column a tab stop until a focusable child arrives", async () => {
    const view = renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["t"], scroll: "auto" },
        { i: "t", p: "col", t: "text", value: "Plain" },
      ],
      "col",
    );
    const box = view.container.querySelector<HTMLElement>(".z-scroll-view--vertical")!;
    expect(box.getAttribute("tabindex")).toBe("0");
    act(() => view.add([{ i: "b", p: "col", t: "elevatedbutton", text: "Go" }]));
    // The hook checks again from a MutationObserver callback that queues a microtask, so the
    // attribute may still be there when `act` returns.
    await waitFor(() => expect(box.hasAttribute("tabindex")).toBe(false));
  });

  it("leaves a column without scrolling out of the tab order", () => {
    const view = renderControls(
      [
        { i: "col", p: "page", t: "column", c: ["t"] },
        { i: "t", p: "col", t: "text", value: "Plain" },
      ],
      "col",
    );
    // Searches the whole container, so a tab stop on the text child would fail this too.
    expect(view.container.querySelector("[tabindex]")).toBeNull();
  });
});
