import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// Buttons and navigation in one app; the Python side writes every event it receives into the
// text "log", so the browser shows what reached it.
const APP = `
import time
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    log = Control("text", id="log", value="-")

    def report(event: zelk.Event) -> None:
        log.set(value=f"{event.control.id} {event.name} {event.data}".strip())
        page.update(log)

    # The container around "Inner" reports apart, so a click it should not send stays visible.
    outer = Control("text", id="outer", value="card -")

    def report_card(event: zelk.Event) -> None:
        outer.set(value=f"card {event.name}")
        page.update(outer)

    target = Control("outlinedbutton", id="target", text="Target", on_focus=report, on_blur=report)

    def move_focus(event: zelk.Event) -> None:
        target.set(focus=str(time.monotonic()))
        page.update(target)

    def go_ios(event: zelk.Event) -> None:
        page.root.set(platform="ios")
        page.update(page.root)

    menu = Control("popupmenubutton", [
        Control("popupmenuitem", id="plain", text="Plain", on_click=report),
        Control("popupmenuitem", id="check", text="Check", checked=True, on_click=report),
    ], id="menu", tooltip="More", on_open=report, on_cancelled=report)

    page.add(Control("view", [
        Control("column", [
            log,
            outer,
            Control("row", [
                Control("elevatedbutton", id="save", text="Save", on_click=report),
                Control("elevatedbutton", id="danger", text="Danger", url="javascript:window.hacked=1", on_click=report),
                Control("elevatedbutton", id="mover", text="Move focus", on_click=move_focus),
                target,
                Control("elevatedbutton", id="adaptive", text="Adaptive", adaptive=True, on_click=report),
                Control("textbutton", id="ios", text="Go iOS", on_click=go_ios),
                menu,
                Control("container", [
                    Control("elevatedbutton", id="inner", text="Inner", role="content", on_click=report),
                ], id="card", padding=8, on_click=report_card),
            ], wrap=True),
        ]),
        Control("navigationbar", [
            Control("navigationbardestination", label="One", icon="home"),
            Control("navigationbardestination", label="Two", icon="star"),
            Control("navigationbardestination", label="Three", icon="settings"),
        ], id="nav", labelBehavior="onlyShowSelected", on_change=report),
    ], route="/"))


zelk.run(main)
`;

let appDir: string;
let opened: AppInBrowser;

async function waitLog(text: string): Promise<void> {
  await opened.page.waitForFunction(
    (wanted) => [...document.querySelectorAll(".z-text")].some((t) => t.textContent === wanted),
    text,
  );
}

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-buttons-app-"));
  await writeFile(join(appDir, "main.py"), APP);
  opened = await openApp(appDir);
  await opened.page.getByRole("button", { name: "Save" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
  await rm(appDir, { recursive: true, force: true });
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
    expect(
      await opened.page.evaluate(() => (window as { hacked?: number }).hacked),
    ).toBeUndefined();
  });

  it('moves focus to a button when the Python side writes a new "focus"', async () => {
    await opened.page.getByRole("button", { name: "Move focus" }).click();
    await waitLog("target focus");
    const focused = await opened.page.evaluate(() => document.activeElement?.textContent);
    expect(focused).toBe("Target");
  });

  it("opens the popup menu and reports a checkable item's new state", async () => {
    await opened.page.getByRole("button", { name: "More" }).click();
    await waitLog("menu open");
    await opened.page.getByRole("menuitemcheckbox", { name: /Check/ }).click();
    await waitLog("check click false");
    await opened.page.getByRole("button", { name: "More" }).click();
    await opened.page.keyboard.press("Escape");
    await waitLog("menu cancelled");
  });

  it("reports the chosen destination, named by its label even while the label is hidden", async () => {
    const hidden = opened.page.locator(".z-nav-destination:not([data-selected]) .z-nav-label");
    const width = await hidden.first().evaluate((label) => label.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(1);
    await opened.page.getByRole("button", { name: "Three" }).click();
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
