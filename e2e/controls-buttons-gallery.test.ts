/*
 * Drives the example gallery in a browser, from its home list into two sections, and checks that
 * presses come back as status texts in the section. One app instance serves both tests, so the
 * page's state carries over: the second test starts by going back from the section the first one
 * left open, and cannot run on its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("examples/gallery");
  await opened.page.getByText("Every control, one section per page.").waitFor();
});

afterAll(async () => {
  await opened?.close();
});

/** Opens a section from the gallery's home list. */
async function openSection(title: string): Promise<void> {
  // Needs the home view to be showing, and a title whose lower-case form is its route: "Buttons"
  // must lead to "/buttons".
  await opened.page.locator('[data-route="/"]').getByRole("button", { name: title }).click();
  await opened.page.locator(`[data-route="/${title.toLowerCase()}"]`).waitFor();
}

describe("the gallery's buttons and navigation sections", () => {
  it("shows every button without an error box and reports presses", async () => {
    await openSection("Buttons");
    const section = opened.page.locator('[data-route="/buttons"]');
    expect(await section.getByRole("alert").count()).toBe(0);
    await section.getByRole("button", { name: "Elevated", exact: true }).click();
    await section.getByText("elevated: click").waitFor();
    await section.getByRole("button", { name: "More actions" }).click();
    await opened.page.getByRole("menuitemcheckbox", { name: /Wi-Fi/ }).click();
    // The one click reports false because the item was checked before it.
    await section.getByText("menu-wifi: click false").waitFor();
  });

  it("shows the bars, rail and drawer and reports a chosen destination", async () => {
    await opened.page.goBack();
    await openSection("Navigation");
    const section = opened.page.locator('[data-route="/navigation"]');
    expect(await section.getByRole("alert").count()).toBe(0);
    await section.locator(".z-navigation-bar").getByRole("button", { name: "Library" }).click();
    await section.getByText("nav-bar: change 2").waitFor();
    await section.getByRole("button", { name: "Open the end drawer" }).click();
    await section.locator(".z-navigation-drawer").getByRole("button", { name: "Sent" }).click();
    await section.getByText("end-drawer: change 1").waitFor();
  });
});
