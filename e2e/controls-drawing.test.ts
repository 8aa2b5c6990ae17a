/*
 * Checks what a browser really draws and does for canvases, charts, markdown links and code
 * blocks, by reading pixels, path data and computed styles from one page that all the tests share.
 * The page is opened at twice the normal pixel density and with window.open replaced, both of
 * which have to be in place before it loads. Events are followed through the text the Python side
 * writes into the page, which keeps earlier entries, so the waits look for a particular entry or
 * for a growing count.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, startZelk, type ZelkRun } from "./helpers/index.ts";

// The Python side writes every event it receives into the "log" text.
// The app under test: e2e/apps/drawing/main.py.

let zelk: ZelkRun;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  zelk = await startZelk("e2e/apps/drawing");
  browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 800, height: 700 },
    deviceScaleFactor: 2,
  });
  page = await context.newPage();
  // Opening a window is the browser's business: record what the page asks for instead.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Records the address and returns null, as a blocked popup would, so no real window opens. The
    // script is added before the page is loaded, so the page's own code finds the replacement from
    // the start.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto(zelk.url);
  await page.locator("canvas").first().waitFor();
});

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
});

async function waitForLog(part: string) {
  // Looks through the whole body, so an entry left by an earlier test satisfies it at once: pass a
  // text that only the awaited event produces.
  await page.waitForFunction((text) => document.body.textContent?.includes(text), part);
}

/** The RGBA of the canvas's pixel at (x, y) in CSS pixels. */
function pixel(x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector("canvas")!;
      // Converts CSS pixels to the canvas's own: 240 wide and shown at 120 gives 2, so (30, 25) is
      // read at (60, 50).
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas
        .getContext("2d")!
        .getImageData(Math.floor(px * ratio), Math.floor(py * ratio), 1, 1).data;
      return [...data];
    },
    [x, y],
  );
}

describe("a canvas in Chromium", () => {
  it("draws at the device pixel ratio", async () => {
    const size = await page.evaluate(() => {
      const canvas = document.querySelector("canvas")!;
      return [canvas.width, canvas.height];
    });
    // 120 CSS pixels a side, times the device scale factor of 2.
    expect(size).toEqual([240, 240]);
  });

  it("fills a rectangle where it lies and nowhere else", async () => {
    expect(await pixel(30, 25)).toEqual([255, 0, 0, 255]);
    expect(await pixel(55, 25)).toEqual([0, 0, 0, 0]);
  });

  it("dashes a line 10 on, 10 off, and draws a pattern of no length as nothing dashed", async () => {
    expect(await pixel(5, 80)).toEqual([0, 0, 255, 255]);
    // Only the alpha matters in the gap: x = 15 falls in the 10 to 20 stretch, where nothing is
    // painted.
    expect((await pixel(15, 80))[3]).toBe(0);
    expect(await pixel(25, 80)).toEqual([0, 0, 255, 255]);
    // [0, 0] cannot be walked: the line is drawn whole, and the page did not hang.
    expect(await pixel(15, 110)).toEqual([0, 255, 0, 255]);
  });

  it("reports its size once, and again after the window is resized", async () => {
    await waitForLog('[drawing resize {"w":120.0,"h":120.0}]');
    // A zero width here would mean a size was sent before the canvas had been laid out.
    expect(await page.evaluate(() => document.body.textContent)).not.toContain(
      '[drawing resize {"w":0.0',
    );
    await waitForLog("[grow resize");
    const before =
      (await page.evaluate(() => document.body.textContent ?? "")).match(
        /\[grow resize [^\]]*\]/g,
      ) ?? [];
    await page.setViewportSize({ width: 600, height: 700 });
    // Entries stay in the text, so a new one shows as a higher count than before the resize;
    // waiting for the words alone would pass on the old entry.
    await page.waitForFunction(
      (count) => (document.body.textContent?.match(/\[grow resize [^\]]*\]/g) ?? []).length > count,
      before.length,
    );
    const all = (await page.evaluate(() => document.body.textContent ?? "")).match(
      /\[grow resize [^\]]*\]/g,
    )!;
    // Cuts the entry down to its JSON by dropping the opening words and the closing bracket. The
    // width must now fit the 600 px window, while the height stays at 50.
    const last = JSON.parse(all[all.length - 1].replace("[grow resize ", "").slice(0, -1));
    expect(last.h).toBe(50);
    expect(last.w).toBeLessThan(600);
  });
});

