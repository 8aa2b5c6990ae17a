import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PythonServer, startPythonServer } from "../test/helpers/python-server.ts";
import { launchChromium, repoDir, startZelk, type ZelkRun } from "./helpers/index.ts";

const APP = join(repoDir, "e2e", "apps", "nested-window");

let nestedApp: PythonServer;
let zelk: ZelkRun;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  nestedApp = await startPythonServer(join(APP, "nested.py"), { tcp: true });
  zelk = await startZelk(APP, {
    args: ["--nested-app", nestedApp.address],
    env: { NESTED_APP_URL: nestedApp.address },
  });
  browser = await launchChromium();
  page = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await page.goto(zelk.url);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
  await nestedApp?.dispose();
});

/** The boxes of the keyed controls, relative to the nested app's box. */
function boxesInNested(keys: string[]) {
  const boxOf = (element: Element): Element => {
    let current = element;
    while (getComputedStyle(current).display === "contents" && current.firstElementChild) {
      current = current.firstElementChild;
    }
    return current;
  };
  const frame = boxOf(document.querySelector('[data-testid="nested"]')!).getBoundingClientRect();
  return keys.map((key) => {
    const element = document.querySelector(`.z-nested-app [data-testid="${key}"]`);
    if (!element) return null;
    const rect = boxOf(element).getBoundingClientRect();
    return [rect.x - frame.x, rect.y - frame.y, rect.width, rect.height];
  });
}

describe("a nested app in Chromium", () => {
  it("lays out for its own box as its window, and again when the box changes", async () => {
    await page.locator('.z-nested-app [data-testid="b"]').waitFor({ state: "attached" });
    // 300 wide in a window of 1000: below the medium breakpoint, each cell takes the whole row
    // (the box less the view's padding of 10) and they stack.
    await expect
      .poll(() => page.evaluate(boxesInNested, ["a", "b"]))
      .toEqual([
        [10, 10, 280, 20],
        [10, 40, 280, 20],
      ]);

    await page.getByRole("button", { name: "Widen" }).click();
    // 800 wide: from the medium breakpoint on the cells share the row, (780 - 110) / 12 * 6 + 50.
    await expect
      .poll(() => page.evaluate(boxesInNested, ["a", "b"]))
      .toEqual([
        [10, 10, 385, 20],
        [405, 10, 385, 20],
      ]);
  });
});
