/*
 * Renders controls from plain records through `renderControls` and checks the DOM they produce:
 * ARIA attributes, class names, inline styles and text. The progress and spinner cases share a
 * one-record helper, while the badge, tooltip and shader mask cases pair a parent, whose `c` lists
 * the child's id, with a child whose `p` points back. The tooltip cases also drive a fake clock
 * and look for the bubble in the whole document. The stroke radius is checked as a plain function,
 * without rendering.
 */
import { act, fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderControls } from "../../test/helpers/render-controls.tsx";
import { ringRadius } from "./progress-ring.tsx";

/**
 * Attributes are given as text under lower-case keys, even for numbers and flags. They are spread
 * last, so a case can replace any of the defaults before them.
 */
const one = (t: string, attrs: Record<string, string> = {}) =>
  renderControls([{ i: "x", p: "page", t, ...attrs }], "x");

describe("ProgressBarControl", () => {
  it("fills to its value and says so to screen readers", () => {
    const bar = one("progressbar", { value: "0.25" }).container.querySelector<HTMLElement>(
      '[role="progressbar"]',
    )!;
    // The fraction becomes a percentage, 0.25 * 100 = 25: a bare number for `aria-valuenow`, but
    // with a percent sign for the spoken text and the width.
    expect(bar.getAttribute("aria-valuenow")).toBe("25");
    expect(bar.getAttribute("aria-valuetext")).toBe("25%");
    expect(bar.querySelector<HTMLElement>(".z-progress-bar__indicator")!.style.width).toBe("25%");
  });

  it("runs the indeterminate animation without a value, with no value announced", () => {
    const bar = one("progressbar").container.querySelector<HTMLElement>('[role="progressbar"]')!;
    expect(bar.classList).toContain("z-progress-bar--indeterminate");
    // In ARIA a missing `aria-valuenow` is what marks progress as indeterminate; a "0" here would
    // be read out as a real value.
    expect(bar.hasAttribute("aria-valuenow")).toBe(false);
  });

  it("announces semanticsValue as given", () => {
    const bar = one("progressbar", { value: "0.5", semanticsvalue: "7" }).container.querySelector(
      '[role="progressbar"]',
    )!;
    // The value 0.5 would read "50%" by itself, so "7" shows that the given text wins and gets no
    // percent sign.
    expect(bar.getAttribute("aria-valuetext")).toBe("7");
  });

  // Every kind needs a name even when the record gives none, so the rows pair built-in defaults
  // with labels that replace them.
  it.each([
    ["progressbar", {}, "Progress"],
    ["progressbar", { semanticslabel: "Upload" }, "Upload"],
    ["progressring", { value: "0.5" }, "Progress"],
    ["progressring", { semanticslabel: "Sync" }, "Sync"],
    ["cupertinoactivityindicator", {}, "Loading"],
  ])("gives a %s %o the name %s", (kind, attrs, name) => {
    const bar = one(kind, attrs).container.querySelector('[role="progressbar"]')!;
    expect(bar.getAttribute("aria-label")).toBe(name);
  });
});

describe("ringRadius", () => {
  it.each([
    [0, 36],
    [-1, 32],
    [1, 40],
  ])("puts a stroke aligned %d at diameter %d in a 36 box", (align, diameter) => {
    // The function returns a radius, hence the doubling. The diameter moves by one stroke width
    // per unit of alignment, 36 + 4 * align: -1 gives 32, 0 gives 36 and 1 gives 40.
    expect(ringRadius(36, 4, align) * 2).toBe(diameter);
  });
});

describe("CupertinoActivityIndicatorControl", () => {
  it("is twice its radius across and stops when not animating", () => {
    // "false" is a non-empty string and so truthy in JavaScript; the case passes only if the
    // control parses the flag. A radius of 15 gives the 30px width.
    const view = one("cupertinoactivityindicator", { radius: "15", animating: "false" });
    const spinner = view.container.querySelector<HTMLElement>(".z-activity")!;
    expect(spinner.style.width).toBe("30px");
    expect(spinner.classList).not.toContain("z-activity--animating");
    expect(spinner.querySelectorAll("rect")).toHaveLength(8);
  });
});

describe("BadgeControl", () => {
  // The extra attributes go to the badge record only; the icon stays the same, linked to it by the
  // `n` value "content".
  const badge = (attrs: Record<string, string>) =>
    renderControls(
      [
        { i: "b", p: "page", t: "badge", c: ["x"], ...attrs },
        { i: "x", p: "b", t: "icon", n: "content", name: "mail" },
      ],
      "b",
    ).container;

  it("draws a dot without a label and a pill with one", () => {
    expect(badge({}).querySelector(".z-badge__dot")).not.toBeNull();
    expect(badge({ labeltext: "3" }).querySelector(".z-badge__label")!.textContent).toBe("3");
  });

  it("hides the badge but keeps the content when the label is not visible", () => {
    // The label text is still set, so its absence below comes from the visibility flag alone. The
    // icon check then makes sure that the content was not hidden with it.
    const view = badge({ labeltext: "3", islabelvisible: "false" });
    expect(view.querySelector(".z-badge__label")).toBeNull();
    expect(view.querySelector(".z-icon")).not.toBeNull();
  });
});

