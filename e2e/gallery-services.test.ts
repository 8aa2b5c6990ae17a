/*
 * Drives the gallery's "/services" view through a file pick and a nested app. The counter example
 * runs as a separate Python server, and the gallery receives its address on the command line, so
 * the counter has to start first. Both tests share one page and leave it open.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PythonServer, startPythonServer } from "../test/helpers/python-server.ts";
import { launchChromium } from "./helpers/browser.ts";
import { galleryDir } from "./helpers/gallery-routes.ts";
import { repoDir, routeUrl, startZelk, type ZelkRun } from "./helpers/zelk-run.ts";

let work: string;
let counter: PythonServer;
let zelk: ZelkRun;
let browser: Browser;
let page: Page;

// The limit is raised because starting the gallery alone may take up to 30 seconds.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-gallery-services-"));
  await writeFile(join(work, "notes.txt"), "from the browser");
  counter = await startPythonServer(join(repoDir, "examples", "counter", "main.py"), { tcp: true });
  zelk = await startZelk(galleryDir, { args: ["--nested-app", counter.address] });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
  await page.goto(routeUrl(zelk, "/services"));
  await page.locator('[data-route="/services"]').waitFor();
}, 60_000);

// After a setup that failed halfway, the later variables are still unset.
afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
  await counter?.dispose();
  await rm(work, { recursive: true, force: true });
});

describe("the gallery's services view", () => {
  it("sends a picked file to the Python program, which lists it", async () => {
    // Listening starts before the click, as the event could otherwise pass unseen.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Pick files…" }).click();
    await (await chooser).setFiles(join(work, "notes.txt"));
    await page.getByText("Received: notes.txt").waitFor();
    await page.getByText("notes.txt: 100 %").waitFor();
  });

  it("shows the counter example as a nested app", async () => {
    const nested = page.locator(".z-nested-app");
    await nested.getByText("Counter").waitFor();
    await nested.getByRole("button", { name: "+1" }).click();
    // An exact match is needed: a loose "1" would also find the "+1" button.
    await expect.poll(() => nested.getByText("1", { exact: true }).count()).toBe(1);
  });
});
