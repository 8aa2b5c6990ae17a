import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// Snack bars that stay a minute unless swiped away, one per dismiss direction. Both are fixed
// bars the width of the page (1000 px): a swipe must go 40 % of the bar's height or width.
// The app under test: e2e/apps/snack-bar-swipe/main.py.

let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/snack-bar-swipe");
  await opened.page.getByRole("button", { name: "Show down" }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("a snack bar swiped with the pointer in Chromium", () => {
  it.each([
    ["down", 0, 40, false],
    ["down", 0, -40, true],
    ["down", 0, 6, true],
    ["sideways", -500, 0, false],
    ["sideways", -200, 0, true],
    ["sideways", 0, 40, true],
  ])("%s, dragged by (%d, %d): still shown %s", async (key, dx, dy, stays) => {
    const { page } = opened;
    await page.getByRole("button", { name: `Show ${key}` }).click();
    const bar = page.getByRole("status").filter({ hasText: `Snack ${key}` });
    await bar.waitFor();
    await page.waitForTimeout(200);
    const box = await bar.boundingBox();
    if (!box) throw new Error("the snack bar has no box");
    const x = box.x + box.width * 0.6;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
    await page.mouse.move(x + dx, y + dy, { steps: 4 });
    await page.mouse.up();
    if (stays) {
      await page.waitForTimeout(300);
      expect(await bar.count()).toBe(1);
      const transform = await bar.evaluate((element) => (element as HTMLElement).style.transform);
      expect(transform).toBe("");
    } else {
      await expect.poll(() => bar.count()).toBe(0);
    }
  });
});
