/*
 * Opens an app whose button sends control trees that contain themselves, then checks that the page
 * names each loop, still shows what was sent afterwards and still answers a click. The single test
 * keeps its app in `opened`, which the hook closes and clears even when a step fails.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

const APP = join(dirname(fileURLToPath(import.meta.url)), "apps", "cyclic_tree");

let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("a control tree with a loop", () => {
  it("cuts the loop, keeps the page and applies later messages", async () => {
    opened = await openApp(APP);
    const { page } = opened;
    const errors: string[] = [];
    // Listening starts before the loops are sent, so an uncaught exception from drawing them or
    // from the later count ends up in the list.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.getByText("ready").waitFor();
    await page.getByRole("button", { name: "Send loops" }).click();
    await page.getByText("after the loops").waitFor();
    await page.getByText('Control "self" is listed below itself').waitFor();
    await page.getByText('Control "box" is listed below itself').waitFor();
    await page.getByRole("button", { name: "Count" }).click();
    await page.getByText("1", { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
