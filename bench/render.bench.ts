/**
 * Rendering a page in headless Chromium: the initial render of N texts in rows inside a
 * scrolling column, against a hand-written React page that produces the same DOM, in the same
 * run; one property update (time until the DOM shows it, and how many control components
 * rendered again); and 1,000 updates in one batch (render passes and time). The 10,000-text page
 * is also drawn by DivKit's web renderer, a published server-driven UI library, for scale.
 *
 * Run: node --import tsx bench/render.bench.ts
 */
import type { Browser, Page } from "playwright-core";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { bundlePage, openBundledPage } from "./bundle-page.ts";
import { median } from "./median.ts";

/**
 * Every size runs through the batch case, which updates t0 to t999, so no size may go below 1,000:
 * on a smaller page the React side would look up a setter that was never registered. PEER_SIZE has
 * to be one of these values, or the peer is never timed.
 */
const SIZES = [1000, 10_000];
/**
 * Texts are numbered across rows, so row r starts at t(10r): 1,000 texts make 100 rows, with r3
 * holding t30 to t39, and 10,000 texts make 1,000 rows.
 */
const PER_ROW = 10;
// The page size on which a published server-driven UI renderer draws the same texts.
const PEER_SIZE = 10_000;
// Rounds of the initial render, each Zelk then React back to back: on a loaded machine the pair
// shares the load, so the ratio is the median of the pairs' ratios.
const ROUNDS = 11;

