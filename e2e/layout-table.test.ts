import { copyFile, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, repoDir, startZelk, type ZelkRun } from "./helpers/index.ts";

// Each case is a small control tree shown as the only view of a real app, a viewport, and the
// boxes its controls must take, worked out by hand from the toolkit's layout rules:
// - a view pads its content by 10 and lays it out in a column with gaps of 10; without
//   "scroll" that column is exactly as high as the view, with "scroll" as high as its content;
// - a column gives its children its width as a limit (all of it with stretch) and an unbounded
//   height; a row gives an unbounded width and its height as a limit; "expand" children share
//   what is left along the main axis by their factors;
// - a box of a fixed size gives its child exactly that size; a container without content (or
//   with an alignment) takes all the space it may on each axis without a size of its own, and
//   none where that axis is unbounded;
// - a size a control asks for is limited by the space it is given.
// - each "expand" child gets its factor's share of what the others leave; a loose one
//   ("expandLoose") may be smaller, and what it leaves of its share stays empty;
// - a text field takes all of a bounded width, through boxes that pass their constraints on.
// Texts are 20 px high (the body style's line height); their widths depend on the font and are
// not checked (null).

type Box = [x: number | null, y: number | null, width: number | null, height: number | null];

interface Spec {
  t: string;
  k?: string;
  r?: string;
  a?: Record<string, unknown>;
  c?: Spec[];
}

interface LayoutCase {
  name: string;
  viewport: [width: number, height: number];
  view: Spec;
  /** By key; "key>selector" measures an element inside the control. */
  boxes: Record<string, Box>;
  /** At most this many items of the list with the given key are built. */
  built?: { key: string; atMost: number };
}

const DESKTOP: [number, number] = [800, 600];
const PHONE: [number, number] = [390, 844];

function c(t: string, a: Record<string, unknown> = {}, children: Spec[] = []): Spec {
  const { k, r, ...attrs } = a as { k?: string; r?: string };
  return { t, k, r, a: attrs, c: children };
}

const view = (a: Record<string, unknown>, children: Spec[]) => c("view", a, children);
const box = (k: string, a: Record<string, unknown> = {}, children: Spec[] = []) =>
  c("container", { k, bgcolor: "blue", ...a }, children);

