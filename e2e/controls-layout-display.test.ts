import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// The Python side writes every event it receives into the "log" text, so the browser shows
// what reached it and in which order.
const APP = `
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    log = Control("text", id="log", value="")

    def record(event: zelk.Event) -> None:
        log.set(value=(log["value"] or "") + f"[{event.target} {event.name} {event.data}]")
        page.update(log)

    box = Control("container", [Control("text", value="box", role="content")], id="box",
                  padding=10, on_click=record, on_hover=record, on_long_press=record)
    area = Control("selectionarea", [Control("text", value="pick these words", role="content")],
                   id="area", on_change=record)
    tip = Control("tooltip", [Control("text", value="hover for help", role="content")],
                  message="Helpful words", waitduration=50)
    switcher = Control("animatedswitcher", [Control("text", id="first", value="first", role="content")],
                       id="switcher", duration=200, reverseduration=200)

    def switch(event: zelk.Event) -> None:
        page.replace(list(switcher.children), [Control("text", id="second", value="second", role="content")], parent=switcher)

    page.add(Control("view", [Control("column", [
        box, area, tip, switcher,
        Control("container", [Control("text", value="switch", role="content")], on_click=switch),
        log,
    ])], route="/"))


zelk.run(main)
`;

let appDir: string;
let opened: AppInBrowser;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-display-app-"));
  await writeFile(join(appDir, "main.py"), APP);
  opened = await openApp(appDir);
  await opened.page.getByText("box", { exact: true }).waitFor();
});

afterAll(async () => {
  await opened?.close();
  await rm(appDir, { recursive: true, force: true });
});

const logText = () => opened.page.evaluate(() => document.body.textContent ?? "");

async function waitForLog(part: string) {
  await opened.page.waitForFunction((text) => document.body.textContent?.includes(text), part);
}

describe("a container over a real Python program", () => {
  it("reports hover on entry and exit, and a click", async () => {
    const box = opened.page.getByRole("button", { name: "box" });
    await box.hover();
    await waitForLog("[box hover true]");
    await box.click();
    await waitForLog("[box click ]");
    await opened.page.mouse.move(600, 600);
    await waitForLog("[box hover false]");
    const log = await logText();
    expect(log.indexOf("[box hover true]")).toBeLessThan(log.indexOf("[box click ]"));
  });

  it("reports a long press instead of a click", async () => {
    const box = opened.page.getByRole("button", { name: "box" }).boundingBox();
    const { x, y, width, height } = (await box)!;
    const before = (await logText()).split("[box click ]").length;
    await opened.page.mouse.move(x + width / 2, y + height / 2);
    await opened.page.mouse.down();
    await opened.page.waitForTimeout(700);
    await opened.page.mouse.up();
    await waitForLog("[box long_press ]");
    expect((await logText()).split("[box click ]").length).toBe(before);
  });
});

describe("a selection area over a real Python program", () => {
  it("sends the selected text", async () => {
    await opened.page.getByText("pick these words").selectText();
    await waitForLog("[area change pick these words]");
  });
});

describe("a tooltip", () => {
  it("shows its message when the pointer rests on the content", async () => {
    await opened.page.getByText("hover for help").hover();
    await opened.page.getByRole("tooltip").filter({ hasText: "Helpful words" }).waitFor();
  });
});

describe("an animated switcher", () => {
  it("keeps the old content while the new one comes in, then drops it", async () => {
    await opened.page.getByText("switch", { exact: true }).click();
    await opened.page.getByText("second", { exact: true }).waitFor();
    await opened.page.waitForFunction(() => !document.querySelector(".z-switcher__layer--out"));
    expect(await opened.page.getByText("first", { exact: true }).count()).toBe(0);
  });
});
