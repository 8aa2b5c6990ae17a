/*
 * Exercises the canvas control from its pure helpers up to the rendered component. Single shapes
 * and shape lists are parsed from view-model trees built by hand with `shape`, text layout runs on
 * a fake measurer, and the last group renders a whole canvas from JSON controls. The pure helpers
 * come first because the component relies on them: parsing has to throw for one bad shape so that
 * the list parser can skip just that one, and an unchanged list of shapes must not cause another
 * paint.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../../test/helpers/render-controls.tsx";
import { Control } from "../../models/control.ts";
import { ControlTreeViewModel } from "../../models/control-tree-view-model.ts";
import { defaultTheme } from "../../utils/theme.ts";
import { parseShapes } from "./canvas.tsx";
import { parseCanvasShape } from "./canvas-shapes.ts";
import { layoutText, textBoxOrigin } from "./canvas-text.ts";

/**
 * Shared by the parsing tests, which also read the expected default text colour from it.
 */
const theme = defaultTheme("light");
/**
 * Builds a shape's tree without a store. Attribute names are lowercased first, so a test can write
 * `blendMode` and the control holds `blendmode`.
 */
const shape = (
  type: string,
  attrs: Record<string, string>,
  children: ControlTreeViewModel[] = [],
) =>
  new ControlTreeViewModel(
    new Control({
      id: `s-${type}`,
      pid: "c",
      type,
      attrs: Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v])),
    }),
    children,
  );

describe("parseCanvasShape", () => {
  // A line encloses no area, so honouring "fill" would leave it invisible.
  it("strokes a line whatever style its paint asks for, and keeps its dash pattern", () => {
    const line = parseCanvasShape(
      shape("line", {
        x1: "0",
        y1: "0",
        x2: "10",
        y2: "0",
        paint: '{"style": "fill", "stroke_dash_pattern": [4, 2]}',
      }),
      theme,
    );
    expect(line).toMatchObject({ kind: "path", paint: { style: "stroke" }, dash: [4, 2] });
  });

  // Each row gives a type, its attributes and a pattern the error must match. The message has to
  // name what is wrong, since `parseShapes` logs it as the only trace of a skipped shape.
  it.each([
    ["line", { x1: "0", y1: "0", x2: "1" }, /y2/],
    ["circle", { y: "3" }, /"x"/],
    ["points", { x: "1" }, /points/],
    ["points", { points: '{"x": 1}' }, /JSON list/],
    ["path", { elements: '{"type": "moveto"}' }, /JSON list/],
    ["path", { paint: '{"gradient": {"type": "linear", "colors": ["red", "blue"]}}' }, /begin/],
  ])("refuses a %s with %o", (type, attrs, message) => {
    expect(() => parseCanvasShape(shape(type, attrs), theme)).toThrow(message);
  });

  // Blend mode names match in any case, and an unknown name falls back to `srcOver` instead of
  // refusing the shape.
  it.each([
    [{ blendMode: "sparkle" }, "srcOver"],
    [{ blendMode: "MULTIPLY" }, "multiply"],
  ])("fills a colour shape %o with %s", (attrs, blendMode) => {
    expect(parseCanvasShape(shape("color", { color: "red", ...attrs }), theme)).toMatchObject({
      blendMode,
    });
  });

  it("leaves a conic gradient without a shader, so the paint's colour applies", () => {
    const circle = parseCanvasShape(
      shape("circle", {
        x: "1",
        y: "1",
        paint: '{"color": "#ff0000", "gradient": {"type": "conic"}}',
      }),
      theme,
    );
    // Colours are numbers with alpha in the top byte, so "#ff0000" without an alpha reads as
    // opaque 0xffff0000.
    expect(circle).toMatchObject({ paint: { color: 0xffff0000, gradient: undefined } });
  });

  it("reads a text's spans after its text, in the text's style unless they set their own", () => {
    const span = new ControlTreeViewModel(
      new Control({
        id: "sp",
        pid: "s-text",
        type: "textspan",
        attrs: { text: " world", style: '{"color": "#00ff00"}' },
      }),
      [],
    );
    const text = parseCanvasShape(
      shape("text", { x: "1", y: "2", text: "hello", style: '{"size": 20}' }, [span]),
      theme,
    );
    // The first run sets only a size, so its colour comes from the theme; the span sets only a
    // colour, so it takes the size 20 from the text.
    expect(text).toMatchObject({
      kind: "text",
      alignment: { x: -1, y: -1 },
      textAlign: "start",
      runs: [
        { text: "hello", style: { fontSize: 20, color: theme.colorScheme.onSurface } },
        { text: " world", style: { fontSize: 20, color: 0xff00ff00 } },
      ],
    });
  });

  it("gives undefined for a child that is not a shape", () => {
    expect(parseCanvasShape(shape("container", {}), theme)).toBeUndefined();
  });
});

