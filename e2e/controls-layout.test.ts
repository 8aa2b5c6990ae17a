import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/index.ts";

// One app holding every layout case under test; the Python side echoes what it receives into
// texts, so the browser shows what reached it.
const APP = `
import json
import zelk
from zelk import Control

SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><script>window.svgRan = true</script><rect width="20" height="20" fill="red"/></svg>'


def main(page: zelk.Page) -> None:
    counts = {}
    events = Control("text", id="events", value="{}")
    items = [Control("text", id=f"item{i}", value=f"Item {i}", key=f"k{i}") for i in range(1000)]
    lazy = Control("listview", items, id="lazy", height=300, width=300, itemextent=30, onscroll=True, onscrollinterval=100)

    def on_scroll(event: zelk.Event) -> None:
        kind = json.loads(event.data)["t"]
        counts[kind] = counts.get(kind, 0) + 1
        events.set(value=json.dumps(counts, sort_keys=True))
        page.update(events)

    lazy.handlers["onScroll"] = on_scroll

    def to_end(event: zelk.Event) -> None:
        lazy.set(method=json.dumps({"n": "scroll_to", "p": {"offset": -1}}))
        page.update(lazy)

    def to_key(event: zelk.Event) -> None:
        lazy.set(method=json.dumps({"n": "scroll_to", "p": {"key": "k500"}}))
        page.update(lazy)

    row = Control("row", [Control("container", id=f"cell{i}", width=50, height=20, bgcolor="blue") for i in range(3)], id="gaps", spacing=10)
    responsive = Control(
        "responsiverow",
        [Control("container", id=f"half{i}", height=20, bgcolor="green", col=6) for i in range(2)],
        id="responsive",
        columns=0,
        width=610,
    )
    reversed_list = Control("listview", [Control("text", value=f"Rev {i}") for i in range(100)],
                            id="reversed", height=100, width=200, reverse=True)
    follow = Control("column", [Control("text", value=f"Log {i}") for i in range(10)], id="follow",
                     height=60, scroll="auto", autoscroll=True)

    def add_line(event: zelk.Event) -> None:
        page.add(Control("text", value="Newest line"), parent=follow)

    images = Control("row", [
        Control("image", id="inline-svg", src=SVG, width=20, height=20),
        Control("image", id="escape", src="../../etc/passwd", width=20, height=20),
    ])
    page.add(
        Control("view", [
            Control("column", [
                Control("row", [
                    Control("container", [Control("text", value="to end", role="content")], id="to-end", on_click=to_end),
                    Control("container", [Control("text", value="to key", role="content")], id="to-key", on_click=to_key),
                    Control("container", [Control("text", value="add line", role="content")], id="add-line", on_click=add_line),
                ]),
                events, lazy, row, responsive, images, follow, reversed_list,
            ]),
        ], route="/")
    )


zelk.run(main)
`;

let appDir: string;
let opened: AppInBrowser;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-layout-app-"));
  await writeFile(join(appDir, "main.py"), APP);
  opened = await openApp(appDir);
  await opened.page.getByText("Item 0", { exact: true }).waitFor();
});

afterAll(async () => {
  await opened?.close();
  await rm(appDir, { recursive: true, force: true });
});

describe("ListViewControl in the browser", () => {
  it("builds only the items near the viewport of a long list", async () => {
    const built = await opened.page.locator(".z-lazy-list").first().locator(".z-text").count();
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(40);
  });

  it("sends throttled scroll events, with start and end apart from the updates", async () => {
    const list = opened.page.locator(".z-lazy-list").first();
    await list.hover();
    for (let i = 0; i < 20; i++) await opened.page.mouse.wheel(0, 40);
    await opened.page.waitForFunction(() => {
      const text = document.body.textContent;
      return text.includes('"end"');
    });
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
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await opened.page.getByText("Item 0", { exact: true }).waitFor();
    await opened.page.getByText("to end", { exact: true }).click();
    await opened.page.getByText("Item 999", { exact: true }).waitFor();
  });

  it("scrolls a keyed item into view", async () => {
    await opened.page.getByText("to key", { exact: true }).click();
    await opened.page.getByText("Item 500", { exact: true }).waitFor();
  });
});

describe("a reversed list in the browser", () => {
  it("starts at its end, with the first item at the bottom", async () => {
    const first = await opened.page.getByText("Rev 0", { exact: true }).boundingBox();
    const second = await opened.page.getByText("Rev 1", { exact: true }).boundingBox();
    expect(first!.y).toBeGreaterThan(second!.y);
    expect(await opened.page.getByText("Rev 99", { exact: true }).count()).toBe(0);
  });
});

describe("autoScroll in the browser", () => {
  it("follows the end of a column when an item is added", async () => {
    await opened.page.getByText("add line", { exact: true }).click();
    await opened.page.getByText("Newest line").waitFor({ state: "attached" });
    await opened.page.waitForFunction(() => {
      const view = document.querySelector<HTMLElement>(".z-scroll-view:has(.z-run--vertical)");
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
    expect(widths).toEqual([300, 300]);
  });

  it("draws an inline SVG as an image without inserting its markup", async () => {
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
