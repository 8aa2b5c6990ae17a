/**
 * Lazy lists in headless Chromium: showing N texts in a ListView 600 pixels high against the
 * same texts in a scrolling Column 600 pixels high (which builds every one), in the same run.
 * Times run from the render call until the first text is on screen and laid out; "nodes" is
 * the number of elements built.
 *
 * Run: node --import tsx bench/lazy-list.bench.ts
 */
import { launchChromium } from "../e2e/helpers/browser.ts";
import { bundlePage, openBundledPage } from "./bundle-page.ts";
import { median } from "./median.ts";

/**
 * The second size is ten times the first, which shows whether the time and the node count of each
 * kind grow with the number of texts.
 */
const SIZES = [1000, 10_000];
/**
 * Counts the measured pairs per size; the warm-up calls come on top.
 */
const ROUNDS = 5;

/**
 * Runs in the page. `kind` is used directly as the control type, and a kind other than "listview"
 * also gets scroll "auto". The store is filled before the clock starts, so the time covers
 * rendering, waiting for the first ".z-text" and a forced layout. Elements are counted after the
 * clock stops and before the unmount, which would leave none to count.
 */
const ENTRY = `
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { appControlTable } from "./src/app/app-control-table.ts";
import { controlRegistry } from "./src/controls/control-registration.ts";
import { ControlServicesContext } from "./src/controls/control-services.ts";
import { GlobalKeys } from "./src/controls/global-keys.ts";
import { createControl } from "./src/controls/create-control.tsx";
import { addPageControlsAction, pageLoadAction } from "./src/models/actions.ts";
import { createAppStore } from "./src/models/app-store.ts";
import { Control } from "./src/models/control.ts";
import { setDebugPrint } from "./src/protocol/debug-print.ts";

setDebugPrint(() => {});
const noop = () => {};
const backend = { triggerControlEvent: noop, updateControlState: noop, subscribeMethods: noop, unsubscribeMethods: noop };

function controls(kind, n) {
  const ids = Array.from({ length: n }, (_, i) => "t" + i);
  const attrs = kind === "listview" ? { height: "600" } : { height: "600", scroll: "auto" };
  return [
    new Control({ id: "l", pid: "page", type: kind, childIds: ids, attrs }),
    ...ids.map((id) => new Control({ id, pid: "l", type: "text", attrs: { value: id } })),
  ];
}

async function until(check) {
  for (let i = 0; i < 10000 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
  return document.body.offsetHeight;
}

window.bench = {
  async show(kind, n) {
    const store = createAppStore();
    store.dispatch(pageLoadAction("http://127.0.0.1/", ""));
    store.dispatch(addPageControlsAction({ controls: controls(kind, n), trimIDs: [] }));
    const services = { store, server: backend, globalKeys: new GlobalKeys(), createControlFactories: [], controls: controlRegistry(appControlTable) };
    const host = document.getElementById("root");
    host.replaceChildren();
    const root = createRoot(host);
    const t0 = performance.now();
    flushSync(() => root.render(
      createElement(ControlServicesContext.Provider, { value: services },
        createElement(Provider, { store }, createControl(undefined, "l", false)))));
    await until(() => host.querySelector(".z-text") !== null);
    const time = performance.now() - t0;
    const nodes = host.getElementsByTagName("*").length;
    root.unmount();
    return { time, nodes };
  },
};
`;

/**
 * Must follow ENTRY by hand, as the compiler does not look inside that string. `time` is in
 * milliseconds, and `nodes` counts the descendants of #root, wrappers included.
 */
interface Bench {
  bench: { show(kind: string, n: number): Promise<{ time: number; nodes: number }> };
}

async function main(): Promise<void> {
  // Bundling comes before the launch, so a build error leaves no browser process to close.
  const bundle = await bundlePage(ENTRY);
  const browser = await launchChromium();
  try {
    const page = await openBundledPage(browser, bundle, { viewport: { width: 1000, height: 800 } });
    // "as const" makes the argument a tuple, so `k` stays a string and `size` a number inside the
    // callback.
    const show = (kind: string, n: number) =>
      page.evaluate(([k, size]) => (window as never as Bench).bench.show(k, size), [
        kind,
        n,
      ] as const);
    const rows = [];
    for (const n of SIZES) {
      // These two results are thrown away: they let the engine warm up on both kinds at this size
      // before samples are kept.
      await show("column", n);
      await show("listview", n);
      const column: number[] = [];
      const list: number[] = [];
      let columnNodes = 0;
      let listNodes = 0;
      for (let r = 0; r < ROUNDS; r++) {
        const c = await show("column", n);
        const l = await show("listview", n);
        column.push(c.time);
        list.push(l.time);
        // Overwritten each round, so the table shows the last round's count, not a median.
        columnNodes = c.nodes;
        listNodes = l.nodes;
      }
      const columnMs = median(column);
      const listMs = median(list);
      // Milliseconds are rounded to one decimal and the quotient to three, since it can be small:
      // 12.34 ms against 250 ms is 0.04936 and prints as 0.049.
      rows.push({
        texts: n,
        "column ms": Math.round(columnMs * 10) / 10,
        "list ms": Math.round(listMs * 10) / 10,
        "list / column": Math.round((listMs / columnMs) * 1000) / 1000,
        "column nodes": columnNodes,
        "list nodes": listNodes,
      });
    }
    console.table(rows);
  } finally {
    // Runs after a failed measurement as well, so Chromium does not outlive the bench.
    await browser.close();
  }
}

await main();
