/*
 * Checks themed scroll bars by their width and by the pixels Chromium paints, since the painted
 * result cannot be read from the elements. `view` finds a scroll view by key, `barWidth` measures
 * its bar, and `barPixel` uses both to take a tiny screenshot and read its colour. The tests share
 * one page, so the pointer stays where the last test left it.
 */
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, startZelk, type ZelkRun } from "./helpers/index.ts";

// Scroll views under scroll bar themes set through a "theme" on an enclosing container.
// The app under test: e2e/apps/scrollbar-theme/main.py.

let zelk: ZelkRun;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  zelk = await startZelk("e2e/apps/scrollbar-theme");
  // Headless Chromium hides scroll bars unless told not to.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ignoreDefaultArgs: ["--hide-scrollbars"],
  });
  page = await browser.newPage({ viewport: { width: 1400, height: 400 } });
  await page.goto(zelk.url);
  await page.getByText("Line 0").first().waitFor();
});

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
});

/**
 * The first match in document order is the outermost view, so a scroll view nested inside it is
 * not picked.
 */
const view = (key: string) => page.getByTestId(key).locator(".z-scroll-view").first();

/** The width the vertical bar takes from the view. */
const barWidth = (key: string) =>
  view(key).evaluate((element) => (element as HTMLElement).offsetWidth - element.clientWidth);

/** The colour, as "r,g,b", drawn `fromTop` pixels down the middle of the view's bar. */
async function barPixel(key: string, fromTop: number): Promise<string> {
  const box = await view(key).boundingBox();
  if (!box) throw new Error(`${key} has no box`);
  const width = await barWidth(key);
  // The clip is 2 px square and centred on the bar. For a view ending at x = 300 with a 16 px bar,
  // it starts at 300 - 8 - 1 = 291 and ends at 293, around the middle at 292.
  const shot = await page.screenshot({
    clip: { x: box.x + box.width - width / 2 - 1, y: box.y + fromTop, width: 2, height: 2 },
  });
  // Arguments to the page are serialised, so the PNG goes over as base64 and the browser's own
  // canvas decodes it.
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D context");
    context.drawImage(image, 0, 0);
    // A pixel has four values; the slice drops alpha and leaves red, green and blue.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].join(",");
  }, shot.toString("base64"));
}

describe("a scroll bar theme in Chromium", () => {
  it.each([
    ["thick", 16, "255,0,0"],
    ["thin", 4, "0,0,255"],
    ["track", 14, "255,0,0"],
  ])("draws the %s view's bar %d px wide with its thumb colour", async (key, width, thumb) => {
    // Puts the pointer in the view first, because a thumb may be painted only while it is there.
    await page.getByTestId(key).hover();
    expect(await barWidth(key)).toBe(width);
    // 12 px from the top lies on the thumb as long as the view has not been scrolled.
    expect(await barPixel(key, 12)).toBe(thumb);
  });

  it("leaves an unthemed view's bar to the browser", async () => {
    // Measures a plain scrolling box instead of assuming a number, since the native width depends
    // on the platform.
    const native = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement("div"));
      probe.style.cssText = "overflow: scroll; width: 100px; height: 100px";
      const width = probe.offsetWidth - probe.clientWidth;
      probe.remove();
      return width;
    });
    // If native bars took no room, the comparison below would be 0 with 0 and would prove nothing.
    expect(native).toBeGreaterThan(0);
    expect(await barWidth("plain")).toBe(native);
  });

  it("paints a visible track in its colour below the thumb", async () => {
    // 110 px down is past the end of the thumb, so the track's colour shows there.
    expect(await barPixel("track", 110)).toBe("0,255,0");
  });

  it("shows a thumb that is not always visible only while the pointer is in the view", async () => {
    // Earlier tests leave the pointer inside a view, so it is moved to the corner before the idle
    // bar is read.
    await page.mouse.move(0, 0);
    expect(await barPixel("idle", 12)).not.toBe("255,0,0");
    await page.getByTestId("idle").hover();
    await expect.poll(() => barPixel("idle", 12)).toBe("255,0,0");
  });
});
