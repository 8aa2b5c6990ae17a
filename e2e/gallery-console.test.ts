/*
 * Opens the gallery's views one by one and requires that none prints an error, a warning, an
 * uncaught exception or React's development banner. One host and one browser serve all the tests,
 * while each visit gets a fresh browser context. Every view is visited in light and dark, and once
 * more after switching to the iOS-style controls.
 */
import type { Browser, ConsoleMessage, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./helpers/browser.ts";
import { galleryDir as gallery, galleryRoutes } from "./helpers/gallery-routes.ts";
import { routeUrl, startZelk, type ZelkRun } from "./helpers/zelk-run.ts";

/**
 * What a user would see in the browser's console: errors, warnings, and React's banner for a
 * development build. Chromium's "verbose" hints about the page's markup are left out.
 */
function isNoise(message: ConsoleMessage): boolean {
  if (message.type() === "error" || message.type() === "warning") return true;
  // The banner is neither an error nor a warning, so it has to be recognised by its text.
  return /React DevTools/.test(message.text());
}

/**
 * Read while the tests are being defined, because the test tables below need the list before any
 * setup hook runs.
 */
const routes = galleryRoutes();
let zelk: ZelkRun;
let browser: Browser;

beforeAll(async () => {
  zelk = await startZelk(gallery);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
});

/** Opens a view as a visitor would and returns what its console printed meanwhile. */
async function consoleOf(
  route: string,
  colorScheme: "light" | "dark",
  act: (page: Page) => Promise<void> = async () => {},
): Promise<string[]> {
  const context = await browser.newContext({ colorScheme, viewport: { width: 1000, height: 800 } });
  const page = await context.newPage();
  const printed: string[] = [];
  // Both listeners are attached before the page loads, so messages from the first render count as
  // well.
  page.on("console", (message) => {
    if (isNoise(message)) printed.push(`${message.type()}: ${message.text()}`);
  });
  page.on("pageerror", (error) => printed.push(`uncaught: ${error.message}`));
  try {
    await page.goto(routeUrl(zelk, route));
    await page.locator(`[data-route="${route}"]`).waitFor();
    await act(page);
    // Leaves half a second for messages that are printed late, after the view is shown or the
    // action is done.
    await page.waitForTimeout(500);
    return printed;
  } finally {
    await context.close();
  }
}

describe("the gallery's console", () => {
  it.each(routes)("stays quiet on the view %s in light and dark", async (route) => {
    expect(await consoleOf(route, "light")).toEqual([]);
    expect(await consoleOf(route, "dark")).toEqual([]);
  });

  it.each(routes)("stays quiet on the view %s with the iOS-style controls", async (route) => {
    const printed = await consoleOf(route, "light", async (page) => {
      await page.getByRole("button", { name: "Material or iOS-style" }).last().click();
      // The iOS-style bar shows that the switch has taken effect, so the quiet period covers the
      // restyled view.
      await page.locator(".z-cupertino-app-bar").last().waitFor();
    });
    expect(printed).toEqual([]);
  });
});
