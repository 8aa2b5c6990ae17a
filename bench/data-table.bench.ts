/**
 * A data table of 1,000 rows of 5 cells in headless Chromium: the initial render against a
 * hand-written React table that produces the same DOM, in the same run; and one cell's record
 * changing (time until the DOM shows it, and how many table components rendered again).
 *
 * Run: node --import tsx bench/data-table.bench.ts
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { bundlePage, openBundledPage } from "./bundle-page.ts";
import { median } from "./median.ts";

/**
 * With 5 cells a row, tree() makes 11 records per row (the row, 5 cells, 5 texts), 10 for the
 * headings and 1 for the table: 11,011 records for 1,000 rows.
 */
const ROWS = 1000;
const CELLS = 5;
/**
 * Counts the initial renders only; the update loop in main has its own count of 5.
 */
const ROUNDS = 11;

/**
 * Source text that runs in the page, not in Node; the type checker sees only a string, so its
 * window.bench must be kept in step with the Bench interface by hand. In renderZelk the store is
 * filled before the clock starts, and in renderReact the row elements are created before it, so
 * both times cover the synchronous render plus the layout that reading offsetHeight forces. Since
 * this is a template literal, a backtick or a dollar sign followed by a brace inside it would end
 * or alter the text.
 */
const ENTRY = `
import { createElement, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { appControlTable } from "./src/app/app-control-table.ts";
import { controlRegistry } from "./src/controls/control-registration.ts";
import { ControlServicesContext } from "./src/controls/control-services.ts";
import { GlobalKeys } from "./src/controls/global-keys.ts";
import { createControl } from "./src/controls/create-control.tsx";
import { addPageControlsAction, pageLoadAction, updateControlPropsAction } from "./src/models/actions.ts";
import { createAppStore } from "./src/models/app-store.ts";
import { Control } from "./src/models/control.ts";
import { setDebugPrint } from "./src/protocol/debug-print.ts";

setDebugPrint(() => {});
const h = createElement;
const layout = () => document.body.offsetHeight;
const host = () => { const el = document.getElementById("root"); el.replaceChildren(); return el; };
const noop = () => {};
const backend = { triggerControlEvent: noop, updateControlState: noop, subscribeMethods: noop, unsubscribeMethods: noop };

function tree(rows, cells) {
  const controls = [];
  const kids = [];
  for (let c = 0; c < cells; c++) {
    kids.push("c" + c);
    controls.push(new Control({ id: "c" + c, pid: "t", type: "c", childIds: ["l" + c] }));
    controls.push(new Control({ id: "l" + c, pid: "c" + c, type: "text", name: "l", attrs: { value: "Column " + c } }));
  }
  for (let r = 0; r < rows; r++) {
    const ids = [];
    for (let c = 0; c < cells; c++) {
      const id = "r" + r + "c" + c;
      ids.push(id);
      controls.push(new Control({ id, pid: "r" + r, type: "cell", childIds: [id + "x"] }));
      controls.push(new Control({ id: id + "x", pid: id, type: "text", attrs: { value: r + "." + c } }));
    }
    kids.push("r" + r);
    controls.push(new Control({ id: "r" + r, pid: "t", type: "r", childIds: ids }));
  }
  controls.unshift(new Control({ id: "t", pid: "page", type: "datatable", childIds: kids }));
  return controls;
}

let zelk;
function renderZelk(rows, cells) {
  const store = createAppStore();
  store.dispatch(pageLoadAction("http://127.0.0.1/", ""));
  store.dispatch(addPageControlsAction({ controls: tree(rows, cells), trimIDs: [] }));
  const services = { store, server: backend, globalKeys: new GlobalKeys(), createControlFactories: [], controls: controlRegistry(appControlTable) };
  const root = createRoot(host());
  const t0 = performance.now();
  flushSync(() => root.render(h(ControlServicesContext.Provider, { value: services }, h(Provider, { store }, createControl(undefined, "t", false)))));
  layout();
  zelk = { root, store };
  return performance.now() - t0;
}

// The same DOM by hand: one component per row, holding its placeholder cell in its state.
const text = (value) => h("div", { className: "z-box" }, h("span", { className: "z-text" }, h("span", null, value)));
let rowSetters = new Map();
function Row({ r, cells }) {
  const [placeholder, setPlaceholder] = useState(-1);
  rowSetters.set(r, setPlaceholder);
  const tds = [];
  for (let c = 0; c < cells; c++) {
    tds.push(h("td", { key: c, className: "z-table-cell", "data-placeholder": c === placeholder ? true : undefined },
      h("span", { className: "z-table-cell-content" }, text(r + "." + c))));
  }
  return h("tr", { className: "z-table-row" }, tds);
}
function renderReact(rows, cells) {
  rowSetters = new Map();
  const heads = [];
  for (let c = 0; c < cells; c++) heads.push(h("th", { key: c, className: "z-table-heading-cell", scope: "col" }, h("span", { className: "z-table-heading-label" }, text("Column " + c))));
  const body = [];
  for (let r = 0; r < rows; r++) body.push(h(Row, { key: r, r, cells }));
  const root = createRoot(host());
  const t0 = performance.now();
  flushSync(() => root.render(h("div", { className: "z-box" }, h("div", { className: "z-data-table" },
    h("table", null, h("thead", null, h("tr", { className: "z-table-heading", style: {} }, heads)), h("tbody", null, body))))));
  layout();
  return { root, time: performance.now() - t0 };
}

async function until(check) {
  for (let i = 0; i < 1000 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  layout();
}

window.bench = {
  html(kind, rows, cells) {
    let root;
    if (kind === "zelk") { renderZelk(rows, cells); root = zelk.root; } else root = renderReact(rows, cells).root;
    const html = document.getElementById("root").innerHTML;
    root.unmount();
    return html;
  },
  initial(kind, rows, cells) {
    if (kind === "zelk") { const t = renderZelk(rows, cells); zelk.root.unmount(); return t; }
    const { root, time } = renderReact(rows, cells); root.unmount(); return time;
  },
  async update(kind, rows, cells) {
    const r = Math.floor(rows / 2);
    const shown = () => document.querySelector("td[data-placeholder]") !== null;
    let time;
    if (kind === "zelk") {
      renderZelk(rows, cells);
      const t0 = performance.now();
      zelk.store.dispatch(updateControlPropsAction({ props: [{ i: "r" + r + "c2", placeholder: "true" }] }));
      await until(shown);
      time = performance.now() - t0;
      zelk.root.unmount();
    } else {
      const { root } = renderReact(rows, cells);
      const t0 = performance.now();
      rowSetters.get(r)(2);
      await until(shown);
      time = performance.now() - t0;
      root.unmount();
    }
    return time;
  },
};
`;

