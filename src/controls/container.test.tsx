/*
 * Renders small trees of control records through a shared helper, fires DOM events at the
 * resulting box, and checks the outcome in two ways: the ordered list of events the backend
 * received, and the inline styles or elements in the DOM. Most cases build their tree with
 * `container` and find the element with `box`; the nested-press cases write out their own records.
 * Event lists are compared whole in nearly every case, so an extra event fails a test just as a
 * missing one does.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";

/**
 * Builds one container "c" under the page, with a text child "x" unless `withContent` is false,
 * which drops the child from both the id list and the records. `attrs` is spread last, so a test
 * may override the defaults. Values are strings, and keys are lower case although the component
 * asks for names such as "bgColor".
 */
function container(attrs: Record<string, string>, withContent = true) {
  return renderControls(
    [
      { i: "c", p: "page", t: "container", c: withContent ? ["x"] : [], ...attrs },
      ...(withContent ? [{ i: "x", p: "c", t: "text", n: "content", value: "inside" }] : []),
    ],
    "c",
  );
}

/**
 * Takes the first match in document order, so with nested containers this would be the outer one.
 * The `!` hides a null when no box was rendered, which is why the Base64 error case queries
 * ".z-error" instead.
 */
const box = (view: { container: HTMLElement }) =>
  view.container.querySelector<HTMLElement>(".z-container")!;

// Runs even when an assertion throws, so the fake clock of the long-press case cannot leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("ContainerControl", () => {
  it("sends click on a tap and on Enter", () => {
    const view = container({ onclick: "true" });
    fireEvent.pointerDown(box(view), { button: 0 });
    fireEvent.pointerUp(box(view));
    // Enter needs no matching key-up. The two identical entries expected below are one from the
    // pointer pair and one from this key.
    fireEvent.keyDown(box(view), { key: "Enter" });
    expect(view.events).toEqual([
      ["c", "click", ""],
      ["c", "click", ""],
    ]);
    expect(box(view).getAttribute("role")).toBe("button");
    expect(box(view).style.cursor).toBe("pointer");
  });

  it("sends no tap_down when tap-down is its only interaction", () => {
    const view = container({ ontapdown: "true" });
    // The tap-down callback is built, but the box gets its gesture handlers only while
    // `interactive` holds, and that flag does not count tap-down.
    fireEvent.pointerDown(box(view), { button: 0, clientX: 5, clientY: 6 });
    // Tap-down alone does not make the container interactive.
    expect(view.events).toEqual([]);
  });

  it("sends tap_down with local and global positions alongside a click", () => {
    const view = container({ onclick: "true", ontapdown: "true" });
    fireEvent.pointerDown(box(view), { button: 0, clientX: 12, clientY: 7 });
    // The box sits at the origin in the test DOM, so local and global positions agree. Whole
    // numbers are written with a decimal: 12 becomes 12.0.
    expect(view.events[0]).toEqual(["c", "tap_down", '{"lx":12.0,"ly":7.0,"gx":12.0,"gy":7.0}']);
  });

  it("sends long_press after half a second and then no click", () => {
    // The clock must be replaced before the press, or the hold would be timed by the real one.
    vi.useFakeTimers();
    const view = container({ onclick: "true", onlongpress: "true" });
    fireEvent.pointerDown(box(view), { button: 0 });
    // `act` flushes the React updates that the timer callback may cause.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(box(view));
    // The release came after the long press, so a "click" entry here would mean the press was
    // counted twice.
    expect(view.events).toEqual([["c", "long_press", ""]]);
  });

  it("reports hover as true on entry and false on exit", () => {
    const view = container({ onhover: "true" });
    fireEvent.pointerEnter(box(view));
    fireEvent.pointerLeave(box(view));
    expect(view.events).toEqual([
      ["c", "hover", "true"],
      ["c", "hover", "false"],
    ]);
  });

  it("shows no ripple and sends nothing when disabled", () => {
    // Being disabled clears `interactive`, which removes the handlers and also turns `ink` off, so
    // the ripple host is not rendered at all.
    const view = container({ ink: "true", onclick: "true", disabled: "true" });
    fireEvent.pointerDown(box(view), { button: 0 });
    fireEvent.pointerUp(box(view));
    expect(view.events).toEqual([]);
    expect(view.container.querySelector(".z-ink")).toBeNull();
  });

  it("opens its url on a tap without a click event when onclick is false", () => {
    // The stub keeps the test from opening a window and records the arguments.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const view = container({ url: "https://example.org/a" });
    fireEvent.pointerDown(box(view), { button: 0 });
    fireEvent.pointerUp(box(view));
    expect(open).toHaveBeenCalledWith("https://example.org/a", "_blank", "noopener,noreferrer");
    expect(view.events).toEqual([]);
    // A url alone is enough to make the container clickable.
    expect(box(view).style.cursor).toBe("pointer");
    open.mockRestore();
  });

  it("keeps its colour and border while animating with ink", () => {
    const view = container({
      ink: "true",
      onclick: "true",
      animate: "300",
      bgcolor: "red",
      border: '{"t": {"w": 2}}',
    });
    const style = box(view).style;
    // Only checks that a colour is present, without pinning its CSS text.
    expect(style.backgroundColor).not.toBe("");
    expect(style.borderTop).toContain("2px");
    expect(style.transition).toContain("300ms");
  });

  // An unset clip behaviour follows the border radius, while an explicit "none" wins over it. An
  // unset overflow reads back as an empty string.
  it.each([
    ["clips with rounded corners", { borderradius: "8" }, "hidden"],
    ["does not clip without rounded corners", {}, ""],
    ["follows an explicit clip", { borderradius: "8", clipbehavior: "none" }, ""],
  ])("%s", (_name, attrs, overflow) => {
    expect(box(container(attrs)).style.overflow).toBe(overflow);
  });

  it("ignores the blend mode without a colour or gradient", () => {
    const view = container({ blendmode: "multiply" });
    expect(view.container.querySelector(".z-container__background")).toBeNull();
  });

  it("blends its fill on a layer of its own", () => {
    // The upper-case name checks that blend modes are matched whatever their case.
    const view = container({ blendmode: "MULTIPLY", bgcolor: "red" });
    const layer = view.container.querySelector<HTMLElement>(".z-container__background")!;
    expect(layer.style.mixBlendMode).toBe("multiply");
  });

  describe("background image", () => {
    const image = "https://example.org/a.png";
    // In DOM order, the fill layer comes before the picture layer; the destructuring in the tests
    // below relies on that.
    const layers = (view: { container: HTMLElement }) => [
      ...view.container.querySelectorAll<HTMLElement>(".z-container__background"),
    ];

    it("is painted over the gradient", () => {
      const gradient = JSON.stringify({
        type: "linear",
        colors: ["red", "blue"],
        begin: { x: -1, y: 0 },
        end: { x: 1, y: 0 },
      });
      // With no blending and full opacity both images share the box's own background list, where
      // the first entry is painted on top.
      const style = box(container({ gradient, imagesrc: image })).style;
      expect(style.backgroundImage).toMatch(/^url\(.*a\.png.*\), linear-gradient/);
    });

    it("keeps its opacity over a fill colour, which stays opaque", () => {
      const view = container({ bgcolor: "red", imagesrc: image, imageopacity: "0.5" });
      expect(box(view).style.backgroundColor).not.toBe("");
      // Only the translucent picture gets a layer here, so it is the first and sole entry; the red
      // stays on the box itself.
      const [picture] = layers(view);
      expect(picture!.style.backgroundImage).toContain("a.png");
      expect(picture!.style.opacity).toBe("0.5");
    });

    it("does not blend: only the fill does", () => {
      const view = container({ bgcolor: "red", blendmode: "multiply", imagesrc: image });
      const [fill, picture] = layers(view);
      expect(fill!.style.mixBlendMode).toBe("multiply");
      // The picture must not be merged into the fill's layer, or it would blend too.
      expect(fill!.style.backgroundImage).toBe("");
      expect(picture!.style.backgroundImage).toContain("a.png");
      expect(picture!.style.mixBlendMode).toBe("");
    });
  });

  it("shows the decoding error for bad Base64", () => {
    const view = container({ imagesrcbase64: "*bad*" });
    expect(view.container.querySelector(".z-error")!.textContent).toBe(
      "Error decoding base64: Invalid character or length in Base64 text",
    );
  });

  it("lays a diagonal gradient out for the box's real proportions", () => {
    // happy-dom does no layout; a 400 x 100 box is what Chromium would measure.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(100);
    // The patched getters sit on the prototype and affect every element, so they are restored even
    // if an expectation fails.
    try {
      const gradient = JSON.stringify({
        type: "linear",
        colors: ["red", "blue"],
        begin: { x: -1, y: -1 },
        end: { x: 1, y: 1 },
      });
      const image = box(container({ gradient })).style.backgroundImage;
      // Corner to corner of a wide box is 104.04deg, not the 135deg of a square.
      expect(image).toContain("linear-gradient(104.0362deg");
      // The gradient line at this angle is as long as the box's diagonal, about 412 px, so the
      // stops run exactly from 0% to 100%. The angle is 90 + atan(100 / 400) = 104.0362 degrees.
      expect(image).toMatch(/ 0%, .* 100%\)$/);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it("draws a container without content empty", () => {
    expect(box(container({ bgcolor: "blue" }, false)).childElementCount).toBe(0);
  });
});

