/*
 * Performs real mouse, touch and keyboard gestures in Chromium and compares the events that reach
 * the Python side, entry by entry, with what the movement should produce. A test measures a
 * control, plays a path of points over it, then reads that control's log from the page. Touches go
 * through a debugger session, which can move fingers and hold two at once. Logs only grow, so a
 * control used by more than one test is compared from the length its log had beforehand. The last
 * group opens the gallery as a second app of its own.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, logOf, openApp, routeUrl } from "./helpers/index.ts";

// The Python side keeps, for each control that sent events, "name:data" of every event in
// arrival order, shown as JSON in a text with the key "test:log-<id>".
// The app under test: e2e/apps/gestures/main.py.

let opened: AppInBrowser;
let page: Page;
let cdp: CDPSession;

/** The log once `wait` ms have passed: for checking that nothing more arrives. */
async function settledLog(id: string, wait = 500): Promise<string[]> {
  // A wait of 0 turns this into a plain snapshot, used to note a log's length before a gesture.
  await page.waitForTimeout(wait);
  return JSON.parse((await page.getByTestId(`log-${id}`).textContent()) ?? "[]") as string[];
}

async function centre(
  testId: string,
): Promise<{ x: number; y: number; left: number; top: number }> {
  // A wrapper without layout attributes has no box of its own: measure what it holds.
  const locator = page.getByTestId(testId);
  // Mouse and touch positions are relative to the viewport, so the control has to be in view
  // before it is measured. A later call may scroll again, and points measured earlier hold only if
  // the page then stays where it was.
  await locator.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const box = await locator.evaluate((element) => {
    let shown: Element = element;
    // Goes down through first children until one has a box; an element with "display: contents"
    // would measure as 0 by 0 at the origin.
    while (getComputedStyle(shown).display === "contents" && shown.firstElementChild) {
      shown = shown.firstElementChild;
    }
    const rect = shown.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  // The left and top edges come along so that a test can work out positions inside the control, as
  // x - left and y - top.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, left: box.x, top: box.y };
}

/** A finger put down at the first point, moved through the others and lifted at the last. */
async function touchPath(points: { x: number; y: number }[]): Promise<void> {
  // The same id throughout makes the browser see one finger moving rather than several touching.
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(points[0]) });
  for (const point of points.slice(1)) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(point) });
  }
  // The end of a touch lists the fingers still down, so lifting the only one sends an empty list.
  // With a single point in the path no move is sent, and the result is a tap.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function mousePath(points: { x: number; y: number }[]): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  // Each leg is split into four moves, so the control sees a drag under way and not one jump to
  // the end.
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 });
  await page.mouse.up();
}

beforeAll(async () => {
  opened = await openApp("e2e/apps/gestures", { viewport: { width: 900, height: 1200 } });
  page = opened.page;
  await page.getByTestId("taps").waitFor();
  // The session belongs to this page and must exist before the first touchPath call, which sends
  // everything through it.
  cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
});

afterAll(async () => {
  await opened?.close();
});

describe("GestureDetectorControl in Chromium", () => {
  it("tells a tap from a double tap", async () => {
    const { x, y } = await centre("taps");
    await page.mouse.click(x, y);
    // The first tap must be logged before the next click, or that click could pair with it as a
    // double tap.
    await logOf(page, "taps", (list) => list.length === 1);
    await page.mouse.click(x, y);
    await page.mouse.click(x + 2, y);
    await logOf(page, "taps", (list) => list.length >= 2);
    // Read after a pause, so that a stray "tap" following the double tap would show up as a third
    // entry.
    expect(await settledLog("taps")).toEqual(["tap", "double_tap"]);
  });

  it("sends the exact data of a finger's tap", async () => {
    const { x, y, left, top } = await centre("touch");
    await touchPath([{ x, y }]);
    const [entry] = await logOf(page, "touch", (list) => list.length === 1);
    // Writes whole numbers the way Python writes a float, 120 as "120.0", because the entry is
    // compared as text and not as parsed JSON.
    const f = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
    expect(entry).toBe(
      `tap_up:{"kind":"touch","lx":${f(x - left)},"ly":${f(y - top)},"gx":${f(x)},"gy":${f(y)}}`,
    );
  });

  it("reports a mouse pan whose deltas add up to the final position", async () => {
    const { x, y, left } = await centre("pan");
    await mousePath([
      { x: x - 100, y },
      { x: x - 40, y: y + 10 },
      { x: x + 100, y: y - 5 },
    ]);
    const entries = await logOf(page, "pan", (list) => list.some((e) => e.startsWith("pan_end")));
    const start = JSON.parse(entries[0].slice("pan_start:".length));
    const updates = entries
      .filter((e) => e.startsWith("pan_update:"))
      .map((e) => JSON.parse(e.slice("pan_update:".length)));
    const dx = updates.reduce((sum, u) => sum + u.dx, 0);
    expect(entries[0].startsWith('pan_start:{"kind":"mouse",')).toBe(true);
    // The press is 100 px left of the centre and the release 100 px right of it, so from a start
    // at the press point the deltas must total 200. A lost or doubled update would break the sum.
    expect(start.lx + dx).toBeCloseTo(x + 100 - left);
    expect(updates.at(-1).pd).toBeNull();
    expect(entries.at(-1)).toMatch(/^pan_end:\{"pv":null,"vx":-?\d+(\.\d+)?,"vy":-?\d+(\.\d+)?\}$/);
  });
});

