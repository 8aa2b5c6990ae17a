/*
 * Drives a running gallery app in Chromium with key presses alone and checks where focus lands,
 * whether a ring is drawn, and which events result. One app run and one browser serve the whole
 * file, while openView gives each test its own browser context and empties the event record. The
 * module-level page it sets is the one the focus helpers read, so openView has to come first in a
 * test. Results are mostly awaited as text in the page; the drawer test also counts the events
 * sent over the websocket.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./helpers/browser.ts";
import { routeUrl, startZelk, type ZelkRun } from "./helpers/zelk-run.ts";

let zelk: ZelkRun;
let browser: Browser;
let page: Page;
/** The names of the events the page sent, in order, as "target:name". */
let sentEvents: string[];

beforeAll(async () => {
  zelk = await startZelk("examples/gallery");
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls matter when beforeAll failed half way: the browser or the app may then
  // never have been assigned, and cleanup must still run for the other one.
  await browser?.close();
  await zelk?.stop();
});

afterEach(async () => {
  await page?.context().close();
});

/** Opens a gallery view on a fresh page and records the events it sends. */
async function openView(route: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1000, height: 800 } });
  page = await context.newPage();
  sentEvents = [];
  // The listener has to be attached before goto, since a socket opened during page load would
  // otherwise go unrecorded.
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      // A frame's payload can be a string or a Buffer, hence String() before parsing.
      const message = JSON.parse(String(payload)) as {
        action?: string;
        payload?: { eventTarget?: string; eventName?: string };
      };
      if (message.action === "pageEventFromWeb") {
        sentEvents.push(`${message.payload?.eventTarget}:${message.payload?.eventName}`);
      }
    });
  });
  await page.goto(routeUrl(zelk, route));
  await page.locator(`[data-route="${route}"]`).waitFor();
  return page;
}

/** The focused element's label, whether it matches :focus-visible, and whether a ring shows. */
function focusState(): Promise<{ name: string; focusVisible: boolean; ringed: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body)
      return { name: "", focusVisible: false, ringed: false };
    // A ring may be an outline or a box shadow. An outline counts only with both a style and a
    // width above zero.
    const drawn = (style: CSSStyleDeclaration) =>
      (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== "none";
    // The ring may be painted by a descendant or by the ::before pseudo-element instead of the
    // focused element itself, so all of these are searched.
    const parts = [element, ...element.querySelectorAll<HTMLElement>("*")];
    return {
      name: element.getAttribute("aria-label") ?? element.textContent?.trim() ?? "",
      focusVisible: element.matches(":focus-visible") || element.hasAttribute("data-focus-visible"),
      ringed:
        parts.some((part) => drawn(getComputedStyle(part))) ||
        drawn(getComputedStyle(element, "::before")),
    };
  });
}

async function expectRingOn(name: string | RegExp): Promise<void> {
  // Focus can move some time after the key press, so the name is polled first; the ring is then
  // read once. A string matches as a substring, a RegExp as a pattern.
  await expect.poll(async () => (await focusState()).name).toMatch(name);
  const state = await focusState();
  expect(state).toMatchObject({ focusVisible: true, ringed: true });
}

describe("the navigation by keyboard", () => {
  it("moves along the bar with the arrow keys and chooses with Enter or Space", async () => {
    await openView("/navigation");
    const bar = page.locator('[data-route="/navigation"] .z-navigation-bar');
    await bar.getByRole("button", { name: "Home" }).focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    // Two steps right from Home reach Library at index 2, the number in the change text below; one
    // step left then gives Search, index 1.
    await expectRingOn(/Library/);
    await page.keyboard.press("Enter");
    await page.getByText("nav-bar: change 2").waitFor();
    await page.keyboard.press("ArrowLeft");
    await expectRingOn(/Search/);
    await page.keyboard.press(" ");
    await page.getByText("nav-bar: change 1").waitFor();
  });

  it("moves down the rail and chooses with Enter", async () => {
    await openView("/navigation");
    const rail = page.locator('[data-route="/navigation"] .z-navigation-rail');
    await rail.getByRole("button", { name: "Home" }).focus();
    await page.keyboard.press("ArrowDown");
    await expectRingOn(/Search/);
    await page.keyboard.press("Enter");
    await page.getByText("rail: change 1").waitFor();
  });
});