describe("nested presses", () => {
  // Only the innermost control that takes a press acts on it.
  const press = (element: Element) => {
    // Sends the whole sequence a browser produces for a press, so controls that listen to pointer
    // events and ones that listen to click are both exercised.
    fireEvent.pointerDown(element, { button: 0 });
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  };

  it.each([
    ["a button in a tappable container", "container", "elevatedbutton", ".z-container .z-button"],
    ["a container in a tappable container", "container", "container", ".z-container .z-container"],
    ["a tappable container in a button", "elevatedbutton", "container", ".z-button .z-container"],
  ])("%s: a press on the inner one sends only its click", (_name, outer, inner, selector) => {
    // The inner record carries both `text` and a content child, so the same shape serves as a
    // button or as a container. Both levels ask for clicks, so a press leaking outwards would add
    // an entry for "a".
    const view = renderControls(
      [
        { i: "a", p: "page", t: outer, c: ["b"], onclick: "true" },
        { i: "b", p: "a", t: inner, n: "content", text: "Go", onclick: "true", c: ["x"] },
        { i: "x", p: "b", t: "text", n: "content", value: "inside" },
      ],
      "a",
    );
    press(view.container.querySelector(selector)!);
    expect(view.events).toEqual([["b", "click", ""]]);
  });

  it("a press beside the inner control still reaches the outer container", () => {
    const view = renderControls(
      [
        { i: "a", p: "page", t: "container", c: ["b"], onclick: "true", onlongpress: "true" },
        { i: "b", p: "a", t: "container", n: "content", onhover: "true" },
      ],
      "a",
    );
    // A container that only watches hovering takes no presses.
    press(view.container.querySelector(".z-container .z-container")!);
    // The press is released at once, so the outer long press stays silent and only its click is
    // sent.
    expect(view.events).toEqual([["a", "click", ""]]);
  });
});