describe("parseShapes", () => {
  it("skips a shape it cannot read and draws the rest", () => {
    // The circle has no `x` and throws; the rect after it must still come out, as a shape of kind
    // "path".
    const shapes = parseShapes(
      [shape("circle", { y: "1" }), shape("rect", { x: "0", y: "0", width: "5" })],
      theme,
    );
    expect(shapes.map((s) => s.kind)).toEqual(["path"]);
  });
});

describe("layoutText", () => {
  // Ten units per character and 20 per line, so the expected positions can be worked out by hand
  // without a font.
  const measure = (text: string) => ({ width: text.length * 10, height: 20 });

  it("breaks at spaces within the width, limits the lines and ends a cut text with the ellipsis", () => {
    const runs = [{ text: "one two three four", style: {} }];
    // A width of 80 holds 8 characters. "one two" takes 70, but adding "three" would need 130.
    // "three four" needs 100, so the second and last allowed line is cut to "three…" at 60. Two
    // lines of 20 make the height 40.
    const box = layoutText(runs, measure, {
      maxWidth: 80,
      maxLines: 2,
      ellipsis: "…",
      textAlign: "start",
    });
    expect(box.lines.map((line) => line.runs.map((r) => r.text).join(""))).toEqual([
      "one two",
      "three…",
    ]);
    expect(box.height).toBe(40);
  });

  it("centres lines within the widest one", () => {
    const box = layoutText([{ text: "abcd\nab", style: {} }], measure, { textAlign: "center" });
    expect(box.lines[1].runs[0].x).toBe(10);
    expect(box.width).toBe(40);
  });
});

describe("textBoxOrigin", () => {
  // Alignment runs from -1 (left or top) to 1 (right or bottom). For 0 the box moves back by half
  // its size, 100 - 20 = 80 and 100 - 10 = 90; for 1 by all of it, giving 60 and 80.
  it.each([
    [
      { x: -1, y: -1 },
      { x: 100, y: 100 },
    ],
    [
      { x: 0, y: 0 },
      { x: 80, y: 90 },
    ],
    [
      { x: 1, y: 1 },
      { x: 60, y: 80 },
    ],
  ])("puts the point %o of a 40 x 20 box on (100, 100) at %o", (alignment, origin) => {
    expect(textBoxOrigin(100, 100, 40, 20, alignment)).toEqual(origin);
  });
});

describe("CanvasControl", () => {
  // The canvas record refers to its children by their `i` values, and `attrs` is spread last so
  // that a test can override a default field.
  const canvas = (attrs: Record<string, string>, children: ControlJson[] = []): ControlJson[] => [
    { i: "c", p: "page", t: "canvas", c: children.map((child) => child.i as string), ...attrs },
    ...children,
  ];

  it("shows its content child above the drawing and reads its texts to screen readers", () => {
    const view = renderControls(
      canvas({}, [
        { i: "t", p: "c", t: "text", x: "1", y: "1", text: "Axis" },
        { i: "b", p: "c", t: "text", n: "content", value: "On top" },
      ]),
      "c",
    );
    expect(view.container.querySelector("canvas")).not.toBeNull();
    expect(view.container.querySelector(".z-canvas__content")?.textContent).toBe("On top");
    // Exactly "Axis": the content child is also a text, but it is filtered out by its name before
    // shapes are parsed, so it is not repeated here.
    expect(view.container.querySelector(".z-visually-hidden")?.textContent).toBe("Axis");
  });

  it("sends one resize with float numbers on its first paint when asked to", () => {
    const view = renderControls(canvas({ onresize: "true" }), "c");
    // The box measures 0 by 0 in this test, and the numbers must still be written as 0.0, not 0.
    expect(view.events).toEqual([["c", "resize", '{"w":0.0,"h":0.0}']]);
  });

  it("paints again on a shape change and not on a change of its content child", () => {
    // The paint effect asks for the context once per run, so counting these calls counts paints.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext");
    const view = renderControls(
      canvas({}, [
        { i: "r", p: "c", t: "rect", x: "0", y: "0", width: "5", height: "5" },
        { i: "b", p: "c", t: "text", n: "content", value: "A" },
      ]),
      "c",
    );
    // Taken after mounting, so the first paints do not count.
    const paints = getContext.mock.calls.length;
    // The control renders again here, but its shape trees are the same objects, so the old list is
    // kept and the paint effect does not run.
    act(() => view.update("b", { value: "B" }));
    expect(getContext.mock.calls.length).toBe(paints);
    act(() => view.update("r", { width: "9" }));
    expect(getContext.mock.calls.length).toBe(paints + 1);
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    getContext.mockRestore();
  });
});
