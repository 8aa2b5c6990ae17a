/*
 * Checks that a session outlives a break, first when the program's server pauses and then when the
 * tab reloads. Each test opens its own app, which the hook closes afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";

let opened: AppInBrowser | undefined;

afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("a page across a lost connection", () => {
  it("keeps what is typed while the program's socket is down and sends it when it is back", async () => {
    opened = await openApp("e2e/apps/offline_typing");
    const { page } = opened;
    // Collects console errors and warnings from here on, so the outage and the recovery must both
    // pass without either.
    const problems: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") problems.push(m.text());
    });
    await page.getByText("Nothing yet").waitFor();
    await page.getByRole("button", { name: "Pause the server" }).click();
    const status = page.locator('[aria-live="polite"]').filter({ hasText: "Reconnecting…" });
    // Seeing the notice proves that the connection is down before anything is typed; otherwise the
    // test could pass while still online.
    await status.waitFor();
    // The page is still there to type into, not a blank loading page.
    await page.getByRole("textbox", { name: "Name" }).fill("typed while away");
    await page.getByRole("button", { name: "Send" }).click();
    // The answer can only come once the program is reachable again, hence the longer limit.
    await page.getByText("Got: typed while away").waitFor({ timeout: 10_000 });
    await expect(status.count()).resolves.toBe(0);
    await expect(page.getByRole("textbox", { name: "Name" }).inputValue()).resolves.toBe(
      "typed while away",
    );
    expect(problems).toEqual([]);
  });

  it("resumes its session on a reload of the tab", async () => {
    opened = await openApp("examples/counter");
    const { page } = opened;
    const plus = page.getByRole("button", { name: "+1" });
    await plus.click();
    // Waiting for each number before the next click makes sure the program has counted all three
    // before the reload.
    await page.getByText("1", { exact: true }).waitFor();
    await plus.click();
    await page.getByText("2", { exact: true }).waitFor();
    await plus.click();
    await page.getByText("3", { exact: true }).waitFor();
    await page.reload();
    await page.getByText("Counter").waitFor();
    // A new session would not know of the three clicks, so a 3 on the page shows that the old one
    // was resumed.
    await expect(page.getByText("3", { exact: true }).count()).resolves.toBe(1);
  });
});