const CASES: LayoutCase[] = [
  {
    name: "column-children-unbounded",
    viewport: DESKTOP,
    view: view({}, [
      c("column", { k: "col", spacing: 0, alignment: "center" }, [
        box("a", { height: 35 }),
        box("b", { height: 35 }),
      ]),
    ]),
    // The inner column sizes to its children; its centring has no room to act in.
    boxes: { col: [10, 10, 780, 70], a: [10, 10, 780, 35], b: [10, 45, 780, 35] },
  },
  {
    name: "view-overflows-without-squashing",
    viewport: PHONE,
    view: view(
      { spacing: 0 },
      Array.from({ length: 30 }, (_, i) => box(`b${i}`, { width: 100, height: 35 })),
    ),
    boxes: { b0: [10, 10, 100, 35], b29: [10, 10 + 29 * 35, 100, 35] },
  },
  {
    name: "view-centres-in-its-height",
    viewport: DESKTOP,
    view: view({ verticalAlignment: "center", horizontalAlignment: "center" }, [
      box("a", { width: 100, height: 50 }),
    ]),
    boxes: { a: [350, 275, 100, 50] },
  },
  {
    name: "scrolling-view-sizes-to-content",
    viewport: DESKTOP,
    view: view({ scroll: "auto", verticalAlignment: "center", horizontalAlignment: "center" }, [
      box("a", { width: 100, height: 50 }),
    ]),
    boxes: { a: [350, 10, 100, 50] },
  },
  {
    name: "column-stretch",
    viewport: DESKTOP,
    view: view({}, [
      c("column", { k: "col", spacing: 0, horizontalAlignment: "stretch" }, [
        box("a", { height: 20 }),
        box("b", { padding: 5 }, [c("text", { value: "Stretched", r: "content" })]),
      ]),
    ]),
    boxes: { col: [10, 10, 780, 50], a: [10, 10, 780, 20], b: [10, 30, 780, 30] },
  },
  {
    name: "stretch-column-in-container",
    viewport: PHONE,
    view: view({}, [
      box("outer", { padding: 10 }, [
        c("column", { k: "col", horizontalAlignment: "stretch", r: "content" }, [
          box("a", { height: 20 }),
        ]),
      ]),
    ]),
    boxes: { outer: [10, 10, 370, 40], a: [20, 20, 350, 20] },
  },
  {
    name: "container-sized-on-one-axis",
    viewport: DESKTOP,
    view: view({}, [box("a", { height: 20 }), box("b", { width: 30 })]),
    // Without a height and in the column's unbounded height, b has none.
    boxes: { a: [10, 10, 780, 20], b: [10, 40, 30, 0] },
  },
  {
    name: "row-of-containers",
    viewport: DESKTOP,
    view: view({}, [
      c("row", { k: "row" }, [box("a", { height: 20 }), box("b", { width: 40, height: 40 })]),
    ]),
    // a has no width in the row's unbounded width; items sit in the middle of the row's height.
    boxes: { row: [10, 10, 780, 40], a: [10, 20, 0, 20], b: [20, 10, 40, 40] },
  },
  {
    name: "row-overflows-without-squashing",
    viewport: DESKTOP,
    view: view({}, [
      c("row", { spacing: 10 }, [
        box("a", { width: 300, height: 20 }),
        box("b", { width: 300, height: 20 }),
        box("c", { width: 300, height: 20 }),
      ]),
    ]),
    boxes: { a: [10, 10, 300, 20], c: [630, 10, 300, 20] },
  },
  {
    name: "row-space-between",
    viewport: PHONE,
    view: view({}, [
      c("row", { alignment: "spaceBetween" }, [
        box("a", { width: 100, height: 20 }),
        box("b", { width: 100, height: 20 }),
      ]),
    ]),
    boxes: { a: [10, 10, 100, 20], b: [280, 10, 100, 20] },
  },
  {
    name: "expand-in-view",
    viewport: DESKTOP,
    view: view({}, [box("a", { height: 50 }), box("b", { expand: 1 }), box("c", { expand: 2 })]),
    // 580 high less 50 and two gaps leaves 510: 170 and 340.
    boxes: { a: [10, 10, 780, 50], b: [10, 70, 780, 170], c: [10, 250, 780, 340] },
  },
  {
    name: "expand-in-row",
    viewport: DESKTOP,
    view: view({}, [
      c("row", {}, [
        box("a", { width: 100, height: 20 }),
        box("b", { expand: 1, height: 20 }),
        box("c", { expand: 3, height: 20 }),
      ]),
    ]),
    // 780 less 100 and two gaps leaves 660: 165 and 495.
    boxes: { a: [10, 10, 100, 20], b: [120, 10, 165, 20], c: [295, 10, 495, 20] },
  },
  {
    name: "expand-loose-in-row",
    viewport: DESKTOP,
    view: view({}, [
      c("row", { k: "row" }, [
        box("a", { expand: 1, expandLoose: true, width: 50, height: 20 }),
        box("b", { expand: 1, height: 20 }),
        box("c", { width: 100, height: 20 }),
      ]),
    ]),
    // 780 less 100 and two gaps leaves 660, 330 a share: a keeps 50 and the 280 it leaves stay
    // empty at the row's end; b does not grow into them.
    boxes: { a: [10, 10, 50, 20], b: [70, 10, 330, 20], c: [410, 10, 100, 20] },
  },
  {
    name: "expand-loose-in-view",
    viewport: PHONE,
    view: view({}, [
      c("text", { k: "t", value: "Short", expand: 1, expandLoose: true }),
      box("b", { expand: 1 }),
      box("c", { height: 100 }),
    ]),
    // 824 less 100 and two gaps leaves 704, 352 a share: the text is one line high.
    boxes: { t: [10, 10, null, 20], b: [10, 40, 370, 352], c: [10, 402, 370, 100] },
  },
  {
    name: "expand-loose-text-wraps-in-its-share",
    viewport: PHONE,
    view: view({}, [
      c("row", { verticalAlignment: "start" }, [
        c("text", {
          k: "t",
          value: "A long text that cannot fit in half of a phone's width",
          expand: 1,
          expandLoose: true,
        }),
        box("b", { expand: 1, height: 20 }),
      ]),
    ]),
    // 370 less one gap, 180 a share: the text wraps inside its share and b keeps its own.
    boxes: { t: [10, 10, null, null], b: [null, 10, 180, 20] },
  },
  {
    name: "text-field-in-container-in-column",
    viewport: PHONE,
    view: view({}, [
      c("column", { k: "col" }, [
        box("frame", { padding: 8 }, [c("textfield", { k: "f", label: "Name", r: "content" })]),
      ]),
      c("stack", { k: "s" }, [c("textfield", { k: "g", label: "City" })]),
    ]),
    // The column's 370 reach the field through the container (less its padding) and the stack.
    boxes: {
      col: [10, 10, 370, 72],
      frame: [10, 10, 370, 72],
      f: [18, 18, 354, 56],
      s: [10, 92, 370, 56],
      g: [10, 92, 370, 56],
    },
  },
  {
    name: "text-field-in-sized-box-in-column",
    viewport: PHONE,
    view: view({}, [
      c("column", { k: "narrow" }, [
        box("frame", { width: 200 }, [c("textfield", { k: "f", label: "Name", r: "content" })]),
      ]),
      c("column", { k: "wide" }, [
        box("small", { width: 100 }, [c("textfield", { label: "Code", r: "content" })]),
        c("textfield", { k: "g", label: "City" }),
      ]),
    ]),
    // A box with a width of its own stops the column's width there; a field beside it takes it.
    boxes: {
      narrow: [10, 10, 200, 56],
      f: [10, 10, 200, 56],
      wide: [10, 76, 370, 122],
      g: [10, 142, 370, 56],
    },
  },
  {
    name: "fixed-box-gives-tight-constraints",
    viewport: DESKTOP,
    view: view({}, [
      box("outer", { width: 100, height: 40 }, [box("inner", { height: 10, r: "content" })]),
    ]),
    boxes: { outer: [10, 10, 100, 40], inner: [10, 10, 100, 40] },
  },
  {
    name: "list-in-fixed-box",
    viewport: DESKTOP,
    view: view({}, [
      box("frame", { width: 300, height: 200 }, [
        c(
          "listview",
          { k: "list", r: "content" },
          Array.from({ length: 2000 }, (_, i) => c("text", { value: `Item ${i}` })),
        ),
      ]),
      box("after", { height: 10 }),
    ]),
    boxes: { list: [10, 10, 300, 200], after: [10, 220, 780, 10] },
    built: { key: "list", atMost: 60 },
  },
  {
    name: "list-in-unbounded-height",
    viewport: DESKTOP,
    view: view({}, [
      c("listview", { k: "list" }, [
        box("i0", { height: 30 }),
        box("i1", { height: 30 }),
        box("i2", { height: 30 }),
      ]),
      box("after", { height: 10 }),
    ]),
    boxes: { list: [10, 10, 780, 90], i2: [10, 70, 780, 30], after: [10, 110, 780, 10] },
  },
  {
    name: "list-expanded-in-view",
    viewport: PHONE,
    view: view({}, [
      box("top", { height: 100 }),
      c(
        "listview",
        { k: "list", expand: 1 },
        Array.from({ length: 500 }, (_, i) => c("text", { value: `Row ${i}` })),
      ),
    ]),
    // 824 high less 100 and one gap.
    boxes: { list: [10, 120, 370, 714] },
    built: { key: "list", atMost: 80 },
  },
  {
    name: "scrolling-column-in-fixed-box",
    viewport: DESKTOP,
    view: view({}, [
      box("frame", { width: 200, height: 100 }, [
        c(
          "column",
          { k: "col", scroll: "auto", spacing: 0, r: "content" },
          Array.from({ length: 10 }, (_, i) => box(`b${i}`, { height: 30 })),
        ),
      ]),
    ]),
    // The column fills the box and scrolls in it; its boxes keep their height.
    boxes: { col: [10, 10, 200, 100], b0: [10, 10, 200, 30], b9: [10, 280, 200, 30] },
  },
  {
    name: "row-stretch-in-fixed-height",
    viewport: PHONE,
    view: view({}, [
      box("frame", { height: 60 }, [
        c("row", { verticalAlignment: "stretch", r: "content" }, [box("a", { width: 50 })]),
      ]),
    ]),
    boxes: { frame: [10, 10, 370, 60], a: [10, 10, 50, 60] },
  },
  {
    name: "stack-positions",
    viewport: DESKTOP,
    view: view({}, [
      c("stack", { k: "s", width: 200, height: 100 }, [
        box("a", { width: 50, height: 50 }),
        box("b", { left: 10, bottom: 10, width: 30, height: 20 }),
      ]),
    ]),
    boxes: { s: [10, 10, 200, 100], a: [10, 10, 50, 50], b: [20, 80, 30, 20] },
  },
  {
    name: "stack-alignment-and-expand",
    viewport: DESKTOP,
    view: view({}, [
      c("stack", { width: 200, height: 100, alignment: { x: 0, y: 0 } }, [
        box("a", { width: 50, height: 50 }),
      ]),
      c("stack", { width: 200, height: 100, fit: "EXPAND" }, [
        box("b", { width: 50, height: 50 }),
        box("p", { left: 10, top: 10, width: 30, height: 20 }),
      ]),
    ]),
    // Expanded, every layer gets the stack's size, but a positioned one keeps its own.
    boxes: { a: [85, 35, 50, 50], b: [10, 120, 200, 100], p: [20, 130, 30, 20] },
  },
  {
    name: "aligned-container",
    viewport: DESKTOP,
    view: view({}, [
      box("a", { alignment: { x: 0, y: 0 } }, [box("b", { width: 40, height: 20, r: "content" })]),
    ]),
    // Full width, and in the unbounded height only as high as its content.
    boxes: { a: [10, 10, 780, 20], b: [380, 10, 40, 20] },
  },
  {
    name: "safe-area-sizes-to-content",
    viewport: PHONE,
    view: view({}, [
      c("safearea", { k: "sa" }, [box("a", { width: 100, height: 40, r: "content" })]),
      box("b", { height: 10 }),
    ]),
    boxes: { sa: [10, 10, 100, 40], b: [10, 60, 370, 10] },
  },
  {
    name: "responsive-row-desktop",
    viewport: DESKTOP,
    view: view({}, [
      c("responsiverow", {}, [box("a", { col: 6, height: 20 }), box("b", { col: 6, height: 20 })]),
    ]),
    // (780 - 11 * 10) / 12 * 6 + 5 * 10 = 385.
    boxes: { a: [10, 10, 385, 20], b: [405, 10, 385, 20] },
  },
  {
    name: "responsive-row-phone",
    viewport: PHONE,
    view: view({}, [
      c("responsiverow", {}, [
        box("a", { col: 6, height: 20 }),
        box("b", { col: { xs: 12, md: 6 }, height: 20 }),
      ]),
    ]),
    // a: (370 - 110) / 12 * 6 + 50 = 180; b spans all twelve columns below 768 and wraps.
    boxes: { a: [10, 10, 180, 20], b: [10, 40, 370, 20] },
  },
  {
    name: "grid-in-fixed-box",
    viewport: DESKTOP,
    view: view({}, [
      box("frame", { width: 400, height: 300 }, [
        c(
          "gridview",
          { k: "grid", maxExtent: 150, r: "content" },
          Array.from({ length: 6 }, (_, i) => box(`g${i}`)),
        ),
      ]),
    ]),
    // Three cells across 400 (400 / (150 + 10) rounded up), each (400 - 2 * 10) / 3 square.
    boxes: {
      grid: [10, 10, 400, 300],
      g0: [10, 10, 380 / 3, 380 / 3],
      g1: [10 + 380 / 3 + 10, 10, 380 / 3, 380 / 3],
      g3: [10, 10 + 380 / 3 + 10, 380 / 3, 380 / 3],
    },
  },
  {
    name: "text-fields-in-rows",
    viewport: PHONE,
    view: view(
      {},
      Array.from({ length: 15 }, (_, i) =>
        c("row", { k: `r${i}` }, [
          c("textfield", { k: `f${i}`, label: `Field ${i}`, expand: i % 2 }),
        ]),
      ),
    ),
    // A field takes 300 in a row's unbounded width unless it expands; Material fields are 56
    // high, so are the rows, and fifteen of them overflow the phone's height unsquashed.
    boxes: {
      r0: [10, 10, 370, 56],
      f0: [10, 10, 300, 56],
      f1: [10, 76, 370, 56],
      r14: [10, 10 + 14 * 66, 370, 56],
    },
  },
  {
    name: "sizes-clamped-on-a-phone",
    viewport: PHONE,
    view: view({}, [
      box("a", { width: 400, height: 20 }),
      c("text", { k: "t", value: "Wide", width: 400 }),
      c("row", {}, [box("inrow", { width: 400, height: 20 })]),
    ]),
    // In the row's unbounded width nothing limits the box: it overflows.
    boxes: { a: [10, 10, 370, 20], t: [10, 40, 370, 20], inrow: [10, 70, 400, 20] },
  },
  {
    name: "text-lines",
    viewport: DESKTOP,
    view: view({ spacing: 0 }, [
      c("text", { k: "one", value: "first line\nsecond line", maxLines: 1 }),
      c("text", { k: "plain", value: "Plain" }),
      c("text", { k: "two", value: "a\nb\nc", maxLines: 2 }),
    ]),
    boxes: { one: [10, 10, null, 20], plain: [10, 30, null, 20], two: [10, 50, null, 40] },
  },
  {
    name: "pagelet-fills-its-width",
    viewport: DESKTOP,
    view: view({}, [
      c("pagelet", { k: "p", height: 200 }, [
        c("appbar", { r: "appbar" }, [c("text", { value: "Pagelet", r: "title" })]),
        box("body", { r: "content" }),
      ]),
    ]),
    boxes: { p: [10, 10, 780, 200] },
  },
  {
    name: "divider-indent-right-to-left",
    viewport: DESKTOP,
    view: view({}, [
      c("column", { rtl: true, horizontalAlignment: "stretch" }, [
        c("divider", { k: "d", leadingIndent: 20, thickness: 2 }),
      ]),
    ]),
    // 16 of space with the line in its middle; the leading indent is on the right.
    boxes: { d: [10, 10, 780, 16], "d>hr": [10, 17, 760, 2] },
  },
];

