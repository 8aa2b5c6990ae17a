/*
 * Writes a small Python app to a temporary directory, runs it and works its pickers, tabs, menus
 * and wheel from the browser. One server and one browser serve all tests, but each test opens a
 * page in a context of its own and closes it in a finally block. The expected logs therefore start
 * from nothing. A test acts on the page, polls the log that the Python side writes back into it,
 * and compares the full list of updates and events.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, startZelk, type ZelkRun } from "./helpers/index.ts";

// Each control's log shows, in arrival order, what the Python side received from it:
// "u:<props>" for property updates, "e:<name>:<data>" for events.
const APP = `
import json
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    logs = {}

    def entries(target):
        out = []
        for action, payload in page.received:
            if action == "updateControlProps":
                for props in payload.get("props", []):
                    if props.get("i") == target:
                        out.append("u:" + ",".join(f"{k}={v}" for k, v in props.items() if k != "i"))
            elif action == "pageEventFromWeb" and payload.get("eventTarget") == target:
                data = payload.get("eventData", "")
                if payload.get("eventName") in ("focus", "blur"):
                    continue
                out.append("e:" + payload.get("eventName", "") + (":" + data if data else ""))
        return out

    def record(event: zelk.Event) -> None:
        log = logs[event.control.id]
        log.set(value=json.dumps(entries(event.control.id)))
        page.update(log)

    def logged(control):
        logs[control.id] = Control("text", id=f"log-{control.id}", key=f"test:log-{control.id}",
                                   value="[]")
        return control

    date = logged(Control("datepicker", id="date", value="2024-05-03", on_change=record,
                          on_dismiss=record))
    time = logged(Control("timepicker", id="time", value="9:05", on_change=record,
                          on_dismiss=record))

    def opener(control):
        def handler(event):
            control.set(open=True)
            page.update(control)
        return handler

    tabs = logged(Control("tabs", [
        Control("tab", [Control("text", value="First page", role="content")], text="One"),
        Control("tab", text="Two"),
        Control("tab", text="Three"),
    ], id="tabs", on_change=record))
    wheel = logged(Control("cupertinopicker", [Control("text", value=f"Row {n}") for n in range(10)],
                           id="wheel", semanticsLabel="Rows", role="content", on_change=record))

    def item(key, text):
        return logged(Control("menuitembutton", {"content": Control("text", value=text)}, id=key,
                              on_click=record))

    bar = Control("menubar", [
        Control("submenubutton", {
            "content": Control("text", value="File"),
            "controls": [
                item("new", "New"),
                Control("submenubutton", {
                    "content": Control("text", value="Export"),
                    "controls": [item("pdf", "PDF"), item("png", "PNG")],
                }, id="export"),
            ],
        }, id="file"),
        Control("submenubutton", {"content": Control("text", value="Help"),
                                  "controls": [item("about", "About")]}, id="help"),
    ])
    aligned = Control("submenubutton", {
        "content": Control("text", value="Aligned"),
        "controls": [item("far", "Far")],
    }, id="aligned", menuStyle={"alignment": {"x": 0, "y": 1}},
        alignmentOffset={"x": 10, "y": 4})
    page.add(Control("offstage", [date, time]))
    page.add(Control("view", [Control("column", [
        Control("elevatedbutton", text="Open the date picker", on_click=opener(date)),
        Control("elevatedbutton", text="Open the time picker", on_click=opener(time)),
        bar,
        Control("row", [aligned]),
        tabs,
        Control("container", [wheel], width=200, height=150),
        *logs.values(),
    ])], route="/", scroll="auto"))


zelk.run(main)
`;

let appDir: string;
let zelk: ZelkRun;
let browser: Browser;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-pickers-app-"));
  // The program has to be on disk before the run is started on its directory.
  await writeFile(join(appDir, "main.py"), APP);
  zelk = await startZelk(appDir);
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes first, then the server, and the directory last, when nothing runs from it any
  // more. The optional calls cover a setup that failed before either was started.
  await browser?.close();
  await zelk?.stop();
  await rm(appDir, { recursive: true, force: true });
});

/** A fresh page whose clock runs in `timezoneId`, showing the app. */
async function openPage(timezoneId = "UTC"): Promise<Page> {
  // The time zone belongs to a context and not to a page, so each call makes a new context.
  // Callers close that context, which closes the page with it.
  const context = await browser.newContext({ timezoneId, viewport: { width: 1000, height: 800 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so messages from loading are collected too.
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
  });
  page.on("close", () => expect(errors).toEqual([]));
  await page.goto(zelk.url);
  // The button is built by the Python program, so once it shows, the app has started and drawn its
  // content.
  await page.getByRole("button", { name: "Open the date picker" }).waitFor();
  return page;
}

/** The Python side's log for a control, once `until` accepts it (or the time is up). */
async function logOf(page: Page, id: string, until: (list: string[]) => boolean) {
  let entries: string[] = [];
  // Running out of time doesn't throw: the last list read is returned, and the caller's comparison
  // then shows what did arrive.
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    // The app keys each log as "test:log-" plus the id, and its value is a JSON list. It is
    // rewritten only when a recorded event reaches its handler, so a property update alone stays
    // unseen until the next event. Focus and blur are left out on the Python side.
    entries = JSON.parse((await page.getByTestId(`log-${id}`).textContent()) ?? "[]") as string[];
    // Returns at the first list accepted, so entries that arrive later are missed; a test for
    // duplicates has to wait beforehand.
    if (until(entries)) return entries;
    await page.waitForTimeout(50);
  }
  return entries;
}

