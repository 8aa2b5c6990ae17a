/*
 * Drives the Material and iOS-style text fields as a user and a program would, and checks what is
 * shown and what is sent. Most tests render one field with the id "f", type into it with
 * user-event or push attributes through the store, then compare the DOM with the recorded updates
 * and events. The table-driven cases pair attributes with typed input and the expected outcome.
 * Because typing arrives one key at a time, formatting rules run again on their own earlier
 * output, which several of the expected values depend on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RenderedControls, renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * The attributes come last, so a test can replace the label or any other default. The tests write
 * the attribute names in lower case.
 */
function field(attrs: Record<string, string>, type = "textfield") {
  return renderControls([{ i: "f", p: "page", t: type, label: "Name", ...attrs }], "f");
}

/** Every report and event in the order the field sent them. */
function sentInOrder(rendered: RenderedControls): string[] {
  // Updates and events are recorded in two arrays, which loses their order relative to each other.
  // Both push methods are wrapped to write to one log as well, so this has to be called before the
  // action under test; anything sent earlier is missing from the log.
  const log: string[] = [];
  // The original push is bound before it is replaced, otherwise the wrapper would call itself.
  const updates = rendered.updates.push.bind(rendered.updates);
  rendered.updates.push = (...items) => {
    for (const [, props] of items) log.push(`value=${props.value}`);
    return updates(...items);
  };
  const events = rendered.events.push.bind(rendered.events);
  rendered.events.push = (...items) => {
    for (const [, name, data] of items) log.push(`${name}:${data}`);
    return events(...items);
  };
  return log;
}

/**
 * A function, so each call finds the element currently in the document. A password input has no
 * textbox role, so it must be found another way.
 */
const box = () => screen.getByRole("textbox") as HTMLInputElement | HTMLTextAreaElement;

afterEach(() => {
  // Undoes the silenced console.error so that later tests still print real errors.
  vi.restoreAllMocks();
});