// The page under test, bundled for the browser. It exposes `window.bench`.
const ENTRY = `
import { createElement, Profiler, useState } from "react";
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
import { render as renderDivkit } from "@divkitframework/divkit/client";
import "@divkitframework/divkit/dist/client.css";

setDebugPrint(() => {});
window.__h = createElement;
let controlRenders = 0;
let commits = 0;
for (const record of appControlTable) {
  const Inner = record.component;
  // Called, not rendered as an element: counting adds no component of its own.
  record.component = (props) => { controlRenders++; return Inner(props); };
}

function layout() { return document.body.offsetHeight; }
const host = () => { const el = document.getElementById("root"); el.replaceChildren(); return el; };
const noop = () => {};
const backend = { triggerControlEvent: noop, updateControlState: noop, subscribeMethods: noop, unsubscribeMethods: noop };

function tree(n, perRow) {
  const controls = [new Control({ id: "col", pid: "page", type: "column", childIds: [], attrs: { scroll: "auto" } })];
  const rows = [];
  for (let r = 0; r * perRow < n; r++) {
    const row = { id: "r" + r, texts: [] };
    for (let t = 0; t < perRow && r * perRow + t < n; t++) row.texts.push("t" + (r * perRow + t));
    rows.push(row);
  }
  controls[0] = controls[0].copyWith({ childIds: rows.map((r) => r.id) });
  for (const row of rows) {
    controls.push(new Control({ id: row.id, pid: "col", type: "row", childIds: row.texts }));
    for (const id of row.texts) controls.push(new Control({ id, pid: row.id, type: "text", attrs: { value: id } }));
  }
  return { controls, rows };
}

let zelk;
function renderZelk(n, perRow) {
  const store = createAppStore();
  store.dispatch(pageLoadAction("http://127.0.0.1/", ""));
  store.dispatch(addPageControlsAction({ controls: tree(n, perRow).controls, trimIDs: [] }));
  const services = { store, server: backend, globalKeys: new GlobalKeys(), createControlFactories: [], controls: controlRegistry(appControlTable) };
  const root = createRoot(host());
  const t0 = performance.now();
  flushSync(() => root.render(
    createElement(Profiler, { id: "zelk", onRender: () => commits++ },
      createElement(ControlServicesContext.Provider, { value: services },
        createElement(Provider, { store }, createControl(undefined, "col", false))))));
  layout();
  const time = performance.now() - t0;
  zelk = { root, store };
  return time;
}

// The same DOM, written by hand with plain React state.
let setters = new Map();
function Text({ id, initial }) {
  const [value, setValue] = useState(initial);
  setters.set(id, setValue);
  return createElement(TEMPLATE.text, { value });
}
let TEMPLATE;
function renderReact(n, perRow) {
  const { rows } = tree(n, perRow);
  setters = new Map();
  const root = createRoot(host());
  const t0 = performance.now();
  flushSync(() => root.render(
    createElement(Profiler, { id: "react", onRender: () => commits++ },
      TEMPLATE.column(rows.map((row) => TEMPLATE.row(row.id, row.texts.map((id) => createElement(Text, { key: id, id, initial: id }))))))));
  layout();
  const time = performance.now() - t0;
  return { root, time };
}

// The same page for a published server-driven UI renderer (DivKit's web client): a scrolling
// vertical container of rows of texts, described in its own JSON.
function divkitCard(n, perRow) {
  const { rows } = tree(n, perRow);
  const items = rows.map((row) => ({
    type: "container",
    orientation: "horizontal",
    items: row.texts.map((id) => ({ type: "text", text: id, width: { type: "wrap_content" } })),
  }));
  return {
    templates: {},
    card: {
      log_id: "bench",
      states: [{ state_id: 0, div: { type: "gallery", orientation: "vertical", height: { type: "match_parent" }, items: [{ type: "container", items }] } }],
    },
  };
}

function renderDivkitPage(n, perRow) {
  const json = divkitCard(n, perRow);
  const target = host();
  const t0 = performance.now();
  const instance = renderDivkit({ target, json, id: "bench", platform: "desktop" });
  layout();
  return { instance, time: performance.now() - t0 };
}

async function until(check) {
  for (let i = 0; i < 1000 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  layout();
}

window.bench = {
  setTemplate(t) { TEMPLATE = t; },
  html(kind, n, perRow) {
    let root;
    if (kind === "zelk") { renderZelk(n, perRow); root = zelk.root; } else root = renderReact(n, perRow).root;
    const html = document.getElementById("root").innerHTML;
    root.unmount();
    return html;
  },
  peerText(n, perRow) {
    const { instance } = renderDivkitPage(n, perRow);
    const text = document.getElementById("root").textContent;
    instance.$destroy();
    return text;
  },
  initial(kind, n, perRow) {
    if (kind === "zelk") { const t = renderZelk(n, perRow); zelk.root.unmount(); return t; }
    if (kind === "divkit") { const { instance, time } = renderDivkitPage(n, perRow); instance.$destroy(); return time; }
    const { root, time } = renderReact(n, perRow); root.unmount(); return time;
  },
  async update(kind, n, perRow) {
    const id = "t" + Math.floor(n / 2);
    let time;
    let renders = 0;
    if (kind === "zelk") {
      renderZelk(n, perRow);
      controlRenders = 0;
      const t0 = performance.now();
      zelk.store.dispatch(updateControlPropsAction({ props: [{ i: id, value: "changed" }] }));
      await until(() => document.body.textContent.includes("changed"));
      time = performance.now() - t0;
      renders = controlRenders;
      zelk.root.unmount();
    } else {
      const { root } = renderReact(n, perRow);
      const t0 = performance.now();
      setters.get(id)("changed");
      await until(() => document.body.textContent.includes("changed"));
      time = performance.now() - t0;
      root.unmount();
    }
    return { time, renders };
  },
  async batch(kind, n, perRow, count) {
    let time;
    commits = 0;
    if (kind === "zelk") {
      renderZelk(n, perRow);
      commits = 0;
      const t0 = performance.now();
      zelk.store.batch(() => {
        for (let i = 0; i < count; i++) zelk.store.dispatch(updateControlPropsAction({ props: [{ i: "t" + i, value: "b" + i }] }));
      });
      await until(() => document.body.textContent.includes("b" + (count - 1)));
      time = performance.now() - t0;
      zelk.root.unmount();
    } else {
      const { root } = renderReact(n, perRow);
      commits = 0;
      const t0 = performance.now();
      for (let i = 0; i < count; i++) setters.get("t" + i)("b" + i);
      await until(() => document.body.textContent.includes("b" + (count - 1)));
      time = performance.now() - t0;
      root.unmount();
    }
    return { time, passes: commits };
  },
};
`;

// Hand-written components for the DOM the controls produce (checked against it below).
const TEMPLATE_SOURCE = `({
  column: (rows) => React.createElement("div", { className: "z-box" },
    React.createElement("div", { className: "z-scroll-view z-scroll-view--thin z-scroll-view--vertical  z-fill-h", tabIndex: 0 },
      React.createElement("div", { className: "z-run z-run--vertical", style: { justifyContent: "flex-start", alignItems: "flex-start", rowGap: 10 } }, rows))),
  row: (id, texts) => React.createElement("div", { key: id, className: "z-box" },
    React.createElement("div", { className: "z-run z-run--horizontal  z-fill-w", style: { justifyContent: "flex-start", alignItems: "center", columnGap: 10 } }, texts)),
  text: ({ value }) => React.createElement("div", { className: "z-box" },
    React.createElement("span", { className: "z-text" }, React.createElement("span", null, value))),
})`;