describe("the date picker in the browser", () => {
  // The zones lie at opposite ends, 14 hours ahead of UTC and 11 behind. Midnight on the 17th in
  // Kiritimati is 10:00 on the 16th in UTC, so a value sent by way of UTC would name the wrong day
  // there.
  it.each(["Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "confirmed on the 17th sends that day's local midnight, in %s",
    async (zone) => {
      const page = await openPage(zone);
      try {
        await page.getByRole("button", { name: "Open the date picker" }).click();
        const dialog = page.getByRole("dialog", { name: "Select date" });
        // The app's value is 2024-05-03, so the calendar opens on May 2024 and this is the 17th of
        // that month.
        await dialog.getByRole("button", { name: /17/ }).click();
        await dialog.getByRole("button", { name: "OK" }).click();
        // The new value and the closing travel in a single update, ahead of the event, so a change
        // handler already finds both in place.
        expect(await logOf(page, "date", (list) => list.length >= 2)).toEqual([
          "u:value=2024-05-17T00:00:00.000,open=false",
          "e:change:2024-05-17T00:00:00.000",
        ]);
        await page.getByRole("button", { name: "Open the date picker" }).click();
        // Opening again shows whether the choice was kept. The dialog takes a moment to appear,
        // hence the polling.
        await expect
          .poll(() => page.getByRole("gridcell", { selected: true }).textContent())
          .toBe("17");
      } finally {
        await page.context().close();
      }
    },
  );
});

describe("the time picker in the browser", () => {
  it("takes focus, and Escape closes it keeping the value, sending dismiss with 9:5", async () => {
    const page = await openPage();
    try {
      await page.getByRole("button", { name: "Open the time picker" }).click();
      const dialog = page.getByRole("dialog", { name: "Select time" });
      await dialog.waitFor();
      // Focus may arrive after the dialog does. Key presses go to the focused element, so Escape
      // is sent only once focus is inside.
      await expect
        .poll(() => dialog.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      // No value appears in the update, only the closing, so the time is kept. The event gives
      // hour and minute without padding: "9:05" becomes 9:5.
      expect(await logOf(page, "time", (list) => list.length >= 2)).toEqual([
        "u:open=false",
        "e:dismiss:9:5",
      ]);
    } finally {
      await page.context().close();
    }
  });
});

describe("tabs in the browser", () => {
  it("clicked on the third tab report 2 once", async () => {
    const page = await openPage();
    try {
      await page.getByRole("tab", { name: "Three" }).click();
      // The log is accepted as soon as it has two entries, so this pause gives a second report
      // time to arrive and spoil the comparison.
      await page.waitForTimeout(300);
      expect(await logOf(page, "tabs", (list) => list.length >= 2)).toEqual([
        "u:selectedindex=2",
        "e:change:2",
      ]);
      expect(await page.getByRole("tab", { name: "Three" }).getAttribute("aria-selected")).toBe(
        "true",
      );
    } finally {
      await page.context().close();
    }
  });
});

describe("the menu bar in the browser", () => {
  it("is driven by the keyboard alone through a submenu, Escape closing one level", async () => {
    const page = await openPage();
    try {
      // In the app this button comes right before the menu bar, so one Tab moves from it into the
      // bar.
      await page.getByRole("button", { name: "Open the time picker" }).focus();
      await page.keyboard.press("Tab");
      const file = page.getByRole("menuitem", { name: "File" });
      expect(await file.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.press("ArrowDown");
      const focused = () => page.evaluate(() => document.activeElement?.textContent);
      await expect.poll(focused).toBe("New");
      await page.keyboard.press("ArrowDown");
      // The second item, Export, has a menu of its own, which the right arrow opens with focus on
      // its first item.
      await page.keyboard.press("ArrowRight");
      await expect.poll(focused).toBe("PDF");
      await page.keyboard.press("Escape");
      // Two menus were open, so one left means that Escape closed just the inner one. Focus goes
      // back to the item that opened it.
      await expect.poll(() => page.getByRole("menu").count()).toBe(1);
      expect(await focused()).toContain("Export");
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("ArrowDown");
      await expect.poll(focused).toBe("PNG");
      await page.keyboard.press("Enter");
      expect(await logOf(page, "png", (list) => list.length >= 1)).toEqual(["e:click"]);
      // Choosing an item closes the whole chain of menus, not just the innermost.
      await expect.poll(() => page.getByRole("menu").count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it("is one Tab stop that remembers its item, and Tab leaves an open menu past the bar", async () => {
    const page = await openPage();
    try {
      const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? "");
      // Counts an open menu as part of the bar, so leaving the bar means that focus is in neither.
      const inBar = () =>
        page.evaluate(() =>
          Boolean(document.activeElement?.closest("[role=menubar], [role=menu]")),
        );
      await page.getByRole("button", { name: "Open the time picker" }).focus();
      await page.keyboard.press("Tab");
      expect(await focusedText()).toBe("File");
      // Moving to Help also makes it the item that the bar remembers for the next time focus comes
      // in.
      await page.keyboard.press("ArrowRight");
      expect(await focusedText()).toBe("Help");
      await page.keyboard.press("Tab");
      expect(await inBar()).toBe(false);
      // Coming back lands on Help and not on File. The next Shift+Tab goes straight to the button
      // before the bar, without stopping at File, because the bar is a single stop.
      await page.keyboard.press("Shift+Tab");
      expect(await focusedText()).toBe("Help");
      await page.keyboard.press("Shift+Tab");
      expect(await focusedText()).toBe("Open the time picker");
      await page.keyboard.press("Tab");
      // Focus came in on Help, so the down arrow opens that menu and its only item, About, takes
      // focus.
      await page.keyboard.press("ArrowDown");
      await expect.poll(focusedText).toBe("About");
      // Tab from inside the menu both closes it and moves past the bar, instead of going back to
      // Help.
      await page.keyboard.press("Tab");
      await expect.poll(() => page.getByRole("menu").count()).toBe(0);
      expect(await inBar()).toBe(false);
    } finally {
      await page.context().close();
    }
  });

  it("moves across the bar's menus with the arrow keys from inside one", async () => {
    const page = await openPage();
    try {
      const focused = () => page.evaluate(() => document.activeElement?.textContent);
      await page.getByRole("menuitem", { name: "File" }).focus();
      await page.keyboard.press("ArrowDown");
      await expect.poll(focused).toBe("New");
      // New has no submenu, so the right arrow goes on to the bar's next menu; on Export it would
      // open the submenu instead.
      await page.keyboard.press("ArrowRight");
      await expect.poll(focused).toBe("About");
      await page.keyboard.press("ArrowLeft");
      await expect.poll(focused).toBe("New");
      // Switching closes the menu left behind, so the two are never open together at this point.
      expect(await page.getByRole("menu").count()).toBe(1);
      await page.keyboard.press("Escape");
      await expect.poll(focused).toBe("File");
    } finally {
      await page.context().close();
    }
  });

  it("opens a menu where its menu style's alignment and its offset put it", async () => {
    const page = await openPage();
    try {
      const button = page.getByRole("button", { name: "Aligned" });
      await button.click();
      await page.getByRole("menuitem", { name: "Far" }).waitFor();
      const [anchor, menu] = await Promise.all([
        button.boundingBox(),
        page.locator(".z-menu-popover").boundingBox(),
      ]);
      // The style's alignment of x 0 and y 1 means the middle of the bottom edge, and the offset
      // adds 10 and 4. A button at (100, 200) measuring 80 by 40 puts the menu at (150, 244).
      expect(menu!.x).toBeCloseTo(anchor!.x + anchor!.width / 2 + 10, 0);
      expect(menu!.y).toBeCloseTo(anchor!.y + anchor!.height + 4, 0);
    } finally {
      await page.context().close();
    }
  });

  it("opens on click and, while open, follows the pointer to the next menu", async () => {
    const page = await openPage();
    try {
      await page.getByRole("menuitem", { name: "File" }).click();
      await page.getByRole("menuitem", { name: "New" }).waitFor();
      // Help is only hovered, not clicked. Its item can be clicked next only if the open state
      // moved along with the pointer.
      await page.getByRole("menuitem", { name: "Help" }).hover();
      await page.getByRole("menuitem", { name: "About" }).click();
      expect(await logOf(page, "about", (list) => list.length >= 1)).toEqual(["e:click"]);
    } finally {
      await page.context().close();
    }
  });
});

describe("an iOS-style wheel in the browser", () => {
  it("turns with the mouse wheel and with a drag, reporting each row it settles on", async () => {
    const page = await openPage();
    try {
      const wheel = page.getByRole("spinbutton", { name: "Rows" });
      // Wheel input goes to whatever lies under the pointer, so the pointer has to rest on the
      // control first.
      await wheel.hover();
      await page.mouse.wheel(0, 80);
      // Waits until the wheel has settled, so the drag below starts from Row 2 and not from a
      // position in between.
      await expect.poll(() => wheel.getAttribute("aria-valuetext")).toBe("Row 2");
      const box = await wheel.boundingBox();
      if (!box) throw new Error("the wheel has no box");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y - 40, { steps: 5 });
      // Both targets are measured from the starting point, so the drag covers 64 pixels in all,
      // not 104. That turns the wheel two rows further, from 2 to 4.
      await page.mouse.move(x, y - 64, { steps: 5 });
      await page.mouse.up();
      await expect.poll(() => wheel.getAttribute("aria-valuetext")).toBe("Row 4");
      // The up arrow goes to the row before, from 4 to 3.
      await wheel.press("ArrowUp");
      // Three movements give three pairs of update and event. Rows 1 and 3, passed on the way to 2
      // and 4, must not be reported.
      expect(await logOf(page, "wheel", (list) => list.length >= 6)).toEqual([
        "u:selectedindex=2",
        "e:change:2",
        "u:selectedindex=4",
        "e:change:4",
        "u:selectedindex=3",
        "e:change:3",
      ]);
    } finally {
      await page.context().close();
    }
  });
});