describe("the views by keyboard", () => {
  it("moves focus into a view opened with Enter and back to its opener on the way back", async () => {
    await openView("/");
    await page.getByText("Every control, one section per page.").waitFor();
    await page.getByRole("button", { name: "Buttons", exact: true }).focus();
    await page.keyboard.press("Enter");
    await page.locator('[data-route="/buttons"]').waitFor();
    const focusedRoute = () =>
      page.evaluate(
        () => document.activeElement?.closest<HTMLElement>("[data-route]")?.dataset.route,
      );
    await expect.poll(focusedRoute).toBe("/buttons");
    // Any non-empty name will do, but focus left on the body yields an empty name and fails.
    await expectRingOn(/./);
    await page.goBack();
    // Wait until a single view is left in the document before asking which one holds the focus.
    await expect.poll(() => page.locator("[data-route]").count()).toBe(1);
    await expect.poll(focusedRoute).toBe("/");
    await expectRingOn("Buttons");
  });
});

describe("the inputs by keyboard", () => {
  it("works the popup menu with Enter, the arrows and Escape", async () => {
    await openView("/buttons");
    const button = page.getByRole("button", { name: "More actions" });
    await button.focus();
    await page.keyboard.press("Enter");
    await expectRingOn(/Copy/);
    await page.keyboard.press("ArrowDown");
    await expectRingOn(/Wi-Fi/);
    await page.keyboard.press("Escape");
    await expectRingOn("More actions");
    // Opening the menu again starts from Copy as before, so one ArrowDown reaches Wi-Fi.
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await page.getByText("menu-wifi: click false").waitFor();
  });

  it("moves a slider with the arrow keys and picks a dropdown option", async () => {
    await openView("/inputs");
    const view = page.locator('[data-route="/inputs"]');
    await view.getByRole("slider").first().focus();
    await expectRingOn(/./);
    await page.keyboard.press("ArrowRight");
    await view.getByText("in-slider: change_end 45.0").waitFor();
    await view.getByRole("button", { name: /Fruit/ }).focus();
    await page.keyboard.press("Enter");
    // The options show focus by their state layer, not a ring.
    await expect.poll(async () => (await focusState()).name).toBe("Apple");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    await view.getByText("in-dropdown: change apricot").waitFor();
    // Focus is back on the field, which shows it by its border, as a text field does.
    await expect.poll(async () => (await focusState()).name).toMatch(/Fruit/);
  });
});

describe("a drawer by keyboard", () => {
  it("takes the focus, keeps Tab inside, and closes on Escape with one dismiss", async () => {
    await openView("/navigation");
    const opener = page.getByRole("button", { name: "Open the end drawer" });
    await opener.focus();
    await page.keyboard.press("Enter");
    const layer = page.locator('[data-route="/navigation"] .z-drawer-layer--end');
    await expect.poll(() => layer.getAttribute("data-open")).toBe("true");
    const inDrawer = () =>
      page.evaluate(
        () => document.activeElement?.closest(".z-drawer-layer--end .z-drawer-panel") !== null,
      );
    await expect.poll(inDrawer).toBe(true);
    // Four steps forward and three back test both directions. Focus is checked straight after each
    // press, without polling, so even a brief escape from the panel fails.
    for (const key of ["Tab", "Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await inDrawer()).toBe(true);
    }
    await expectRingOn(/Inbox|Sent|Trash/);

    await page.keyboard.press("Escape");
    await expect.poll(() => layer.getAttribute("data-open")).toBe("false");
    await page.getByText("end-drawer: dismiss").waitFor();
    await expectRingOn("Open the end drawer");
    // A second Escape on a closed drawer must not report another dismissal.
    await page.keyboard.press("Escape");
    // A wrongly repeated dismiss needs time to be sent; counting at once could pass before it
    // arrived.
    await page.waitForTimeout(200);
    expect(sentEvents.filter((event) => event === "end-drawer:dismiss")).toHaveLength(1);
  });
});
