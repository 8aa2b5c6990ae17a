/*
 * Renders text and icon controls from plain records and checks the DOM they end up with. Two
 * helpers carry the text cases: one builds a text with its spans and renders it, the other picks
 * the styled element out of the view. Most cases render once and look at style, class names or
 * text content. The span cases go further: they fire DOM events and compare the recorded control
 * events, or change records inside `act` and read the text again.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { defaultTheme } from "../utils/theme.ts";

/**
 * Span ids follow their position, s0, s1 and so on, and are what the event assertions name. The
 * attributes are spread after the fixed keys, and every value is a string, as in "true" or "1".
 */
function text(attrs: Record<string, string>, spans: Record<string, string>[] = []) {
  const ids = spans.map((_, i) => `s${i}`);
  return renderControls(
    [
      { i: "t", p: "page", t: "text", c: ids, ...attrs },
      ...spans.map((span, i) => ({ i: ids[i]!, p: "t", t: "textspan", ...span })),
    ],
    "t",
  );
}

const element = (view: { container: HTMLElement }) =>
  view.container.querySelector<HTMLElement>(".z-text")!;

describe("TextControl", () => {
  it("shows its value", () => {
    expect(element(text({ value: "Hello" })).textContent).toBe("Hello");
  });

  it("uses a JSON style map and still shows the text for invalid JSON", () => {
    expect(element(text({ value: "a", style: '{"size": 20}' })).style.fontSize).toBe("20px");
    // This string is neither a theme style name nor JSON, so the parse error has to be swallowed
    // in `resolveTextStyle` for the text to appear without an error box.
    const broken = text({ value: "still here", style: "{oops" });
    expect(element(broken).textContent).toBe("still here");
    expect(broken.container.querySelector(".z-error")).toBeNull();
  });

  it("uses a theme style by name, and a theme style under a JSON colour", () => {
    const theme = defaultTheme("light");
    const body = element(text({ value: "a", style: "bodyLarge" })).style;
    expect(body.fontSize).toBe(`${theme.textTheme.bodyLarge!.fontSize}px`);
    // The JSON map holds a colour only, so the font size must survive from the theme style beneath
    // it.
    const title = element(
      text({ value: "a", theme_style: "titleLarge", style: '{"color": "#ff0000"}' }),
    ).style;
    expect(title.fontSize).toBe(`${theme.textTheme.titleLarge!.fontSize}px`);
    // Accepts the colour in either notation, since a DOM may hand a hex colour back as rgb().
    expect(title.color).toMatch(/255, 0, 0|#ff0000/i);
  });

  it("draws weight w300 at 300 with the variable-font axis", () => {
    const style = element(text({ value: "a", weight: "w300" })).style;
    expect(style.fontWeight).toBe("300");
    expect(style.fontVariationSettings).toBe('"wght" 300');
  });

  // The upper-case row shows that names match regardless of case, and the last row that an
  // unrecognized name falls back to clipping.
  it.each([
    ["ELLIPSIS", "z-text--ellipsis"],
    ["fade", "z-text--fade"],
    ["unknown", "z-text--clip"],
  ])("ends an overflowing single line by %s", (overflow, className) => {
    const classes = element(text({ value: "a", maxlines: "1", overflow })).classList;
    expect(classes).toContain("z-text--single");
    expect(classes).toContain(className);
  });

  // The single-line limit is set as well, because it alone would bring the overflow class to a
  // text that is not selectable.
  it("ignores noWrap and overflow when selectable", () => {
    const classes = element(
      text({ value: "a", selectable: "true", nowrap: "true", overflow: "ellipsis", maxlines: "1" }),
    ).classList;
    expect(classes).toContain("z-text--selectable");
    expect(classes).not.toContain("z-text--nowrap");
    expect(classes).not.toContain("z-text--ellipsis");
  });

  it("announces the semantics label instead of the value", () => {
    const view = text({ value: "5", semanticslabel: "five" });
    // The value stays in the page for the eye but is hidden from assistive technology, which gets
    // the label from the second element.
    expect(view.container.querySelector('[aria-hidden="true"]')!.textContent).toBe("5");
    expect(view.container.querySelector(".z-visually-hidden")!.textContent).toBe("five");
  });

  it("appends spans after the value and sends their events", () => {
    const view = text({ value: "Read " }, [
      { text: "more", onclick: "true", onenter: "true", onexit: "true" },
      { text: "!" },
    ]);
    expect(element(view).textContent).toBe("Read more!");
    const live = view.container.querySelector<HTMLElement>(".z-text-span--live")!;
    fireEvent.pointerEnter(live);
    fireEvent.click(live);
    // The key press must arrive as a second click event, because the keyboard handler calls the
    // same callback as the mouse click. That is why the expected list holds "click" twice.
    fireEvent.keyDown(live, { key: "Enter" });
    fireEvent.pointerLeave(live);
    expect(view.events).toEqual([
      ["s0", "enter", ""],
      ["s0", "click", ""],
      ["s0", "click", ""],
      ["s0", "exit", ""],
    ]);
  });

  it("makes spans of a disabled text inert", () => {
    const view = text({ value: "", disabled: "true" }, [{ text: "x", onclick: "true" }]);
    expect(view.container.querySelector(".z-text-span--live")).toBeNull();
  });

  // Flat spans come from the text's own records, nested ones from a subtree binding: both must
  // follow changes, including a span that gains a span of its own later.
  it("follows changes of spans, nested spans and spans gaining children", () => {
    const view = renderControls(
      [
        { i: "t", p: "page", t: "text", c: ["a", "b"], value: "v " },
        { i: "a", p: "t", t: "textspan", text: "one " },
        { i: "b", p: "t", t: "textspan", text: "two" },
      ],
      "t",
    );
    expect(element(view).textContent).toBe("v one two");
    act(() => view.update("b", { text: "2" }));
    act(() => view.update("a", { visible: "false" }));
    expect(element(view).textContent).toBe("v 2");
    // Until here both spans are flat. Giving "b" a child makes the text switch to the subtree
    // binding, and "a", hidden just before, must stay hidden across that switch.
    act(() => view.add([{ i: "b1", p: "b", t: "textspan", text: "+" }]));
    expect(element(view).textContent).toBe("v 2+");
    act(() => view.update("b1", { text: "++" }));
    act(() => view.update("a", { visible: "true" }));
    expect(element(view).textContent).toBe("v one 2++");
  });

  // `TextControl` passes its visible children on without looking at their kind, so this rests on
  // the span parsing leaving the icon out.
  it("skips children that are not spans", () => {
    const view = renderControls(
      [
        { i: "t", p: "page", t: "text", c: ["x"], value: "only" },
        { i: "x", p: "t", t: "icon", name: "add" },
      ],
      "t",
    );
    expect(element(view).textContent).toBe("only");
  });
});

describe("IconControl", () => {
  it("draws the glyph of a Material icon in its font", () => {
    const view = renderControls([{ i: "i", p: "page", t: "icon", name: "add", size: "30" }], "i");
    const icon = view.container.querySelector<HTMLElement>(".z-icon")!;
    expect(icon.style.fontFamily).toContain("Material Icons");
    expect(icon.style.fontSize).toBe("30px");
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    // Icon fonts keep their glyphs in Unicode's private use area, which starts at U+E000; a plain
    // letter would fall far below it.
    expect(icon.textContent!.codePointAt(0)).toBeGreaterThan(0xe000);
  });

  it("draws iOS-style icons from their own font, labelled for screen readers", () => {
    const view = renderControls(
      [{ i: "i", p: "page", t: "icon", name: "cupertino_add", semanticslabel: "Add" }],
      "i",
    );
    const icon = view.container.querySelector<HTMLElement>('[role="img"]')!;
    expect(icon.getAttribute("aria-label")).toBe("Add");
    expect(icon.style.fontFamily).toContain("Cupertino Icons");
  });

  // The icon element itself is still rendered; only its glyph is absent, which is why the query
  // may assume a match.
  it("draws nothing for an unknown name", () => {
    const view = renderControls([{ i: "i", p: "page", t: "icon", name: "no_such_icon" }], "i");
    expect(view.container.querySelector(".z-icon")!.textContent).toBe("");
  });
});
