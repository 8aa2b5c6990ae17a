/*
 * Checks what passes between the browser and the app's Python side: routes, keys, window size and
 * colour scheme. The app shows what it has been told in a status text, which `waitForStatus` polls
 * through `status`. The tests share one page and depend on their order: the store view opened
 * through the address is the one that Back removes, and a later test opens it again from the home
 * view.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

// The app under test: e2e/apps/page-frame/main.py.
let opened: AppInBrowser;

async function status(): Promise<string> {
  // Takes the first element whose text contains "route=". Missing text becomes an empty string, so
  // the caller always compares strings.
  return (await opened.page.locator("text=route=").first().textContent()) ?? "";
}

/**
 * Rereads the status until it contains the part, for up to 10 seconds, because a report has to
 * reach the program and come back as an update.
 */
async function waitForStatus(part: string): Promise<void> {
  await expect.poll(status, { timeout: 10_000 }).toContain(part);
}

beforeAll(async () => {
  opened = await openApp("e2e/apps/page-frame", { viewport: { width: 900, height: 600 } });
});

afterAll(async () => {
  await opened?.close();
});

describe("the page in the browser", () => {
  it("starts the session with the first route and shows the views", async () => {
    await opened.page.getByText("Home view").waitFor();
    // The space after the slash matters: without it, "route=/store" would match as well.
    await waitForStatus("route=/ ");
  });

  // Before any test opens the store view over the home view.
  it("reports a key that the focused slider acts on", async () => {
    // Focusing without a click leaves the slider's value alone, so the change seen below comes
    // from the key.
    await opened.page.getByRole("slider").focus();
    await opened.page.keyboard.press("ArrowRight");
    // The slider took the key (and stopped it) ...
    await expect
      .poll(() => opened.page.getByRole("slider").getAttribute("aria-valuetext"))
      .not.toBe("5");
    // ... and the page still heard it.
    await waitForStatus('"key":"Arrow Right","shift":false,"ctrl":false,"alt":false,"meta":false}');
  });

  it("shows offstage overlays over the top view only", async () => {
    // `closest` climbs from the overlay to the view that holds it. `evaluate` requires a single
    // match, so an overlay drawn in two views would fail here.
    const view = await opened.page
      .getByText("Overlay")
      .evaluate((node) => node.closest("[data-view-id]")?.getAttribute("data-view-id"));
    expect(view).toBe("home");
  });

  it("reports a route typed into the address and follows it", async () => {
    await opened.page.evaluate(() => {
      // Changing only the fragment keeps the document loaded, so the route reaches the running
      // session.
      window.location.hash = "#/store";
    });
    await opened.page.getByText("Store view").waitFor();
    await waitForStatus("route=/store");
    const view = await opened.page
      .getByText("Overlay")
      .evaluate((node) => node.closest("[data-view-id]")?.getAttribute("data-view-id"));
    expect(view).toBe("store");
  });

  it('sends "view_pop" on Back and lets the Python side remove the view', async () => {
    await opened.page.goBack();
    await waitForStatus("popped=/store");
    // The popped report alone does not prove that the view is gone, so its text must also leave
    // the page.
    await expect.poll(() => opened.page.getByText("Store view").count()).toBe(0);
    await waitForStatus("route=/ ");
  });

  it("puts a route the Python side sets into the address", async () => {
    await opened.page.getByText("Home view").click();
    await opened.page.keyboard.press("Shift+S");
    await opened.page.getByText("Store view").waitFor();
    // Polled because the address may change slightly after the view appears.
    await expect.poll(() => opened.page.evaluate(() => window.location.hash)).toBe("#/store");
  });

  it("reports a resize once it settles, and a change to dark mode", async () => {
    await opened.page.setViewportSize({ width: 700, height: 500 });
    await waitForStatus("size=700.0,500.0");
    await opened.page.emulateMedia({ colorScheme: "dark" });
    await waitForStatus("brightness=dark");
  });
});
