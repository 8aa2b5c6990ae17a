/*
 * Checks two overlays of the gallery example, a tooltip and a popup menu, by measuring their
 * computed styles in a real browser. One app, started before the tests and closed after them,
 * serves both. Order matters: the tooltip test uses the "/" view the app opens on, and the menu
 * test then moves the same page to "/buttons" and leaves it in dark mode.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp(join("examples", "gallery"), { viewport: { width: 1000, height: 800 } });
  await opened.page.locator('[data-route="/"]').waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("a tooltip by the window's edge", () => {
  it("stays inside the window on one line, in the theme's inverse colours", async () => {
    const { page } = opened;
    // The app bar's last action sits against the right edge.
    await page.getByRole("button", { name: "Light or dark" }).last().focus();
    const bubble = page.getByRole("tooltip", { name: "Light or dark" });
    await bubble.waitFor();
    const shown = await bubble.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const scope = getComputedStyle(element.closest(".z-theme") ?? document.body);
      return {
        left: rect.left,
        right: rect.right,
        height: rect.height,
        lineHeight: Number.parseFloat(style.lineHeight),
        background: style.backgroundColor,
        themed: scope.getPropertyValue("--z-color-inverse-surface").trim() !== "",
      };
    });
    // With the 1000 px wide window set above, the bubble must lie between 8 and 992.
    expect(shown.left).toBeGreaterThanOrEqual(8);
    expect(shown.right).toBeLessThanOrEqual(1000 - 8);
    // One line of text plus the 4 px padding above and below.
    expect(shown.height).toBeLessThanOrEqual(shown.lineHeight + 8 + 1);
    expect(shown.themed).toBe(true);
    expect(shown.background).not.toBe("rgba(97, 97, 97, 0.92)");
  });
});

describe("a popup menu in dark mode", () => {
  it("takes the theme's dark menu surface, though it is shown outside the page", async () => {
    const { page } = opened;
    // Only the part after # changes, so the browser stays in the loaded document and the running
    // session goes on.
    await page.goto(`${page.url().split("#")[0]}#/buttons`);
    const view = page.locator('[data-route="/buttons"]');
    await view.waitFor();
    await view.getByRole("button", { name: "Light or dark" }).click();
    // The theme switches some time after the click; opening the menu sooner could measure its
    // light colours.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector(".z-theme")?.getAttribute("data-brightness")),
      )
      .toBe("dark");
    await view.getByRole("button", { name: "More actions" }).click();
    const menu = page.getByRole("menu");
    await menu.waitFor();
    const colours = await menu.evaluate((element) => {
      const luminance = (css: string) => {
        // The weights below add up to 1, so results run from 0 to 255: rgb(50, 50, 50) gives 50.
        // An alpha value would be a fourth number, which is dropped.
        const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const style = getComputedStyle(element);
      return { background: luminance(style.backgroundColor), text: luminance(style.color) };
    });
    // Light text on a dark surface.
    expect(colours.background).toBeLessThan(80);
    expect(colours.text).toBeGreaterThan(180);
    await page.keyboard.press("Escape");
  });
});