/** The bench page bundled by Vite, in memory; `profile` uses React's profiling build. */
function bundle(profile: boolean): Promise<{ js: string; css: string }> {
  // ENTRY is passed as plain text, so the type checker sees nothing inside it. A change to the
  // functions it puts on `window.bench` has to be copied by hand into the Bench interface below.
  return bundlePage(ENTRY, profile);
}

/**
 * Each call builds its own bundle and opens its own page, so the two builds share no module state
 * such as the render and commit counters or the template.
 */
async function openBenchPage(browser: Browser, profile: boolean): Promise<Page> {
  const page = await openBundledPage(browser, await bundle(profile), {
    viewport: { width: 1200, height: 800 },
  });
  // This must run before anything draws the React page, because TEMPLATE is undefined until then.
  // The page has no global named React, so each call in the source is rewritten to `window.__h`,
  // the createElement of the bundle itself. The parentheses around the source make it an object
  // expression that can stand as an argument.
  await page.evaluate(
    `window.bench.setTemplate(${TEMPLATE_SOURCE.replaceAll("React.createElement", "window.__h")})`,
  );
  return page;
}

/**
 * Checks first that the pages being compared draw what they should, then measures size by size,
 * and prints one table at the end. Measured values are kept as finished strings in `rows`, so
 * nothing of the table appears if a step throws on the way.
 */
