/*
 * Checks how a tree of controls becomes inline spans, and when those spans react to the pointer.
 * Trees are built from real Control objects, parsed, and their handlers called directly, with
 * events and opened links recorded by callbacks. Debug output is captured in a shared array that
 * is renewed before each test, so a test can also assert the lines its handlers print.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../models/control.ts";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { parseInlineSpan, parseTextSpans, type SpanTree } from "./text-spans.ts";

function node(
  id: string,
  type: string,
  attrs: Record<string, string> = {},
  children: SpanTree[] = [],
): SpanTree {
  return { control: new Control({ id, pid: "p", type, attrs }), children };
}

const span = (id: string, attrs: Record<string, string> = {}, children: SpanTree[] = []) =>
  node(id, "textspan", attrs, children);

let lines: string[] = [];
/**
 * Holds what setDebugPrint returned when the capture was installed, so that afterEach can put it
 * back and later tests do not write into this array.
 */
let restore: (line: string) => void;

beforeEach(() => {
  lines = [];
  restore = setDebugPrint((line) => lines.push(line));
});

afterEach(() => {
  setDebugPrint(restore);
});

describe("parseInlineSpan", () => {
  it("carries the text, the parsed style and the child spans", () => {
    const tree = span("s1", { text: "Hello ", style: '{"weight": "bold"}' }, [
      span("s2", { text: "world" }),
    ]);
    const result = parseInlineSpan(undefined, tree, false)!;
    expect(result).toMatchObject({ id: "s1", text: "Hello ", style: { fontWeight: 700 } });
    expect(result.children.map((child) => child.text)).toEqual(["world"]);
  });

  it("gives nothing for a control of another type", () => {
    expect(parseInlineSpan(undefined, node("b1", "button"), false)).toBeUndefined();
  });

  // Attribute keys are lower case here while the parser asks for "onClick" and "urlTarget", so
  // these cases also depend on Control matching the two.
  it.each([
    [{ url: "https://example.com/" }, ["open https://example.com/ _blank"], []],
    [
      { url: "https://example.com/", onclick: "true" },
      ["open https://example.com/ _blank"],
      ["s1 click"],
    ],
    [{ onclick: "true" }, [], ["s1 click"]],
  ])("on tap with %j opens the link and then sends click as asked", (attrs, opened, events) => {
    // The launcher and the event callback share one log, which makes the order visible: the link
    // must open before click is sent.
    const log: string[] = [];
    const tree = span("s1", { urltarget: "_blank", ...attrs });
    const result = parseInlineSpan(
      undefined,
      tree,
      false,
      (id, name, data) => {
        expect(data).toBe("");
        log.push(`${id} ${name}`);
      },
      { launchUrl: (url, target) => log.push(`open ${url} ${target}`) },
    )!;
    expect(result.cursor).toBe("pointer");
    result.onTap!();
    expect(log).toEqual([...opened, ...events]);
    expect(lines).toEqual(["TextSpan s1 clicked!"]);
  });

  it("sends enter and exit when asked", () => {
    const send = vi.fn();
    const result = parseInlineSpan(
      undefined,
      span("s1", { onenter: "true", onexit: "true" }),
      false,
      send,
    )!;
    result.onEnter!();
    result.onExit!();
    expect(send.mock.calls).toEqual([
      ["s1", "enter", ""],
      ["s1", "exit", ""],
    ]);
    expect(lines).toEqual(["TextSpan s1 entered!", "TextSpan s1 exited!"]);
    // Hovering alone does not make a span look clickable; the pointer cursor needs a tap handler.
    expect(result.cursor).toBeUndefined();
  });

  // The child receives the enclosing flag, which is false here, and not its parent's own
  // "disabled".
  it("has no handlers and the ordinary cursor when disabled, while its children stay live", () => {
    const tree = span("s1", { disabled: "true", onclick: "true", onenter: "true" }, [
      span("s2", { onclick: "true" }),
    ]);
    const result = parseInlineSpan(undefined, tree, false, vi.fn())!;
    expect(result).toMatchObject({ onTap: undefined, onEnter: undefined, cursor: undefined });
    expect(result.children[0].onTap).toBeTypeOf("function");
    expect(result.children[0].cursor).toBe("pointer");
  });

  // Here the flag itself is true, and the recursion hands it on unchanged, so both levels lose
  // their handlers.
  it("passes a disabled enclosing text down to every span", () => {
    const tree = span("s1", { onclick: "true" }, [span("s2", { onclick: "true" })]);
    const result = parseInlineSpan(undefined, tree, true, vi.fn())!;
    expect(result.onTap).toBeUndefined();
    expect(result.children[0].onTap).toBeUndefined();
  });

  // Even the link is dead here: a span counts as live only with an event callback, although
  // opening a URL would not use it.
  it("is not interactive without an event callback", () => {
    const result = parseInlineSpan(
      undefined,
      span("s1", { onclick: "true", url: "https://a.b/" }),
      false,
    )!;
    expect(result).toMatchObject({ onTap: undefined, cursor: undefined });
  });

  it("throws for a style that is not a JSON map", () => {
    expect(() => parseInlineSpan(undefined, span("s1", { style: "bold" }), false)).toThrow(/style/);
  });
});

describe("parseTextSpans", () => {
  // The icon yields undefined from parseInlineSpan and is left out, so no gap appears between "a"
  // and "b".
  it("builds the spans among the children in order and skips other controls", () => {
    const tree = node("t1", "text", {}, [
      span("a", { text: "a" }),
      node("x", "icon"),
      span("b", { text: "b" }),
    ]);
    expect(parseTextSpans(undefined, tree, false).map((s) => s.id)).toEqual(["a", "b"]);
  });
});