describe("GestureDetectorControl with two fingers and the secondary button in Chromium", () => {
  it("reports a pinch that doubles the spread and turns a quarter as scale 2 and rotation pi/2", async () => {
    const { x, y, left, top } = await centre("pinch");
    // Places two fingers opposite each other at the given distance from the centre, so their
    // midpoint is (x, y) at any spread and angle.
    const fingers = (spread: number, angle: number) => [
      { x: x - spread * Math.cos(angle), y: y - spread * Math.sin(angle), id: 1 },
      { x: x + spread * Math.cos(angle), y: y + spread * Math.sin(angle), id: 2 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40, 0) });
    const steps = 8;
    for (let step = 1; step <= steps; step++) {
      // Each of the eight steps adds 5 px and 11.25 degrees. Step 4 has the fingers 60 px from the
      // centre at 45 degrees, and step 8 ends at 80 px and 90 degrees, twice the starting 40 px.
      const touchPoints = fingers(40 + (40 * step) / steps, ((Math.PI / 2) * step) / steps);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const entries = await logOf(page, "pinch", (list) =>
      list.some((e) => e.startsWith("scale_end")),
    );
    // Picks out one kind of event and parses what follows its name. The colon is part of the
    // match, so a name that merely begins the same way is not taken in.
    const data = (name: string) =>
      entries
        .filter((e) => e.startsWith(`${name}:`))
        .map((e) => JSON.parse(e.slice(name.length + 1)));
    const [start] = data("scale_start");
    expect(start).toMatchObject({ pc: 2 });
    expect(start.fpx).toBeCloseTo(x, 0);
    expect(start.fpy).toBeCloseTo(y, 0);
    expect(start.lfpx).toBeCloseTo(x - left, 0);
    expect(start.lfpy).toBeCloseTo(y - top, 0);
    const last = data("scale_update").at(-1);
    expect(last.pc).toBe(2);
    // Within 0.005, as the last update should carry the whole change since the start and not only
    // the last step's.
    expect(last.s).toBeCloseTo(2, 2);
    expect(last.r).toBeCloseTo(Math.PI / 2, 2);
    // The fingers turn about a fixed centre: the focal point does not move.
    expect(last.fpx).toBeCloseTo(x, 0);
    expect(last.fpy).toBeCloseTo(y, 0);
    expect(entries.at(-1)).toMatch(/^scale_end:\{"pc":\d,"vx":-?\d+(\.\d+)?,"vy":-?\d+(\.\d+)?\}$/);
  });

  it("reports a long press of the secondary button where it was held", async () => {
    const { x, y, left, top } = await centre("menu");
    await page.mouse.move(x, y);
    await page.mouse.down({ button: "right" });
    // The button has to stay down longer than the control's long-press delay; a shorter hold would
    // be an ordinary secondary press.
    await page.waitForTimeout(800);
    await page.mouse.up({ button: "right" });
    const entries = await logOf(page, "menu", (list) => list.length >= 2);
    const f = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
    const at = `"lx":${f(x - left)},"ly":${f(y - top)},"gx":${f(x)},"gy":${f(y)}`;
    expect(entries[0]).toBe(`secondary_long_press_start:{${at}}`);
    // The end must carry the same position as the start, since the mouse never moved. The dots of
    // its numbers are escaped so that they match only themselves in the pattern.
    expect(entries[1]).toMatch(
      new RegExp(
        `^secondary_long_press_end:\\{${at.replace(/\./g, "\\.")},"vx":0(\\.0)?,"vy":0(\\.0)?\\}$`,
      ),
    );
    // Letting go must not add another event, such as a press of the secondary button.
    expect(await settledLog("menu")).toHaveLength(2);
  });
});