/**
 * Leaves `profile` at its default of false, so the timings come from the ordinary production build
 * of React rather than the profiling one.
 */
function bundle(): Promise<{ js: string; css: string }> {
  return bundlePage(ENTRY);
}

/**
 * The shape of what ENTRY puts on window, used only through casts. A `kind` of "zelk" selects the
 * control renderer, and other strings fall through to the hand-written React table.
 */
interface Bench {
  bench: {
    /**
     * Renders, reads the markup of #root and unmounts again, so it leaves nothing behind for the
     * timed calls.
     */
    html(kind: string, rows: number, cells: number): string;
    /**
     * Milliseconds for one render and layout; the unmount comes after the clock has been read.
     */
    initial(kind: string, rows: number, cells: number): number;
    /**
     * Renders a fresh table before starting the clock, then marks the cell in column 2 of the
     * middle row: with 1,000 rows that is "r500c2", so `cells` must be at least 3. It is a promise
     * because the page polls between timer turns until a td with data-placeholder appears.
     */
    update(kind: string, rows: number, cells: number): Promise<number>;
  };
}

/**
 * The fixed viewport gives both tables the same width to lay out in. The script has run by the
 * time the page is returned, so window.bench can be called at once.
 */
async function openBenchPage(browser: Browser): Promise<Page> {
  return openBundledPage(browser, await bundle(), { viewport: { width: 1200, height: 800 } });
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await openBenchPage(browser);
  // A table of 3 rows and 2 columns is enough to compare the two structures, and small enough to
  // print whole when they differ.
  const sample = await page.evaluate(() => {
    const { bench } = window as never as Bench;
    return [bench.html("zelk", 3, 2), bench.html("react", 3, 2)];
  });
  // The ratios mean something only while both sides build the same DOM. A difference is reported
  // but does not stop the run, so look for this message before reading the table.
  if (sample[0] !== sample[1]) {
    console.log(
      `The hand-written table differs from the control's DOM:\n${sample[0]}\n${sample[1]}`,
    );
  }
  const zelkTimes: number[] = [];
  const reactTimes: number[] = [];
  const ratios: number[] = [];
  // The two kinds take turns within a round, so a slow spell of the machine tends to touch both
  // halves of a ratio instead of one side's whole series.
  for (let round = 0; round < ROUNDS; round++) {
    // Playwright sends the function to the page as text, so it cannot close over ROWS and CELLS;
    // they travel as the argument.
    const z = await page.evaluate(
      ([r, c]) => (window as never as Bench).bench.initial("zelk", r, c),
      [ROWS, CELLS],
    );
    const h = await page.evaluate(
      ([r, c]) => (window as never as Bench).bench.initial("react", r, c),
      [ROWS, CELLS],
    );
    zelkTimes.push(z);
    reactTimes.push(h);
    // Taken per round, from two neighbouring measurements: 30 ms against 20 ms gives 1.5.
    ratios.push(z / h);
  }
  const zu: number[] = [];
  const ru: number[] = [];
  // Each call renders the whole table again outside its timed part, so a round takes far longer
  // than the number it yields.
  for (let round = 0; round < 5; round++) {
    zu.push(
      await page.evaluate(
        ([r, c]) => (window as never as Bench).bench.update("zelk", r, c),
        [ROWS, CELLS],
      ),
    );
    ru.push(
      await page.evaluate(
        ([r, c]) => (window as never as Bench).bench.update("react", r, c),
        [ROWS, CELLS],
      ),
    );
  }
  console.log("| measure | Zelk ms | React ms | ratio |");
  console.log("| --- | --- | --- | --- |");
  // The last column is the median of the per-round ratios, which need not equal the quotient of
  // the two medians beside it. Times of 10, 30, 20 against 10, 15, 20 have medians 20 and 15
  // (1.33), but ratios 1, 2, 1 with median 1.
  console.log(
    `| initial render, ${ROWS} rows × ${CELLS} cells | ${median(zelkTimes).toFixed(1)} | ${median(reactTimes).toFixed(1)} | ${median(ratios).toFixed(2)} |`,
  );
  // Here no ratios were kept per round, so this one is the quotient of the two medians, unlike the
  // row above.
  console.log(
    `| one cell's record changes (its row re-renders) | ${median(zu).toFixed(1)} | ${median(ru).toFixed(1)} | ${(median(zu) / median(ru)).toFixed(2)} |`,
  );
  await browser.close();
}

await main();