// Drawn, not only placed: checked by the colours at points of a screenshot.
const CIRCLE: LayoutCase = {
  name: "circle-on-a-wide-box",
  viewport: DESKTOP,
  view: view({}, [
    box("circle", {
      width: 100,
      height: 50,
      shape: "circle",
      bgcolor: "#ff0000",
      shadow: { color: "#000000", offset: { x: 0, y: 12 } },
    }),
  ]),
  boxes: { circle: [10, 10, 100, 50] },
};

let appDir: string;
let zelk: ZelkRun;
let browser: Browser;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), "zelk-layout-table-"));
  await copyFile(join(repoDir, "e2e", "apps", "layout_cases.py"), join(appDir, "main.py"));
  await writeFile(join(appDir, "cases.json"), JSON.stringify([...CASES, CIRCLE]));
  zelk = await startZelk(appDir);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await zelk?.stop();
  await rm(appDir, { recursive: true, force: true });
});

/** The boxes of the keyed controls: through wrappers without a box to the first with one. */
function measure(keys: string[]) {
  const boxOf = (element: Element): Element => {
    let current = element;
    while (getComputedStyle(current).display === "contents" && current.firstElementChild) {
      current = current.firstElementChild;
    }
    return current;
  };
  return keys.map((name) => {
    const [key, inner] = name.split(">");
    const keyed = document.querySelector(`[data-testid="${key}"]`);
    if (!keyed) return null;
    const target = inner ? boxOf(keyed).querySelector(inner) : boxOf(keyed);
    if (!target) return null;
    const rect = target.getBoundingClientRect();
    return [rect.x, rect.y, rect.width, rect.height];
  });
}