describe("DraggableControl and DragTargetControl in Chromium", () => {
  it.each(["mouse", "touch"])("drop on a target of the same group with the %s", async (device) => {
    // The test runs twice on the same two controls, so the second run has to skip the entries of
    // the first.
    const [targetBefore, cardBefore] = [
      (await settledLog("same", 0)).length,
      (await settledLog("card", 0)).length,
    ];
    const from = await centre("card");
    const to = await centre("same");
    // The short move of 30 px first gets the drag going while the pointer is still near where the
    // card was picked up.
    const path = [from, { x: from.x + 30, y: from.y }, to];
    await (device === "mouse" ? mousePath(path) : touchPath(path));
    const target = (
      await logOf(page, "same", (list) =>
        list.slice(targetBefore).some((e) => e.startsWith("accept")),
      )
    ).slice(targetBefore);
    const card = (
      await logOf(page, "card", (list) => list.slice(cardBefore).includes("dragComplete"))
    ).slice(cardBefore);
    expect(target[0]).toBe("will_accept:true");
    expect(target.some((e) => e.startsWith('move:{"src_id":"card","x":'))).toBe(true);
    expect(target.at(-1)).toMatch(
      /^accept:\{"src_id":"card","x":-?\d+(\.\d+)?,"y":-?\d+(\.\d+)?\}$/,
    );
    // Exactly these two, so neither a cancel nor a second start came with the drop.
    expect(card).toEqual(["dragStart", "dragComplete"]);
  });

  it("is refused by a target of another group", async () => {
    const before = (await settledLog("card", 0)).length;
    const from = await centre("card");
    const to = await centre("other");
    await mousePath([from, { x: from.x + 30, y: from.y }, to]);
    const target = await logOf(page, "other", (list) => list.some((e) => e.startsWith("leave")));
    // The target's log is read from its very first entry, so this relies on no earlier test having
    // dragged the card over it.
    expect(target[0]).toBe("will_accept:false");
    expect(target.at(-1)).toBe("leave:card");
    // The refusal itself is logged as "will_accept:false", which does not begin with "accept" and
    // so does not trip this check.
    expect(target.some((e) => e.startsWith("accept"))).toBe(false);
    // The pause gives a late "dragComplete" time to arrive; a refused drop must leave the start as
    // the card's only new entry.
    expect((await settledLog("card", 300)).slice(before)).toEqual(["dragStart"]);
  });
});

describe("DismissibleControl in Chromium", () => {
  it("springs back short of the threshold", async () => {
    const { x, y } = await centre("short");
    await mousePath([
      { x: x - 150, y },
      { x: x - 60, y },
    ]);
    // The drag covers 90 px and stays under the threshold. Nothing may be logged even after 800
    // ms, which also gives the control time to spring back before its phase is read.
    expect(await settledLog("short", 800)).toEqual([]);
    const { top } = await centre("short");
    expect(await page.locator(".z-dismissible").first().getAttribute("data-phase")).toBe("idle");
    expect(top).toBeGreaterThan(0);
  });

  it("is swiped away past the threshold with the mouse", async () => {
    const { x, y } = await centre("far");
    await mousePath([
      { x: x - 150, y },
      { x: x + 120, y },
    ]);
    // The drag covers 270 px from left to right, which the control names by reading direction:
    // start to end.
    expect(await logOf(page, "far", (list) => list.length > 0)).toEqual(["dismiss:startToEnd"]);
  });

  it("is swiped away past the threshold with a finger", async () => {
    const { x, y } = await centre("touched");
    // Points in between are spelled out because touchPath, unlike mousePath, does not fill in
    // moves of its own. Going left makes the direction end to start.
    await touchPath([
      { x: x + 150, y },
      { x: x + 100, y },
      { x: x - 20, y },
      { x: x - 120, y },
    ]);
    expect(await logOf(page, "touched", (list) => list.length > 0)).toEqual(["dismiss:endToStart"]);
  });
});

