/*
 * Acts on the controls of one shared page and waits for the outcome to show up in it. The app
 * writes its log into the page as bracketed text such as "[box click ]", so the container and
 * selection tests search the text of the whole body. That text builds up over the tests, which is
 * why the long press test compares counts instead of looking for absence.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// The app under test: e2e/apps/layout-display/main.py.
let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/layout-display");
  await opened.page.getByText("box", { exact: true }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

const logText = () => opened.page.evaluate(() => document.body.textContent ?? "");

async function waitForLog(part: string) {
  // The callback runs inside the browser and can't see this function's variables, so the text is
  // handed over as an argument. The wait rejects if the text doesn't appear in time.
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
    // Splitting gives one part more than there are matches: one earlier click makes 2. Only
    // equality with the later count matters.
    const before = (await logText()).split("[box click ]").length;
    await opened.page.mouse.move(x + width / 2, y + height / 2);
    await opened.page.mouse.down();
    // Holds the button down long enough for the press to count as long.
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
    // The outgoing layer stays during the animation, so the old text can be counted only once that
    // layer is gone.
    await opened.page.waitForFunction(() => !document.querySelector(".z-switcher__layer--out"));
    expect(await opened.page.getByText("first", { exact: true }).count()).toBe(0);
  });
});