describe("TooltipControl", () => {
  function tooltip(attrs: Record<string, string>) {
    return renderControls(
      [
        { i: "t", p: "page", t: "tooltip", c: ["x"], message: "Hint", ...attrs },
        { i: "x", p: "t", t: "text", n: "content", value: "anchor" },
      ],
      "t",
    );
  }
  // Order matters: the fake clock must be in place before the pointer enters, or the tooltip's
  // delay would be scheduled on the real one. Advancing inside `act` lets React commit the bubble
  // before the query.
  const show = (view: { container: HTMLElement }) => {
    vi.useFakeTimers();
    const anchor = view.container.querySelector(".z-text")!;
    fireEvent.pointerEnter(anchor, { pointerType: "mouse" });
    act(() => vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    // Searching the document rather than the view's container finds the bubble wherever it is
    // mounted.
    return document.querySelector<HTMLElement>('[role="tooltip"]');
  };

  it("shows the message after the pointer rests on the content", () => {
    expect(show(tooltip({}))!.textContent).toBe("Hint");
  });

  // Each row sets one attribute and checks that the other keeps its default: a red bubble still
  // has 4px corners, and a 10px radius still has the grey background. The red pattern accepts both
  // rgb and hex, so it does not depend on how the DOM writes colours.
  it.each([
    ["only a red bgColor", { bgcolor: "#ff0000" }, /255, 0, 0|#ff0000/i, "4px"],
    ["only a border radius of 10", { borderradius: "10" }, /97, 97, 97, 0.9/, "10px"],
  ])("decorates the bubble with %s", (_name, attrs, background, radius) => {
    const bubble = show(tooltip(attrs))!;
    expect(bubble.style.background).toMatch(background);
    expect(bubble.style.borderRadius).toBe(radius);
  });

  it("uses the theme's look without decoration attributes", () => {
    expect(show(tooltip({}))!.classList).toContain("z-tooltip-bubble--themed");
  });

  it("lays a diagonal gradient out for the bubble's real proportions", () => {
    // happy-dom does no layout; a 200 x 40 bubble is what Chromium would measure.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(200);
    // The getters are replaced on the prototype because the bubble does not exist yet, and before
    // `show`, so the sizes are there whenever the bubble is measured.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(40);
    try {
      // Corner to corner runs 200 right and 40 down, which is atan(40 / 200) = 11.3099 degrees
      // below horizontal. CSS angles start at the top and turn clockwise, so the result is 90 +
      // 11.3099 = 101.3099.
      const gradient = JSON.stringify({
        type: "linear",
        colors: ["red", "blue"],
        begin: { x: -1, y: -1 },
        end: { x: 1, y: 1 },
      });
      // Corner to corner of a wide bubble, not the 135deg of a square.
      expect(show(tooltip({ gradient }))!.style.background).toContain("101.3099deg");
    } finally {
      // The spies sit on a shared prototype; left in place, they would give elements in later
      // tests a size of 200 x 40 too, even after a failed assertion here.
      vi.restoreAllMocks();
    }
  });
});

describe("ShaderMaskControl", () => {
  it("shows the exact error without a shader", () => {
    const view = renderControls(
      [
        { i: "s", p: "page", t: "shadermask", c: ["x"] },
        { i: "x", p: "s", t: "text", n: "content", value: "a" },
      ],
      "s",
    );
    // Comparing the text of the whole container also proves that the child's "a" is not drawn
    // beside the message.
    expect(view.container.textContent).toBe("Shader property is not set.");
  });

  it("masks its content with the gradient for dstIn", () => {
    const view = renderControls(
      [
        {
          i: "s",
          p: "page",
          t: "shadermask",
          c: ["x"],
          blendmode: "dstIn",
          shader: JSON.stringify({
            type: "linear",
            colors: ["black", "transparent"],
            begin: { x: 0, y: -1 },
            end: { x: 0, y: 1 },
          }),
        },
        { i: "x", p: "s", t: "text", n: "content", value: "a" },
      ],
      "s",
    );
    const mask = view.container.querySelector<HTMLElement>(".z-shader-mask")!;
    // From y -1 (top) to y 1 (bottom) is straight down, which CSS writes as 180deg. Black keeps
    // the content and transparent hides it, so it fades out downwards.
    expect(mask.style.maskImage).toContain("linear-gradient(180deg");
  });
});
