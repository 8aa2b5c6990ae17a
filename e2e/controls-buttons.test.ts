/*
 * Presses buttons, menu items and destinations of a small app and waits for the texts its Python
 * side writes back, so a passing wait proves the trip from browser to Python and back. The tests
 * share one page and run in order on the state earlier ones left. The last one switches the page
 * to iOS and nothing switches it back, so tests that rely on the earlier look belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// The app under test: e2e/apps/buttons/main.py.
let opened: AppInBrowser;

async function waitLog(text: string): Promise<void> {
  // The text goes in as an argument because the callback runs in the browser and cannot see this
  // function's variables. It must equal one element's whole text, not just a part of it.
  await opened.page.waitForFunction(
    (wanted) => [...document.querySelectorAll(".z-text")].some((t) => t.textContent === wanted),
    text,
  );
}

beforeAll(async () => {
  opened = await openApp("e2e/apps/buttons");
  await opened.page.getByRole("button", { name: "Save" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("buttons in the browser", () => {
  it('sends "click" on a press and on Enter from the keyboard', async () => {
    await opened.page.getByRole("button", { name: "Save" }).click();
    await waitLog("save click");
    await opened.page.getByRole("button", { name: "Move focus" }).focus();
    await opened.page.getByRole("button", { name: "Save" }).focus();
    await opened.page.keyboard.press("Enter");
    await waitLog("save click");
  });

  it('never runs a "javascript:" url, yet reports the click', async () => {
    await opened.page.getByRole("button", { name: "Danger" }).click();
    await waitLog("danger click");
    // Read only after the click has been logged, so the press has been handled by the time the
    // global is found unset.
    expect(
      await opened.page.evaluate(() => (window as { hacked?: number }).hacked),
    ).toBeUndefined();
  });

  it('moves focus to a button when the Python side writes a new "focus"', async () => {
    await opened.page.getByRole("button", { name: "Move focus" }).click();
    // The click itself puts focus on "Move focus", so this entry can only come from focus moving
    // on to the other button afterwards.
    await waitLog("target focus");
    const focused = await opened.page.evaluate(() => document.activeElement?.textContent);
    expect(focused).toBe("Target");
  });

  it("opens the popup menu and reports a checkable item's new state", async () => {
    await opened.page.getByRole("button", { name: "More" }).click();
    await waitLog("menu open");
    await opened.page.getByRole("menuitemcheckbox", { name: /Check/ }).click();
    await waitLog("check click false");
    // Choosing the item closed the menu, so it is opened afresh to see that Escape reports a
    // cancel rather than a choice.
    await opened.page.getByRole("button", { name: "More" }).click();
    await opened.page.keyboard.press("Escape");
    await waitLog("menu cancelled");
  });

  it("reports the chosen destination, named by its label even while the label is hidden", async () => {
    const hidden = opened.page.locator(".z-nav-destination:not([data-selected]) .z-nav-label");
    const width = await hidden.first().evaluate((label) => label.getBoundingClientRect().width);
    // The label is shrunk, not removed, so its text can still name the button.
    expect(width).toBeLessThanOrEqual(1);
    await opened.page.getByRole("button", { name: "Three" }).click();
    // Destinations count from zero: "Three" is reported as 2.
    await waitLog("nav change 2");
    const current = opened.page.locator('.z-nav-destination[aria-current="page"]');
    expect(await current.textContent()).toContain("Three");
  });

  it("gives a press on a button inside a tappable container to the button alone", async () => {
    const card = opened.page.locator(".z-container", { hasText: "Inner" });
    await card.locator(".z-button").click();
    await waitLog("inner click");
    // Events arrive in order: a later click shows that no container click followed.
    await opened.page.getByRole("button", { name: "Save" }).click();
    await waitLog("save click");
    expect(await opened.page.locator(".z-text", { hasText: /^card / }).textContent()).toBe(
      "card -",
    );
    // The container's own padding, beside the button, is still the container's.
    const edge = await card.boundingBox();
    // Two pixels in from the corner lands on the padding, clear of the inner button.
    await opened.page.mouse.click(edge!.x + 2, edge!.y + 2);
    await waitLog("card click");
  });

  it("turns adaptive controls iOS-style when the page platform becomes iOS", async () => {
    expect(await opened.page.locator(".z-tab-bar").count()).toBe(0);
    await opened.page.getByRole("button", { name: "Go iOS" }).click();
    await opened.page.locator(".z-cupertino-button", { hasText: "Adaptive" }).waitFor();
    await opened.page.getByRole("button", { name: "Adaptive" }).click();
    await waitLog("adaptive click");
  });
});