async function main(): Promise<void> {
  const browser = await launchChromium();
  // Times come from the production build; render passes from the profiling build, whose
  // <Profiler> reports commits (it costs more per component, so it times nothing).
  const page = await openBenchPage(browser, false);
  const profiling = await openBenchPage(browser, true);
  // Twenty texts at ten per row give two rows, enough to show both the column's and the row's
  // markup. Each `html` call unmounts its root after reading the markup, so nothing stays mounted
  // for the timings.
  const sample = await page.evaluate(() => {
    // Playwright sends the callback to the browser as source text, so it cannot reach variables of
    // this module; later calls pass the size and row length as an argument for that reason. The
    // double cast only satisfies the compiler and is gone at run time.
    const bench = (window as never as Bench).bench;
    return [bench.html("zelk", 20, 10), bench.html("react", 20, 10)];
  });
  // The comparison is on the exact markup string, so a changed class name, attribute order or
  // style value counts as a difference. It is only reported and the run goes on: after this
  // message the ratios compare two different DOMs.
  if (sample[0] !== sample[1]) {
    console.log(
      `The hand-written page differs from the controls' DOM:\n${sample[0]}\n${sample[1]}`,
    );
  }

  const peerText = await page.evaluate(() => (window as never as Bench).bench.peerText(20, 10));
  // t0 and t19 are the first and last of the twenty texts, so a renderer that stopped partway
  // would miss the second. No other id contains either string: t10, for one, does not contain
  // "t0".
  if (!peerText.includes("t0") || !peerText.includes("t19")) {
    console.log(`The peer renderer did not draw the texts: ${JSON.stringify(peerText)}`);
  }

  const rows: string[][] = [];
  for (const n of SIZES) {
    // Entry `round` of each array belongs to the same round, which is what lets the ratios below
    // be formed by index.
    const zelkTimes: number[] = [];
    const reactTimes: number[] = [];
    const ratios: number[] = [];
    const peerTimes: number[] = [];
    const peerRatios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The number comes from the page's own clock, read around the synchronous render and a
      // forced layout, so the round trip of `evaluate` is not in it. Awaiting it here also
      // finishes and unmounts this render before the React one starts.
      zelkTimes.push(
        await page.evaluate(
          ([n, p]) => (window as never as Bench).bench.initial("zelk", n, p),
          [n, PER_ROW],
        ),
      );
      reactTimes.push(
        await page.evaluate(
          ([n, p]) => (window as never as Bench).bench.initial("react", n, p),
          [n, PER_ROW],
        ),
      );
      // Because the ratio is taken per pair, its median need not equal the quotient of the two
      // printed medians. With Zelk times 10, 40, 30 and React times 10, 20, 30 the ratios are 1,
      // 2, 1 and the median is 1, while the medians 30 and 20 would give 1.5.
      ratios.push(zelkTimes[round] / reactTimes[round]);
      if (n === PEER_SIZE) {
        peerTimes.push(
          await page.evaluate(
            ([n, p]) => (window as never as Bench).bench.initial("divkit", n, p),
            [n, PER_ROW],
          ),
        );
        // The peer is set against the React time of its own round, the render that ran just before
        // it.
        peerRatios.push(peerTimes[round] / reactTimes[round]);
      }
    }
    // Five cells in the order of `header`. The last one is text for the reader: no code compares
    // the ratio with it.
    rows.push([
      `initial render, ${n} texts`,
      median(zelkTimes).toFixed(1),
      median(reactTimes).toFixed(1),
      median(ratios).toFixed(2),
      "≤ 1.2",
    ]);
    if (n === PEER_SIZE) {
      rows.push([
        `initial render, ${n} texts, DivKit web renderer (peer)`,
        median(peerTimes).toFixed(1),
        median(reactTimes).toFixed(1),
        median(peerRatios).toFixed(2),
        "",
      ]);
    }

    // One sample, not a median. The page changes the middle text, t500 of 1,000 or t5000 of
    // 10,000, and stops the clock once polling finds "changed" in the document and a layout is
    // done. The render counter is reset after the initial render, so `renders` covers the update
    // alone.
    const zu = await page.evaluate(
      ([n, p]) => (window as never as Bench).bench.update("zelk", n, p),
      [n, PER_ROW],
    );
    const ru = await page.evaluate(
      ([n, p]) => (window as never as Bench).bench.update("react", n, p),
      [n, PER_ROW],
    );
    // Only the Zelk count is shown, since the React branch counts nothing and returns 0 for
    // `renders`.
    rows.push([
      `one update, ${n} texts (${zu.renders} control renders)`,
      zu.time.toFixed(1),
      ru.time.toFixed(1),
      (zu.time / ru.time).toFixed(2),
      "",
    ]);

    // Batches are timed in back-to-back pairs too, for the same reason as the initial render.
    const zelkBatch: number[] = [];
    const reactBatch: number[] = [];
    const batchRatios: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The 1,000 updates go to t0 through t999, which is every text of the smaller page but a
      // tenth of the larger one. The clock stops when "b999", the last value written, is in the
      // document.
      const zb = await page.evaluate(
        ([n, p]) => (window as never as Bench).bench.batch("zelk", n, p, 1000),
        [n, PER_ROW],
      );
      const rb = await page.evaluate(
        ([n, p]) => (window as never as Bench).bench.batch("react", n, p, 1000),
        [n, PER_ROW],
      );
      zelkBatch.push(zb.time);
      reactBatch.push(rb.time);
      batchRatios.push(zb.time / rb.time);
    }
    // Only `passes` is used from these two calls. React's production build does not call the
    // Profiler's callback, so the same field from the timed page would stay 0. The page zeroes its
    // counter after the initial render, leaving only the commits of the batch.
    const zp = await profiling.evaluate(
      ([n, p]) => (window as never as Bench).bench.batch("zelk", n, p, 1000),
      [n, PER_ROW],
    );
    const rp = await profiling.evaluate(
      ([n, p]) => (window as never as Bench).bench.batch("react", n, p, 1000),
      [n, PER_ROW],
    );
    rows.push([
      `1,000 updates in one batch, ${n} texts (${zp.passes} / ${rp.passes} render passes)`,
      median(zelkBatch).toFixed(1),
      median(reactBatch).toFixed(1),
      median(batchRatios).toFixed(2),
      "≤ 1.3, 1 pass",
    ]);
  }
  // Everything still needed is already text in `rows`, so the browser can go before the table is
  // laid out.
  await browser.close();

  const header = ["case", "ms (zelk, or the peer)", "hand-written React ms", "ratio", "target"];
  // A column is as wide as its longest cell or its heading. Every row needs a string for every
  // heading, which is why rows without a target carry an empty one: a missing cell would throw
  // here on `length`.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(" | ")} |`;
  console.log(line(header));
  // The two extra dashes stand for the spaces `line` puts around each cell, so a column of width 5
  // gets 7 dashes and the bars line up.
  console.log(`|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
}

/**
 * The part of `window.bench` that the typed callbacks use, kept in step with ENTRY by hand.
 * `setTemplate` is absent because it is called through a source string, which is not type-checked.
 */
interface Bench {
  bench: {
    html(kind: string, n: number, perRow: number): string;
    /**
     * `kind` is a plain string, and the page sends any value it does not recognise to the React
     * branch. "divkit" is known only here; passed to `html`, `update` or `batch` it would measure
     * the React page.
     */
    initial(kind: string, n: number, perRow: number): number;
    peerText(n: number, perRow: number): string;
    /**
     * The promise is resolved inside the page: `evaluate` waits for it and hands back the plain
     * result object.
     */
    update(kind: string, n: number, perRow: number): Promise<{ time: number; renders: number }>;
    batch(
      kind: string,
      n: number,
      perRow: number,
      count: number,
    ): Promise<{ time: number; passes: number }>;
  };
}

// The call has to come after the constants above, because `main` reads them and a `const` cannot
// be read before its declaration has run.
await main();
