/*
 * Walks through the frame of the gallery example: its home view, a section opened by route, and
 * the theme switch. The tests share one page, and the section test goes back to the home view
 * before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("examples/gallery", { viewport: { width: 1000, height: 700 } });
});

afterAll(async () => {
  await opened?.close();
});

describe("the gallery frame", () => {
  it("lists its sections on the home view", async () => {
    await opened.page.getByText("Every control, one section per page.").waitFor();
    expect(await opened.page.getByText("Layout", { exact: true }).count()).toBeGreaterThan(0);
  });

  it("opens a section by its route and goes back home", async () => {
    const { page } = opened;
    await page.evaluate(() => {
      window.location.hash = "#/layout";
    });
    // Compares the ids in document order, so the home view must stay in the page, before the
    // section, rather than be replaced by it.
    await expect
      .poll(() =>
        page
          .locator("[data-view-id]")
          .evaluateAll((views) => views.map((v) => v.getAttribute("data-view-id"))),
      )
      .toEqual(["home", "view-layout"]);
    await page.goBack();
    // Waits for the section's view to go before the address is read once below.
    await expect.poll(() => page.locator("[data-view-id]").count()).toBe(1);
    // The first entry had no fragment, which is the route "/".
    expect(["", "#/"]).toContain(await page.evaluate(() => window.location.hash));
  });

  it("switches between light and dark", async () => {
    const { page } = opened;
    // Reads the attribute from the nearest theme element around the page, on each call, so it can
    // be polled after the click.
    const brightness = () =>
      page
        .locator(".z-page")
        .evaluate((el) => el.closest(".z-theme")?.getAttribute("data-brightness"));
    expect(await brightness()).toBe("light");
    await page.getByRole("button", { name: "Light or dark" }).first().click();
    await expect.poll(brightness).toBe("dark");
  });
});
