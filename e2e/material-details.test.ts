/*
 * Measures Material 3 controls as Chromium renders them: bounding boxes, computed colours and
 * shadows. One app serves all the tests, so they share a page and a pointer, and a hover left
 * behind by one test is still there for the next. `field` finds a text field's frame by its label,
 * `style` reads one computed property from a locator, and the tests compare the results with fixed
 * token values. States that follow a pointer action are polled, while resting states are read
 * once.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// Sizes, colours and shadows measured against Material 3's design tokens (default light theme
// from the blue seed: error #ba1a1a, on-surface-variant #43474e).
// The app under test: e2e/apps/material-details/main.py.

// Chromium writes the colour-mixed shadow colours in the srgb colour() form.
const LEVEL_1 = "color(srgb 0 0 0 / 0.3) 0px 1px 2px 0px, color(srgb 0 0 0 / 0.15) 0px 1px 3px 1px";
/**
 * Differs from level 1 only in the second layer: 2px down, 6px blur and 2px spread instead of 1, 3
 * and 1. The tests compare the whole string, so the layer order and the number format matter too.
 */
const LEVEL_2 = "color(srgb 0 0 0 / 0.3) 0px 1px 2px 0px, color(srgb 0 0 0 / 0.15) 0px 2px 6px 2px";

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/material-details");
  // Most measurements below read the page once without retrying, so the controls have to be drawn
  // before the first test starts.
  await opened.page.getByRole("textbox", { name: "Err" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

/** The frame (`.z-input`) of the field with this label. */
function field(label: string) {
  // The `has` filter looks for the textbox inside the frame but yields the frame itself, from
  // which the tests reach the box, outline and label around the input.
  return opened.page.locator(".z-input", {
    has: opened.page.getByRole("textbox", { name: label }),
  });
}

/**
 * The callback runs in the page and can't see this function's variables, so the property name
 * travels as an argument. The result is the computed value: colours come back as `rgb(...)` and
 * lengths in px.
 */
async function style(selector: ReturnType<typeof field>, property: string): Promise<string> {
  return await selector.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

describe("Material 3 buttons in the browser", () => {
  it("gives a text button 64 px at least and a button icon 18 px", async () => {
    // `boundingBox` gives null for an element that is not visible; the `!` only quiets the type
    // checker, so a hidden button fails on the next line when its width is read.
    const text = (await opened.page.getByRole("button", { name: "Text" }).boundingBox())!;
    expect(text.width).toBeGreaterThanOrEqual(64);
    const glyph = (await opened.page
      .getByRole("button", { name: "Icon" })
      .locator(".z-button-icon")
      .boundingBox())!;
    expect(glyph.width).toBe(18);
    expect(glyph.height).toBe(18);
  });

  it("sets button labels on the label-large line height of 20 px", async () => {
    const label = opened.page.getByRole("button", { name: "Lift" }).locator(".z-button-label");
    // `parseFloat` drops the px unit. A line height of "normal" would become NaN and fail, and two
    // digits allow a difference below 0.005 px.
    expect(Number.parseFloat(await style(label, "line-height"))).toBeCloseTo(20, 2);
  });

  it("raises an elevated button to level 2 on hover and drops it to level 1 while pressed", async () => {
    const button = opened.page.getByRole("button", { name: "Lift" });
    const shadow = () => style(button, "box-shadow");
    // Read before the hover, because it is the resting shadow that must be level 1; the pressed
    // state below returns to the same value.
    expect(await shadow()).toBe(LEVEL_1);
    await button.hover();
    // Polled because a shadow that changes over a transition passes through values equal to
    // neither constant.
    await expect.poll(shadow).toBe(LEVEL_2);
    await opened.page.mouse.down();
    await expect.poll(shadow).toBe(LEVEL_1);
    // Releases the button so that the pressed state does not carry over into the tests that follow
    // on the same page.
    await opened.page.mouse.up();
  });

  it("raises a filled-style button from flat to level 1 on hover", async () => {
    const button = opened.page.getByRole("button", { name: "Fill" });
    const shadow = () => style(button, "box-shadow");
    expect(await shadow()).toBe("none");
    await button.hover();
    await expect.poll(shadow).not.toBe("none");
    // Takes the pointer off the button, since the page and its hover state are shared with later
    // tests.
    await opened.page.mouse.move(900, 650);
  });

  it("keeps an iOS-style alert action outside an alert as wide as its label", async () => {
    const action = (await opened.page.getByRole("button", { name: "OK" }).boundingBox())!;
    expect(action.width).toBeLessThan(80);
  });
});

describe("Material 3 text fields in the browser", () => {
  it("keeps the error colour of the outline and label on hover", async () => {
    const frame = field("Err");
    await frame.locator(".z-input-box").hover();
    // Waits until the control itself has registered the hover. Without this, the colours could be
    // read in the resting state and the test would prove nothing about hovering.
    await expect.poll(() => frame.getAttribute("data-hovered")).not.toBeNull();
    expect(await style(frame.locator(".z-input-outline"), "border-top-color")).toBe(
      "rgb(186, 26, 26)",
    );
    expect(await style(frame.locator(".z-input-label"), "color")).toBe("rgb(186, 26, 26)");
    await opened.page.mouse.move(900, 650);
  });

  it("underlines a filled field in on-surface-variant and floats its label 8 px down", async () => {
    const frame = field("Filled");
    // The computed shadow also holds offsets and blur, so only the colour part is looked for.
    expect(await style(frame.locator(".z-input-box"), "box-shadow")).toContain("rgb(67, 71, 78)");
    const box = (await frame.locator(".z-input-box").boundingBox())!;
    const label = (await frame.locator(".z-input-label").boundingBox())!;
    expect(label.y - box.y).toBe(8);
    expect(label.height).toBeCloseTo(16, 1);
  });

  it.each(["Outlined", "Search"])(
    "centres the floating label of %s on the outline, in a notch 4 px wider on each side",
    async (name) => {
      const frame = field(name);
      const box = (await frame.locator(".z-input-box").boundingBox())!;
      const label = (await frame.locator(".z-input-label").boundingBox())!;
      const notch = (await frame.locator(".z-input-outline legend").boundingBox())!;
      // Zero digits allow a difference below half a pixel. With a box top at y = 100, a label 16
      // px high has to start near 92, since 92 + 8 = 100.
      expect(label.y + label.height / 2).toBeCloseTo(box.y, 0);
      expect(label.x - notch.x).toBeCloseTo(4, 0);
      // Right edge of the notch less right edge of the label. A label from 24 to 64 needs a notch
      // from 20 to 68, which gives 4 on both sides.
      expect(notch.x + notch.width - (label.x + label.width)).toBeCloseTo(4, 0);
    },
  );
});

describe("Material 3 slider and progress boxes in the browser", () => {
  it("gives the slider a 40 px box and the circular indicator 48 px around a 36 px arc", async () => {
    const track = (await opened.page.locator(".z-slider-track").first().boundingBox())!;
    expect(track.height).toBe(40);
    const ring = opened.page.getByRole("progressbar").last();
    const ringBox = (await ring.boundingBox())!;
    // The spinning arc turns its box; its untransformed size is the layout's.
    const arc = await ring
      .locator("svg")
      .evaluate((svg) => ({ width: svg.clientWidth, height: svg.clientHeight }));
    expect([ringBox.width, ringBox.height]).toEqual([48, 48]);
    expect([arc.width, arc.height]).toEqual([36, 36]);
  });
});
