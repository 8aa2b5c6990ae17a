/*
 * Takes small apps through zelk run and a browser: the counter under both launchers, one app that
 * crashes, one that quits, and a page without the secret. Every test stores its app in opened, and
 * afterEach closes it and clears the variable, so no host is shared between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe.each(["embedded", "process"])("the counter through zelk run (%s)", (launcher) => {
  it("shows the app and counts a click through Python", async () => {
    opened = await openApp("examples/counter", { args: ["--launcher", launcher] });
    const { page } = opened;
    await page.getByText("Counter").waitFor();
    await expect(page.getByText("0", { exact: true }).count()).resolves.toBe(1);
    await page.getByRole("button", { name: "+1" }).click();
    await page.getByText("1", { exact: true }).waitFor();
    // These two clicks follow each other without a wait; both must count, taking 1 to 3.
    await page.getByRole("button", { name: "+1" }).click();
    await page.getByRole("button", { name: "+1" }).click();
    await page.getByText("3", { exact: true }).waitFor();
    // The page took the secret in: the address bar no longer shows it.
    expect(page.url()).toBe(`${opened.zelk.origin}/`);
  });
});

describe("the browser entry", () => {
  it("shows a crash as 'Error running app' and copies the whole traceback", async () => {
    opened = await openApp("e2e/apps/crash");
    const { page } = opened;
    // Granted before the copy, because the test reads the clipboard back.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.getByRole("heading", { name: "Error running app" }).waitFor();
    await page.getByText("ValueError: broken on purpose").waitFor();
    await page.getByRole("button", { name: "Copy" }).click();
    await page.getByRole("status").filter({ hasText: "Copied to clipboard" }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The anchors matter: the copy must begin with the program's own output and end with the
    // error's last line.
    expect(copied).toMatch(/^about to fail\nTraceback \(most recent call last\):/);
    expect(copied).toMatch(/ValueError: broken on purpose\n$/);
  });

  it("says the app has ended when the host ends, instead of reconnecting", async () => {
    // The program reports its code from a timer once the page is up.
    opened = await openApp("e2e/apps/quit");
    const { page, zelk } = opened;
    await page.getByText("About to quit").waitFor();
    // The host passes on the program's exit code, and the page must name the same 4.
    expect(await zelk.exited).toBe(4);
    await page.getByRole("heading", { name: "The app has ended" }).waitFor();
    await page.getByText("It ended with exit code 4.").waitFor();
  });

  it("refuses a page opened without the printed secret", async () => {
    opened = await openApp("examples/hello");
    // browser.newPage opens a separate context, so nothing the first page stored can let this one
    // in.
    const page = await opened.browser.newPage();
    await page.goto(`${opened.zelk.origin}/`);
    await page.getByRole("heading", { name: "This page has no access to the app" }).waitFor();
    await page.close();
  });
});
