/*
 * Checks in one shared gallery page that the navigation drawer marks the section being shown and
 * leads to another one. It goes from the home view to Layout, then through the drawer to Buttons,
 * where the mark must have moved along.
 */
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp(join("examples", "gallery"));
  await opened.page.locator('[data-route="/"]').waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("the gallery's section drawer", () => {
  it("marks the current section and opens the chosen one", async () => {
    const { page } = opened;
    await page.locator('[data-route="/"]').getByRole("button", { name: "Layout" }).click();
    // Searches are limited to one view by its route, since the home view and the drawer both have
    // buttons named after sections.
    const layout = page.locator('[data-route="/layout"]');
    await layout.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = layout.locator(".z-navigation-drawer");
    await expect
      .poll(() => drawer.locator('[aria-current="page"]').textContent())
      .toContain("Layout");
    await drawer.getByRole("button", { name: "Buttons" }).click();
    const buttons = page.locator('[data-route="/buttons"]');
    await buttons.waitFor();
    // The drawer is opened again from the new view, as the mark is checked in that view's own
    // drawer.
    await buttons.getByRole("button", { name: "Open navigation menu" }).click();
    await expect
      .poll(() => buttons.locator('.z-navigation-drawer [aria-current="page"]').textContent())
      .toContain("Buttons");
  });
});
