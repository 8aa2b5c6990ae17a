import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// For each control that sent something, the Python side shows every message it received from
// that control in arrival order: "u:<props>" for property updates, "e:<name>:<data>" for events.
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

    tri = logged(Control("checkbox", id="tri", label="Tri", tristate=True, value=False,
                         on_change=record))
    wifi = logged(Control("switch", id="wifi", on_change=record))
    tile = Control("listtile", {"title": Control("text", value="Wi-Fi row"), "trailing": wifi},
                   id="tile", toggleInputs=True)

    def rebuild(event: zelk.Event) -> None:
        for n in range(30):
            tile.set(selected=n % 2 == 0)
            page.update(tile)

    dialog = logged(Control("alertdialog", {
        "title": Control("text", value="Really?"),
        "content": Control("text", value="It cannot be undone."),
        "action": [Control("textbutton", text="OK")],
    }, id="dlg", on_dismiss=record))

    def open_dialog(event: zelk.Event) -> None:
        dialog.set(open=True)
        page.update(dialog)

    page.add(Control("offstage", [dialog]))
    page.add(Control("view", [Control("column", [
        tri, tile,
        Control("elevatedbutton", id="rebuild", text="Rebuild the tile", on_click=rebuild),
        Control("elevatedbutton", id="open", text="Open the dialog", on_click=open_dialog),
        *logs.values(),
    ])], route="/", scroll="auto"))


zelk.run(main)
`;

let appDir: string;
let opened: AppInBrowser;

/** The Python side's log for a control, once `until` accepts it (or the time is up). */
async function logOf(id: string, until: (entries: string[]) => boolean): Promise<string[]> {
  let entries: string[] = [];
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const text = await opened.page.getByTestId(`log-${id}`).textContent();
    entries = JSON.parse(text ?? "[]") as string[];
    if (until(entries)) return entries;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return entries;
}

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-toggles-app-"));
  await writeFile(join(appDir, "main.py"), APP);
  opened = await openApp(appDir);
  await opened.page.getByRole("checkbox", { name: "Tri" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
  await rm(appDir, { recursive: true, force: true });
});

describe("a tristate check box in the browser", () => {
  it("cycles false, true, indeterminate, false, each value before its change", async () => {
    const box = opened.page.getByRole("checkbox", { name: "Tri" });
    for (let n = 0; n < 3; n++) await box.click();
    const entries = await logOf("tri", (list) => list.length >= 7);
    expect(entries).toEqual([
      "e:focus",
      "u:value=true",
      "e:change:true",
      "u:value=",
      "e:change",
      "u:value=false",
      "e:change:false",
    ]);
    expect(await box.isChecked()).toBe(false);
  });
});

describe("a list tile with a switch in the browser", () => {
  it("toggles the switch once per click on the row, after many rebuilds", async () => {
    const { page } = opened;
    await page.getByRole("button", { name: "Rebuild the tile" }).click();
    await page.getByRole("button", { name: "Rebuild the tile" }).click();
    await page.waitForTimeout(300);
    await page.getByText("Wi-Fi row").click();
    await page.getByText("Wi-Fi row").click();
    const entries = await logOf("wifi", (list) => list.length >= 4);
    expect(entries).toEqual(["u:value=true", "e:change:true", "u:value=false", "e:change:false"]);
  });
});

describe("an alert dialog in the browser", () => {
  it("takes focus, is named by its title, and reports one close on Escape", async () => {
    const { page } = opened;
    const opener = page.getByRole("button", { name: "Open the dialog" });
    await opener.click();
    const dialog = page.getByRole("alertdialog", { name: "Really?" });
    await dialog.waitFor();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await logOf("dlg", (list) => list.length >= 2);
    // A second close would arrive well within this time.
    await page.waitForTimeout(300);
    expect(await logOf("dlg", () => true)).toEqual(["u:open=false", "e:dismiss"]);
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it("closes on the browser's Back and leaves the page where it was", async () => {
    const { page } = opened;
    const before = page.url();
    await page.getByRole("button", { name: "Open the dialog" }).click();
    const dialog = page.getByRole("alertdialog", { name: "Really?" });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(await logOf("dlg", (list) => list.length >= 4)).toEqual([
      "u:open=false",
      "e:dismiss",
      "u:open=false",
      "e:dismiss",
    ]);
    expect(page.url()).toBe(before);
    await expect.poll(() => page.evaluate(() => window.history.state?.zelkOverlay)).toBeUndefined();
  });
});