describe("layout of control trees in Chromium", () => {
  it.each(CASES.map((layoutCase) => [layoutCase.name, layoutCase] as const))(
    "%s",
    async (_name, layoutCase) => {
      const context = await browser.newContext({
        viewport: { width: layoutCase.viewport[0], height: layoutCase.viewport[1] },
      });
      try {
        const page = await context.newPage();
        const problems: string[] = [];
        page.on("console", (message) => {
          if (message.type() === "error" || message.type() === "warning") {
            problems.push(message.text());
          }
        });
        await page.goto(`${zelk.url}#/${layoutCase.name}`);
        const keys = Object.keys(layoutCase.boxes);
        await page.locator(`[data-testid="${keys[0]!.split(">")[0]}"]`).waitFor({
          state: "attached",
          timeout: 10_000,
        });
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const measured = await page.evaluate(measure, keys);
        const actual = Object.fromEntries(keys.map((key, i) => [key, measured[i]]));
        const expected = Object.fromEntries(
          keys.map((key, i) => {
            const want = layoutCase.boxes[key]!;
            const got = measured[i];
            // Unchecked dimensions take the measured value.
            return [key, want.map((value, j) => (value === null ? (got?.[j] ?? null) : value))];
          }),
        );
        const rounded = (boxes: Record<string, unknown>) =>
          JSON.stringify(boxes, (_key, value) =>
            typeof value === "number" ? Math.round(value * 2) / 2 : value,
          );
        expect(rounded(actual)).toBe(rounded(expected));

        // Nothing makes the page itself scroll sideways.
        const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(pageWidth).toBeLessThanOrEqual(layoutCase.viewport[0]);

        if (layoutCase.built) {
          const { key, atMost } = layoutCase.built;
          const list = page.locator(`[data-testid="${key}"] [role="listitem"]`);
          expect(await list.count()).toBeLessThanOrEqual(atMost);
          const scrolls = await page.evaluate((listKey) => {
            const keyed = document.querySelector(`[data-testid="${listKey}"]`);
            const scroller = keyed?.querySelector(".z-scroll-view") ?? keyed?.firstElementChild;
            return scroller ? scroller.scrollHeight > scroller.clientHeight : false;
          }, key);
          expect(scrolls).toBe(true);
        }
        expect(problems).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});

describe("a circle container in Chromium", () => {
  it("draws a circle of the shorter side, and its shadow, on a box that is not square", async () => {
    const context = await browser.newContext({
      viewport: { width: CIRCLE.viewport[0], height: CIRCLE.viewport[1] },
    });
    try {
      const page = await context.newPage();
      await page.goto(`${zelk.url}#/${CIRCLE.name}`);
      await page.locator('[data-testid="circle"]').waitFor({ state: "attached" });
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } });
      // The box is 100 x 50 at (10, 10): a circle of radius 25 around (60, 35), and its shadow
      // the same circle 12 lower, around (60, 47).
      const points: Array<[number, number]> = [
        [60, 35],
        [37, 35],
        [15, 35],
        [60, 12],
        [60, 68],
        [20, 52],
      ];
      const colours = await page.evaluate(
        async ({ data, points }) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement("canvas");
          canvas.width = image.width;
          canvas.height = image.height;
          const context2d = canvas.getContext("2d")!;
          context2d.drawImage(image, 0, 0);
          return points.map(([x, y]) => {
            const [r, g, b] = context2d.getImageData(x, y, 1, 1).data;
            if (r! > 200 && g! < 60 && b! < 60) return "red";
            return r! < 60 && g! < 60 && b! < 60 ? "dark" : "light";
          });
        },
        { data: png.toString("base64"), points },
      );
      // Inside the circle, then left of it (inside an ellipse over the whole box), then its top;
      // the shadow below the box (not cut off at the box), but not left of the circle.
      expect(colours).toEqual(["red", "red", "light", "red", "dark", "light"]);
    } finally {
      await context.close();
    }
  });
});