describe("TextFieldControl", () => {
  // Turning onchange off drops only the "change" event; the focus event and the value report are
  // sent either way.
  it.each([
    ["true", ["focus:", "value=a", "change:a"]],
    ["false", ["focus:", "value=a"]],
  ])("reports the value before the change event (onChange %s)", async (onChange, expected) => {
    const rendered = field({ onchange: onChange });
    const log = sentInOrder(rendered);
    await userEvent.type(box(), "a");
    expect(log).toEqual(expected);
    expect(rendered.store.getState().controls.get("f")?.attrString("value")).toBe("a");
  });

  it("reports an empty value when cleared, which removes the attribute", async () => {
    const rendered = field({ value: "ab" });
    await userEvent.clear(box());
    // The report still carries the empty string, although the store then holds no value attribute
    // at all.
    expect(rendered.updates.at(-1)).toEqual(["f", { value: "" }]);
    expect(rendered.store.getState().controls.get("f")?.attrString("value")).toBeUndefined();
    expect(box().value).toBe("");
  });

  it("takes a new value from the Python side and ignores the echo of its own edit", async () => {
    const rendered = field({});
    await userEvent.type(box(), "hello");
    // Puts the caret in the middle of the text: if it is still at 2 after the echo, the field was
    // not rewritten. The different value "bye" must then replace the text.
    box().setSelectionRange(2, 2);
    act(() => rendered.update("f", { value: "hello" }));
    expect(box().selectionStart).toBe(2);
    act(() => rendered.update("f", { value: "bye" }));
    expect(box().value).toBe("bye");
  });

  // Without `allow` the matches are kept, so "a1b2" leaves "12"; with false the matches are
  // replaced instead. In the last row `allow` is a string in capitals and still counts as true.
  // There a run between matches becomes one replacement: "ab1" turns into "ab_", adding 2 gives
  // "ab_2" and again "ab_", and c ends it as "ab_c".
  it.each([
    [{ regex_string: "[0-9]", replacement_string: "" }, "a1b2", "12"],
    [{ allow: false, regex_string: "[aeiou]", replacement_string: "*" }, "hello", "h*ll*"],
    [{ allow: "TRUE", regex_string: "[a-z]", replacement_string: "_" }, "ab12c", "ab_c"],
  ])("filters every edit with %j", async (filter, typed, expected) => {
    const rendered = field({ inputfilter: JSON.stringify(filter) });
    await userEvent.type(box(), typed);
    expect(box().value).toBe(expected);
    expect(rendered.updates.at(-1)).toEqual(["f", { value: expected }]);
  });

  it("shows the error box for a filter pattern that does not compile", () => {
    // React reports the caught error on the console; the box is what matters here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The character class is never closed, so the pattern cannot compile. The failure shows in
    // place of the field and names both the control and the attribute at fault.
    const { container } = field({ inputfilter: '{"regex_string": "[0-9"}' });
    expect(container.textContent).toContain("Error displaying textfield");
    expect(container.textContent).toContain("invalid regex_string");
  });

  // In the first row the second space disappears, as capitalizing words also collapses runs of
  // spaces. In the second the text is split at the period into "one" and " two", and the leading
  // space is skipped to find the t.
  it.each([
    ["words", "hello  big world", "Hello Big World"],
    ["sentences", "one. two", "One. Two"],
    ["characters", "abc", "ABC"],
    ["none", "abc", "abc"],
  ])("capitalizes %s", async (mode, typed, expected) => {
    field({ capitalization: mode });
    await userEvent.type(box(), typed);
    expect(box().value).toBe(expected);
  });

  it("leaves a composing input method alone and formats once it ends", () => {
    const rendered = field({ inputfilter: '{"regex_string": "[0-9]"}' });
    const input = box();
    fireEvent.compositionStart(input);
    // Mid-composition the text holds a character the filter would remove. It has to stay and
    // nothing may be reported, since rewriting the input now would disturb the input method.
    fireEvent.change(input, { target: { value: "1か" } });
    expect(input.value).toBe("1か");
    expect(rendered.updates).toEqual([]);
    // The end of the composition applies the filter once, giving a single report with the filtered
    // text.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("1");
    expect(rendered.updates).toEqual([["f", { value: "1" }]]);
  });

  // Enter submits a single-line field and breaks the line in a multiline one. With shiftenter,
  // Enter submits and only Shift+Enter adds a line.
  it.each([
    [{}, "{Enter}", "ab", true],
    [{ multiline: "true" }, "{Enter}", "ab\n", false],
    [{ shiftenter: "true" }, "{Enter}", "ab", true],
    [{ shiftenter: "true" }, "{Shift>}{Enter}{/Shift}", "ab\n", false],
  ])("with %j, %s gives %j (submit %s)", async (attrs, keys, text, submitted) => {
    const rendered = field(attrs);
    await userEvent.type(box(), `ab${keys}`);
    expect(box().value).toBe(text);
    // Typing also sends other events, such as focus, so this looks for "submit" among them instead
    // of comparing the whole list.
    expect(rendered.events.some(([, name]) => name === "submit")).toBe(submitted);
  });

  // The password setting wins over multiline: an input is built and no textarea. Pressing the eye
  // changes the type of the same element, so `input` stays valid after the click.
  it("keeps a password field on one line and reveals it with the eye button", async () => {
    const { container } = field({ password: "true", multiline: "true", canrevealpassword: "true" });
    const input = container.querySelector("input")!;
    expect(input.type).toBe("password");
    expect(container.querySelector("textarea")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Show password" }));
    expect(input.type).toBe("text");
  });

  // With a minimum of 4 and a maximum of 2, both heights come out as 4 lines; the minimum is the
  // one that holds.
  it("raises a maximum line count below the minimum to the minimum", () => {
    field({ multiline: "true", minlines: "4", maxlines: "2" });
    const style = (box() as HTMLTextAreaElement).style;
    expect(style.minHeight).toBe("calc(4 * 1lh)");
    expect(style.maxHeight).toBe("calc(4 * 1lh)");
  });

  it("grows without limit when multiline has no maximum", () => {
    field({ multiline: "true" });
    expect(box().style.maxHeight).toBe("none");
  });

  it.each([
    ["-1", "flex-start"],
    ["0", "center"],
    ["1", "flex-end"],
  ])("places the text for textVerticalAlign %s", (value, justify) => {
    const { container } = field({ textverticalalign: value });
    const frame = container.querySelector<HTMLElement>(".z-input")!;
    expect(frame.style.getPropertyValue("--z-input-justify")).toBe(justify);
  });

  // Both widths are checked because a focused width left at its default would bring the outline
  // back on focus.
  it("removes the outline unfocused and focused with borderWidth 0", () => {
    const { container } = field({ borderwidth: "0" });
    const frame = container.querySelector<HTMLElement>(".z-input")!;
    expect(frame.style.getPropertyValue("--z-input-border-width")).toBe("0px");
    expect(frame.style.getPropertyValue("--z-input-focused-border-width")).toBe("0px");
  });

  // A plain field in a row gets a fixed 300px, and "expand" makes it fill instead. With a width of
  // its own it gets neither on this element. In a column, or as a container's content, it fills
  // the width.
  it.each([
    ["row", {}, "300px", false],
    ["row", { expand: "1" }, "", true],
    ["row", { width: "120" }, "", false],
    ["column", {}, "", true],
    ["container", { n: "content" }, "", true],
  ])("in a %s with %j takes width %j (all of it: %j)", (parent, attrs, width, fills) => {
    const { container } = renderControls(
      [
        { i: "r", p: "page", t: parent, c: ["f"] },
        { i: "f", p: "r", t: "textfield", ...attrs },
      ],
      "r",
    );
    // The two results are compared as a pair, so a field that has both a fixed width and the fill
    // class fails too.
    const element = container.querySelector<HTMLElement>(".z-text-field")!;
    expect([element.style.width, element.classList.contains("z-fill-w")]).toEqual([width, fills]);
  });

  // The attribute acts as a signal, not as a state: after the blur, the change from "1" to "2" is
  // what takes focus again.
  it("sends focus and blur, and takes focus for each new focus value", async () => {
    const rendered = field({});
    act(() => rendered.update("f", { focus: "1" }));
    expect(document.activeElement).toBe(box());
    act(() => box().blur());
    act(() => rendered.update("f", { focus: "2" }));
    expect(rendered.events.map(([, name]) => name)).toEqual(["focus", "blur", "focus"]);
  });

  // The error takes the place of the helper text, and aria-describedby must point at the element
  // that shows it.
  it("names the field by its label, shows the error and marks it invalid", () => {
    field({ errortext: "Required", helpertext: "Your name" });
    const input = screen.getByRole("textbox", { name: "Name" });
    expect(input.getAttribute("aria-invalid")).toBe("true");
    expect(screen.getByText("Required").id).toBe(input.getAttribute("aria-describedby"));
    expect(screen.queryByText("Your name")).toBeNull();
  });

  // Seven characters are typed and the last two are refused, so the counter stops at 5/5.
  it("shows a counter for a maximum length", async () => {
    field({ maxlength: "5" });
    await userEvent.type(box(), "abcdefg");
    expect(box().value).toBe("abcde");
    expect(screen.getByText("5/5")).toBeTruthy();
  });

  it("builds the iOS-style field when adaptive on iOS", () => {
    const rendered = field({ adaptive: "true" });
    // The platform is set after the field has rendered, so the field has to follow the change and
    // rebuild in the other style.
    act(() => rendered.update("page", { platform: "ios" }));
    expect(rendered.container.querySelector(".z-cupertino-field")).not.toBeNull();
  });
});

describe("CupertinoTextFieldControl", () => {
  // Finding the box by the name "Name" is itself a check, as the helper passes that text only as
  // the label.
  it("uses the label as placeholder and reports edits like the Material field", async () => {
    const rendered = field({ onchange: "true" }, "cupertinotextfield");
    const log = sentInOrder(rendered);
    await userEvent.type(screen.getByRole("textbox", { name: "Name" }), "x");
    expect(log).toEqual(["focus:", "value=x", "change:x"]);
  });

  // The named borders use the color and width attributes: "underline" draws only the bottom side
  // with square corners, "outline" all four. The JSON form brings its own values, so its top side
  // is 3px and blue despite the red and the 2 passed beside it.
  it.each([
    ["underline", { borderBottom: "2px solid #ff0000", borderRadius: "0px" }],
    ["outline", { border: "2px solid #ff0000" }],
    ['{"t": {"w": 3, "c": "#0000ff"}}', { borderTop: "3px solid #0000ff" }],
  ])("reads border %s", (border, expected) => {
    const { container } = field(
      { border, bordercolor: "#ff0000", borderwidth: "2" },
      "cupertinotextfield",
    );
    const style = container.querySelector<HTMLElement>(".z-cupertino-field")!.style;
    // Only the listed properties are compared; other parts of the style are left open.
    for (const [name, value] of Object.entries(expected)) {
      expect(style[name as "border"]).toBe(value);
    }
  });

  // The prefix is missing at first and appears once a character has been typed, which both focuses
  // the field and gives it text.
  it("hides a prefix shown only while editing", async () => {
    const { container } = renderControls(
      [
        { i: "f", p: "page", t: "cupertinotextfield", c: ["p"], prefixvisibilitymode: "editing" },
        { i: "p", p: "f", t: "text", n: "prefix", value: "$" },
      ],
      "f",
    );
    expect(container.textContent).not.toContain("$");
    await userEvent.type(box(), "1");
    expect(container.textContent).toContain("$");
  });
});