describe("DismissibleControl collapsing in Chromium", () => {
  it("reports resize while it collapses, then dismiss", async () => {
    const { x, y } = await centre("collapsing");
    await mousePath([
      { x: x - 150, y },
      { x: x + 150, y },
    ]);
    const entries = await logOf(page, "collapsing", (list) =>
      list.some((e) => e.startsWith("dismiss")),
    );
    expect(entries.at(-1)).toBe("dismiss:startToEnd");
    expect(entries.slice(0, -1).length).toBeGreaterThan(0);
    // How many times the size is reported while collapsing is not fixed, so the test asks for at
    // least one entry before the dismissal and for no other kind among them.
    expect(new Set(entries.slice(0, -1))).toEqual(new Set(["resize"]));
  });
});

describe("the gallery's gestures and chips sections", () => {
  let gallery: AppInBrowser;
  // Polls every 50 ms for up to ten seconds and returns the last text even when the condition was
  // not met, so a failing comparison shows what the page really said.
  const status = async (id: string, until: (text: string) => boolean) => {
    let text = "";
    const end = Date.now() + 10_000;
    while (Date.now() < end) {
      text = (await gallery.page.getByTestId(id).textContent()) ?? "";
      if (until(text)) return text;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return text;
  };

  beforeAll(async () => {
    gallery = await openApp("examples/gallery", { viewport: { width: 1000, height: 900 } });
  });

  afterAll(async () => {
    await gallery?.close();
  });

  async function open(route: string): Promise<Page> {
    await gallery.page.goto(routeUrl(gallery.zelk, route));
    await gallery.page.locator(`[data-route="${route}"]`).waitFor();
    return gallery.page;
  }

  it("moves a card to another column from the keyboard", async () => {
    const view = await open("/gestures");
    await view.getByTestId("card-write").focus();
    // The first Enter picks the card up, two arrows move it two columns on, and the last Enter
    // drops it. The keys are sent one after another, since each acts on the state the one before
    // it left.
    for (const key of ["Enter", "ArrowRight", "ArrowRight", "Enter"])
      await view.keyboard.press(key);
    expect(await status("board-status", (text) => text.includes(": accept"))).toBe(
      "Done: accept card-write",
    );
    // Polled, because the card may be redrawn in its new column a little after the status text
    // changes.
    await expect.poll(() => view.getByTestId("target-done").getByText("Write").count()).toBe(1);
  });

  it("asks the Python side again after a refused confirmation, and dismisses on yes", async () => {
    const view = await open("/gestures");
    const row = view.locator('[data-testid="row-invoice"] > .z-dismissible');
    await row.evaluate((element) => element.scrollIntoView({ block: "center" }));
    const swipeRight = async () => {
      // Measured anew for every swipe. On a row 500 px wide the pointer goes from 20 to 400, a
      // drag of 380 px.
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await view.mouse.move(box.x + 20, y);
      await view.mouse.down();
      await view.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
      await view.mouse.up();
    };
    await swipeRight();
    expect(await status("swipe-status", (text) => text.includes("False"))).toBe(
      "row-invoice: confirm_dismiss startToEnd -> False",
    );
    // The row must be at rest again before the second swipe, which would otherwise measure and
    // grab it while it is still sliding back.
    await expect.poll(() => row.getAttribute("data-phase")).toBe("idle");
    await swipeRight();
    // The colon and space before the word keep the earlier "confirm_dismiss" status from
    // satisfying this wait.
    expect(await status("swipe-status", (text) => text.includes(": dismiss "))).toBe(
      "row-invoice: dismiss startToEnd",
    );
  });

  it("shows every control of both sections without an error box", async () => {
    for (const route of ["/gestures", "/chips"]) {
      const view = await open(route);
      // Gives the section's controls time to render, since finding no error text in a view that is
      // still filling would prove nothing.
      await view.waitForTimeout(300);
      const text = (await view.locator(`[data-route="${route}"]`).textContent()) ?? "";
      expect(text).not.toContain("Error displaying");
      expect(text).not.toContain("Unknown control");
      expect(await view.getByRole("alert").count()).toBe(0);
    }
  });
});
