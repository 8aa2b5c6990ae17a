/*
 * Checks in a real browser what depends on actual layout and scrolling: which list items get
 * built, where a scroll ends up and how wide or far apart elements are. Positions are read from
 * the page itself, and events through counts the app shows as JSON text. The tests share one page,
 * so each scroll test starts where the one before left the list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// The app under test: e2e/apps/layout/main.py.
let opened: AppInBrowser;

beforeAll(async () => {
  opened = await openApp("e2e/apps/layout");
  await opened.page.getByText("Item 0", { exact: true }).waitFor();
});

afterAll(async () => {
  await opened?.close();
});

describe("ListViewControl in the browser", () => {
  it("builds only the items near the viewport of a long list", async () => {
    const built = await opened.page.locator(".z-lazy-list").first().locator(".z-text").count();
    // The list runs to at least Item 999, so fewer than 40 text elements mean that most items
    // haven't been built. The lower bound rules out an empty list.
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
  });

  it("sends throttled scroll events, with start and end apart from the updates", async () => {
    const list = opened.page.locator(".z-lazy-list").first();
    await list.hover();
    for (let i = 0; i < 20; i++) await opened.page.mouse.wheel(0, 40);
    // The end event comes after the scrolling stops, so once its key is in the text, the counts
    // cover the whole movement.
    await opened.page.waitForFunction(() => {
      const text = document.body.textContent;
      return text.includes('"end"');
    });
    // Finds the log by its shape, a text in braces that mentions "start". Should the text be null,
    // the empty object makes the checks below fail.
    const counts = JSON.parse(
      (await opened.page.locator('text=/\\{.*"start".*\\}/').first().textContent()) ?? "{}",
    ) as Record<string, number>;
    expect(counts.start).toBeGreaterThanOrEqual(1);
    expect(counts.end).toBeGreaterThanOrEqual(1);
    // Twenty wheel steps within about a second give far fewer updates at one per 100 ms.
    expect(counts.update).toBeLessThan(20);
    expect(counts.user).toBeGreaterThanOrEqual(1);
  });

  it("runs a scroll command each time it is sent, even the same one twice", async () => {
    const list = opened.page.locator(".z-lazy-list").first();
    await opened.page.getByText("to end", { exact: true }).click();
    await opened.page.getByText("Item 999", { exact: true }).waitFor();
    // Moves the list back directly, without a command, so the next click sends the same command as
    // before. If an equal command were taken as no change, Item 999 wouldn't come back.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await opened.page.getByText("Item 0", { exact: true }).waitFor();
    await opened.page.getByText("to end", { exact: true }).click();
    await opened.page.getByText("Item 999", { exact: true }).waitFor();
  });

  it("scrolls a keyed item into view", async () => {
    // The list still stands at its end from the test before, and Item 500 has to be built before
    // it can be seen.
    await opened.page.getByText("to key", { exact: true }).click();
    await opened.page.getByText("Item 500", { exact: true }).waitFor();
  });
});

describe("a reversed list in the browser", () => {
  it("starts at its end, with the first item at the bottom", async () => {
    const first = await opened.page.getByText("Rev 0", { exact: true }).boundingBox();
    const second = await opened.page.getByText("Rev 1", { exact: true }).boundingBox();
    // A larger y is further down the page, so Rev 0 lies below Rev 1.
    expect(first!.y).toBeGreaterThan(second!.y);
    // The far end of the list isn't built, which shows that the view started at Rev 0.
    expect(await opened.page.getByText("Rev 99", { exact: true }).count()).toBe(0);
  });
});

describe("autoScroll in the browser", () => {
  it("follows the end of a column when an item is added", async () => {
    await opened.page.getByText("add line", { exact: true }).click();
    await opened.page.getByText("Newest line").waitFor({ state: "attached" });
    await opened.page.waitForFunction(() => {
      const view = document.querySelector<HTMLElement>(".z-scroll-view:has(.z-run--vertical)");
      // A view too short to scroll would meet the end condition at 0, so the position must also be
      // above 0. The spare pixel allows for fractional offsets: with a height of 900 and 300
      // visible, 599.4 passes.
      return (
        view !== null &&
        view.scrollTop > 0 &&
        view.scrollTop >= view.scrollHeight - view.clientHeight - 1
      );
    });
  });
});

describe("layout in the browser", () => {
  it("puts gaps of the spacing between row items and none at the ends", async () => {
    const edges = await opened.page.evaluate(() => {
      const runs = [...document.querySelectorAll(".z-run--horizontal")];
      // Picks the first horizontal run that holds exactly three containers; the page may have
      // other rows.
      const cells = runs
        .map((run) => [...run.querySelectorAll(".z-container")])
        .find((list) => list.length === 3)!;
      const runRect = cells[0]!.closest(".z-run")!.getBoundingClientRect();
      return {
        run: { left: runRect.left },
        cells: cells.map((cell) => {
          const rect = cell.getBoundingClientRect();
          return { left: rect.left, right: rect.right };
        }),
      };
    });
    const [a, b, c] = edges.cells;
    expect(a!.left).toBeCloseTo(edges.run.left, 0);
    expect(b!.left - a!.right).toBeCloseTo(10, 0);
    expect(c!.left - b!.right).toBeCloseTo(10, 0);
  });

  it("lays out a responsive row with 0 columns as the default twelve", async () => {
    const widths = await opened.page.evaluate(() =>
      [...document.querySelectorAll(".z-responsive-row__cell")].map(
        (cell) => cell.getBoundingClientRect().width,
      ),
    );
    // Compares the whole list without tolerance, so the page must hold exactly two such cells.
    expect(widths).toEqual([300, 300]);
  });

  it("draws an inline SVG as an image without inserting its markup", async () => {
    // Three signs are read together: svg elements under a run would mean inserted markup, the
    // svgRan flag would mean that a script ran, and a blob address shows that the drawing reached
    // the page as an image.
    const result = await opened.page.evaluate(() => ({
      svgElements: document.querySelectorAll(".z-run svg").length,
      ran: (window as unknown as { svgRan?: boolean }).svgRan === true,
      blobImages: [...document.querySelectorAll("img.z-image")].filter((img) =>
        (img as HTMLImageElement).src.startsWith("blob:"),
      ).length,
    }));
    expect(result.svgElements).toBe(0);
    expect(result.ran).toBe(false);
    expect(result.blobImages).toBe(1);
  });

  it("refuses an image path that leaves the assets directory", async () => {
    await opened.page.getByText("Image source refused: ../../etc/passwd").waitFor();
  });
});
