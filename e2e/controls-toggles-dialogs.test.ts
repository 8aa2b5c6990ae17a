/*
 * Drives one running app through a browser and compares the log it keeps for each control with an
 * exact sequence of entries. The page is opened once and shared, so every test sees what earlier
 * tests did to it. Log entries pile up: the second dialog test expects the entries of the first
 * one ahead of its own. The tests therefore depend on running in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, logOf, openApp } from "./helpers/index.ts";

// The app under test: e2e/apps/toggles-dialogs/main.py.
let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/toggles-dialogs");
  await opened.page.getByRole("checkbox", { name: "Tri" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("a tristate check box in the browser", () => {
  it("cycles false, true, indeterminate, false, each value before its change", async () => {
    const box = opened.page.getByRole("checkbox", { name: "Tri" });
    for (let n = 0; n < 3; n++) await box.click();
    // Seven entries are one focus from the first click plus two for each of the three clicks: the
    // value update, then its change event. The indeterminate state is logged as an empty value.
    const entries = await logOf(opened.page, "tri", (list) => list.length >= 7);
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
    const entries = await logOf(opened.page, "wifi", (list) => list.length >= 4);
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
    // The second press comes without waiting for the dialog to go, so it can land while the dialog
    // is still closing. It must not add a second pair of entries.
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await logOf(opened.page, "dlg", (list) => list.length >= 2);
    // A second close would arrive well within this time.
    await page.waitForTimeout(300);
    // The condition accepts whatever the log holds at this moment, so an extra entry makes the
    // comparison fail instead of being waited past.
    expect(await logOf(opened.page, "dlg", () => true)).toEqual(["u:open=false", "e:dismiss"]);
    // Focus has to return to the button that opened the dialog.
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
    // Four entries: two left by the Escape test and two from this close.
    expect(await logOf(opened.page, "dlg", (list) => list.length >= 4)).toEqual([
      "u:open=false",
      "e:dismiss",
      "u:open=false",
      "e:dismiss",
    ]);
    expect(page.url()).toBe(before);
    // The history state can settle after the dialog has left the page, hence the poll.
    await expect.poll(() => page.evaluate(() => window.history.state?.zelkOverlay)).toBeUndefined();
  });
});
