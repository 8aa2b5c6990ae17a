import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

// A small app that shows on screen what the page reported, so the test reads it from the page.
const APP = `
import zelk
from zelk import Control


def main(page):
    status = {"route": page.route or "/", "size": "", "brightness": "", "popped": "", "key": ""}
    label = Control("text", id="status", value="")

    def show():
        label.set(value=" | ".join(f"{k}={v}" for k, v in status.items()))
        page.update(label)

    slider = Control("slider", id="slider", min=0, max=10, value=5)
    home = Control(
        "view", [Control("text", value="Home view"), label, slider], id="home", route="/"
    )
    store = Control("view", [Control("text", value="Store view")], id="store", route="/store")
    overlay = Control("offstage", [Control("text", id="overlay", value="Overlay")], id="off")

    def views_for(route):
        wanted = [home, store] if route == "/store" else [home]
        for view in [store]:
            if view.parent is not None and view not in wanted:
                page.remove(view)
        for view in wanted:
            if view.parent is None:
                page.add(view)

    def on_route(event):
        status["route"] = event.data
        views_for(event.data)
        show()

    def on_pop(event):
        status["popped"] = event.data
        views_for("/")
        page.root.set(route="/")
        page.update(page.root)
        status["route"] = "/"
        show()

    def on_key(event):
        status["key"] = event.data
        show()
        if '"key":"S"' in event.data:
            views_for("/store")
            page.root.set(route="/store")
            page.update(page.root)
            status["route"] = "/store"
            show()

    def on_resize(event):
        status["size"] = event.data
        show()

    def on_brightness(event):
        status["brightness"] = event.data
        show()

    page.on("route_change", on_route)
    page.on("view_pop", on_pop)
    page.on("keyboard_event", on_key)
    page.on("resize", on_resize)
    page.on("platformBrightnessChange", on_brightness)
    page.root.set(onkeyboardevent=True)
    page.add(overlay, home)
    views_for(status["route"])
    show()


zelk.run(main)
`;

let dir = "";
let opened: AppInBrowser;

async function status(): Promise<string> {
  return (await opened.page.locator("text=route=").first().textContent()) ?? "";
}

async function waitForStatus(part: string): Promise<void> {
  await expect.poll(status, { timeout: 10_000 }).toContain(part);
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "zelk-page-e2e-"));
  await writeFile(join(dir, "main.py"), APP);
  opened = await openApp(dir, { viewport: { width: 900, height: 600 } });
});

afterAll(async () => {
  await opened?.close();
  await rm(dir, { recursive: true, force: true });
});

describe("the page in the browser", () => {
  it("starts the session with the first route and shows the views", async () => {
    await opened.page.getByText("Home view").waitFor();
    await waitForStatus("route=/ ");
  });

  // Before any test opens the store view over the home view.
  it("reports a key that the focused slider acts on", async () => {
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
    const view = await opened.page
      .getByText("Overlay")
      .evaluate((node) => node.closest("[data-view-id]")?.getAttribute("data-view-id"));
    expect(view).toBe("home");
  });

  it("reports a route typed into the address and follows it", async () => {
    await opened.page.evaluate(() => {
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
    await expect.poll(() => opened.page.getByText("Store view").count()).toBe(0);
    await waitForStatus("route=/ ");
  });

  it("puts a route the Python side sets into the address", async () => {
    await opened.page.getByText("Home view").click();
    await opened.page.keyboard.press("Shift+S");
    await opened.page.getByText("Store view").waitFor();
    await expect.poll(() => opened.page.evaluate(() => window.location.hash)).toBe("#/store");
  });

  it("reports a resize once it settles, and a change to dark mode", async () => {
    await opened.page.setViewportSize({ width: 700, height: 500 });
    await waitForStatus("size=700.0,500.0");
    await opened.page.emulateMedia({ colorScheme: "dark" });
    await waitForStatus("brightness=dark");
  });
});