describe("a line chart in Chromium", () => {
  it("draws a known series as the path between its corners", async () => {
    // The first sizes animate into place: measure where the shape settles.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const d = await page
      .locator(".z-line-series__line")
      .first()
      .evaluate((path) => {
        const shape = path as SVGPathElement;
        const box = shape.getBBox();
        return { d: shape.getAttribute("d"), box: [box.x, box.y, box.width, box.height] };
      });
    // SVG's y axis points down, so a line from (0, 100) to (200, 0) climbs from the bottom left
    // corner to the top right.
    expect(d.d).toBe("M0,100L200,0");
    expect(d.box).toEqual([0, 0, 200, 100]);
  });
});

describe("a sweep gradient in a chart in Chromium", () => {
  it("runs its colours round its centre", async () => {
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // The chart's SVG drawn on a canvas, read at points 40 px from the plot's centre.
    const pixels = await page.getByTestId("swept").evaluate(async (element) => {
      const svg = element.querySelector("svg.z-chart-svg, svg") as SVGSVGElement;
      const box = svg.getBoundingClientRect();
      const image = new Image();
      const text = new XMLSerializer().serializeToString(svg);
      // An SVG loaded as an image stands alone, without the page's style sheets, so the gradient
      // has to be carried by the markup itself. Decoding is awaited because drawing earlier would
      // leave the canvas empty.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = box.width;
      canvas.height = box.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0, box.width, box.height);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data].slice(0, 3);
      const [cx, cy] = [box.width / 2, box.height / 2];
      // Read one pixel below the axis on the right and one above it on the left, just past 0 and
      // 180 degrees going clockwise. At 0 degrees exactly, the sweep's first and last colours
      // meet.
      return { right: at(cx + 40, cy + 1), below: at(cx, cy + 40), left: at(cx - 40, cy - 1) };
    });
    // Red at 0 degrees, a quarter of the way to blue at 90, half way at 180.
    const near = (actual: number[], expected: number[]) =>
      actual.every((value, i) => Math.abs(value - expected[i]) <= 16);
    expect(pixels.right, JSON.stringify(pixels)).toSatisfy((p: number[]) => near(p, [255, 0, 0]));
    // A quarter of the way from red to blue is 255 × 0.75 = 191 red and 255 × 0.25 = 64 blue. Each
    // channel may be off by 16, which leaves room for smoothing and for the pixel's offset from
    // the axis.
    expect(pixels.below, JSON.stringify(pixels)).toSatisfy((p: number[]) => near(p, [191, 0, 64]));
    expect(pixels.left, JSON.stringify(pixels)).toSatisfy((p: number[]) => near(p, [128, 0, 128]));
  });
});

describe("markdown links in Chromium", () => {
  it.each([
    ["web", "https://example.org/a", true],
    ["mail", "mailto:a@example.org", true],
    ["phone", "tel:+123", true],
    ["ftp", "ftp://example.org/f", false],
  ])(
    "a click on %s sends tap_link with %s and opens it only when it is safe",
    async (name, target, opens) => {
      await page.getByRole("link", { name, exact: true }).click();
      await waitForLog(`[doc tap_link ${target}]`);
      // Read after the Python side has logged the tap, so the click has been dealt with and an
      // address missing from the list was not opened. Earlier clicks stay in the list, hence a
      // test for this one address.
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      expect(opened.includes(target)).toBe(opens);
    },
  );

  it("shows a javascript: link as text, not as a link", async () => {
    expect(await page.getByRole("link", { name: "script" }).count()).toBe(0);
    expect(await page.locator(".z-markdown").first().textContent()).toContain(
      "[script](javascript:alert(1))",
    );
  });
});

describe("code themes in Chromium", () => {
  it("colours each block by its own theme, served by the host under the page's policy", async () => {
    const backgrounds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll(".z-code-block pre")].map(
          (pre) => getComputedStyle(pre).backgroundColor,
        ),
      );
    // Three blocks share two themes' style elements, as the last block has none. Colours read
    // before both are present could be the unthemed ones.
    await page.waitForFunction(
      () => document.querySelectorAll("style[data-code-theme]").length === 2,
    );
    const [dark, light, plain] = await backgrounds();
    expect(dark).toBe("rgb(43, 43, 43)");
    expect(light).toBe("rgb(255, 255, 255)");
    // No theme: the surface variant colour, untouched by the themes on the page.
    expect(plain).not.toBe(dark);
    expect(plain).not.toBe(light);
  });
});
