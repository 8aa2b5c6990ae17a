/**
 * Drawing in headless Chromium: a line chart of 10,000 points and a canvas of 5,000 shapes,
 * each drawn first and then again after one point or shape changed, against the same drawing
 * written by hand with d3 (an SVG path) and Canvas 2D, in the same run.
 *
 * Run: node --import tsx bench/drawing.bench.ts
 */
import { launchChromium } from "../e2e/helpers/browser.ts";
import { bundlePage, openBundledPage } from "./bundle-page.ts";
import { median } from "./median.ts";

/**
 * The changed point is the middle one, index 10,000 >> 1 = 5,000, with id "p5000". Its y goes from
 * 50 + 40·sin(100), about 29.7, to 50 + 40·sin(101), about 68.1, on both sides of the comparison.
 */
const POINTS = 10_000;
/**
 * Even indexes become stroked rectangles and odd ones filled circles, so 2,500 of each.
 */
const SHAPES = 5_000;
const ROUNDS = 7;

/**
 * Page source as a string, with POINTS and SHAPES written into it when this line runs, so both
 * must be declared above. The clock for the first drawing starts before the control records are
 * built and the store is filled, so that work counts on the control side. The end of a step is
 * seen in the output itself: the path's "d" attribute appears or differs, or a pixel gains alpha.
 * Circle "s1" starts at x 7 with radius 6 and reaches 13; moved to x 10 it reaches 16 and covers
 * the probed x 15.
 */
const ENTRY = `
import { createElement } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { scaleLinear } from "d3-scale";
import { line } from "d3-shape";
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
const noop = () => {};
const backend = { triggerControlEvent: noop, updateControlState: noop, subscribeMethods: noop, unsubscribeMethods: noop };
const WIDTH = 800;
const HEIGHT = 400;

function host() {
  const el = document.getElementById("root");
  el.replaceChildren();
  el.style.width = WIDTH + "px";
  el.style.height = HEIGHT + "px";
  return el;
}

const yOf = (i, shift = 0) => 50 + 40 * Math.sin(i / 50 + shift);

function chartControls(n) {
  const points = [];
  for (let i = 0; i < n; i++) points.push(new Control({ id: "p" + i, pid: "d", type: "point", attrs: { x: String(i), y: String(yOf(i)) } }));
  return [
    new Control({ id: "chart", pid: "page", type: "linechart", childIds: ["d"], attrs: { minx: "0", maxx: String(n - 1), miny: "0", maxy: "100", animate: "0" } }),
    new Control({ id: "d", pid: "chart", type: "data", childIds: points.map((p) => p.id), attrs: { color: "#3f51b5" } }),
    ...points,
  ];
}

function canvasControls(n) {
  const shapes = [];
  for (let i = 0; i < n; i++) {
    const attrs = i % 2
      ? { x: String((i * 7) % WIDTH), y: String((i * 13) % HEIGHT), radius: "6", paint: '{"color": "#e91e63"}' }
      : { x: String((i * 11) % WIDTH), y: String((i * 5) % HEIGHT), width: "10", height: "8", paint: '{"color": "#3f51b5", "style": "stroke", "stroke_width": 2}' };
    shapes.push(new Control({ id: "s" + i, pid: "cv", type: i % 2 ? "circle" : "rect", attrs }));
  }
  return [
    new Control({ id: "cv", pid: "page", type: "canvas", childIds: shapes.map((s) => s.id), attrs: { width: String(WIDTH), height: String(HEIGHT) } }),
    ...shapes,
  ];
}

let zelk;
function renderZelk(controls, rootId) {
  const store = createAppStore();
  store.dispatch(pageLoadAction("http://127.0.0.1/", ""));
  store.dispatch(addPageControlsAction({ controls, trimIDs: [] }));
  const services = { store, server: backend, globalKeys: new GlobalKeys(), createControlFactories: [], controls: controlRegistry(appControlTable) };
  const root = createRoot(host());
  flushSync(() => root.render(createElement(ControlServicesContext.Provider, { value: services },
    createElement(Provider, { store }, createControl(undefined, rootId, false)))));
  zelk = { root, store };
}

// Canvas 2D queues its work; reading a pixel waits until it is done.
function flushCanvas() {
  const canvas = document.querySelector("canvas");
  canvas?.getContext("2d").getImageData(0, 0, 1, 1);
}

function layout() { return document.body.offsetHeight; }

async function until(check) {
  for (let i = 0; i < 10000 && !check(); i++) await new Promise((r) => setTimeout(r, 0));
}

const pathD = () => document.querySelector("path")?.getAttribute("d") ?? "";

// The same chart by hand: one SVG path from d3's line through the scaled points.
function handChart(n, shift) {
  const x = scaleLinear().domain([0, n - 1]).range([0, WIDTH]);
  const y = scaleLinear().domain([0, 100]).range([HEIGHT, 0]);
  const points = [];
  for (let i = 0; i < n; i++) points.push([i, i === n >> 1 ? yOf(i, shift) : yOf(i)]);
  return line().x((p) => x(p[0])).y((p) => y(p[1]))(points);
}

// The same canvas by hand: each shape drawn from its numbers.
function handCanvas(ctx, n, moved) {
  const ratio = devicePixelRatio;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  for (let i = 0; i < n; i++) {
    ctx.beginPath();
    if (i % 2) {
      ctx.fillStyle = "#e91e63";
      ctx.arc(i === moved ? 10 : (i * 7) % WIDTH, (i * 13) % HEIGHT, 6, 0, 2 * Math.PI);
      ctx.fill();
    } else {
      ctx.strokeStyle = "#3f51b5";
      ctx.lineWidth = 2;
      ctx.rect((i * 11) % WIDTH, (i * 5) % HEIGHT, 10, 8);
      ctx.stroke();
    }
  }
}

window.bench = {
  async chart(kind) {
    const n = ${POINTS};
    const mid = "p" + (n >> 1);
    if (kind === "zelk") {
      const t0 = performance.now();
      renderZelk(chartControls(n), "chart");
      await until(() => pathD().length > 0);
      layout();
      const first = performance.now() - t0;
      const before = pathD();
      const t1 = performance.now();
      zelk.store.dispatch(updateControlPropsAction({ props: [{ i: mid, y: String(yOf(n >> 1, 1)) }] }));
      await until(() => pathD() !== before);
      layout();
      const change = performance.now() - t1;
      zelk.root.unmount();
      return { first, change };
    }
    const t0 = performance.now();
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    svg.setAttribute("width", WIDTH);
    svg.setAttribute("height", HEIGHT);
    const path = document.createElementNS("http://www.w3.org/2000/svg", "path");
    path.setAttribute("fill", "none");
    path.setAttribute("stroke", "#3f51b5");
    path.setAttribute("stroke-width", "2");
    path.setAttribute("d", handChart(n, 0));
    svg.append(path);
    host().append(svg);
    layout();
    const first = performance.now() - t0;
    const t1 = performance.now();
    path.setAttribute("d", handChart(n, 1));
    layout();
    const change = performance.now() - t1;
    return { first, change };
  },
  async canvas(kind) {
    const n = ${SHAPES};
    if (kind === "zelk") {
      const t0 = performance.now();
      renderZelk(canvasControls(n), "cv");
      await until(() => document.querySelector("canvas")?.width > 0);
      flushCanvas();
      const first = performance.now() - t0;
      const t1 = performance.now();
      zelk.store.dispatch(updateControlPropsAction({ props: [{ i: "s1", x: "10" }] }));
      // The moved circle now covers (15, 13), which nothing covered before.
      await until(() => document.querySelector("canvas").getContext("2d").getImageData(15 * devicePixelRatio, 13 * devicePixelRatio, 1, 1).data[3] > 0);
      const change = performance.now() - t1;
      zelk.root.unmount();
      return { first, change };
    }
    const t0 = performance.now();
    const canvas = document.createElement("canvas");
    canvas.width = WIDTH * devicePixelRatio;
    canvas.height = HEIGHT * devicePixelRatio;
    canvas.style.width = WIDTH + "px";
    canvas.style.height = HEIGHT + "px";
    host().append(canvas);
    const ctx = canvas.getContext("2d");
    handCanvas(ctx, n, -1);
    flushCanvas();
    const first = performance.now() - t0;
    const t1 = performance.now();
    handCanvas(ctx, n, 1);
    flushCanvas();
    const change = performance.now() - t1;
    return { first, change };
  },
};
`;

/**
 * The constants are already part of ENTRY, so a different size needs a new bundle, not another
 * argument.
 */
function bundle(): Promise<{ js: string; css: string }> {
  return bundlePage(ENTRY);
}

/**
 * Both values are milliseconds from the page's own clock, returned together because the change is
 * made to the drawing that the first step left in place.
 */
interface Timing {
  first: number;
  /**
   * Covers one altered point or shape. The hand-written side recomputes the full path or redraws
   * the full canvas for it, so it is a complete redraw that the controls are compared with.
   */
  change: number;
}

/**
 * Typed by hand to match window.bench in ENTRY. Passing "zelk" as `kind` measures the controls; a
 * different string, here "hand", takes the hand-written branch.
 */
type Bench = { bench: Record<"chart" | "canvas", (kind: string) => Promise<Timing>> };

/**
 * One page serves both drawings and all rounds: host() empties #root before each drawing, so the
 * order of the calls does not leave old elements in the way of the page's querySelector checks.
 */
async function main(): Promise<void> {
  const browser = await launchChromium();
  // At a scale factor of 2 the hand-made canvas of 800 by 400 CSS pixels has 1600 by 800 real
  // ones, and the probe at (15, 13) reads pixel (30, 26). The style passed here replaces the
  // window-filling default, since host() gives #root its own width and height.
  const page = await openBundledPage(
    browser,
    await bundle(),
    { viewport: { width: 1200, height: 800 }, deviceScaleFactor: 2 },
    "html,body{margin:0}",
  );

  const rows: string[][] = [];
  // The literal types kept by "as const" let `what` index the Bench record; as a plain string it
  // would not type-check.
  for (const [what, label] of [
    ["chart", `line chart, ${POINTS} points`],
    ["canvas", `canvas, ${SHAPES} shapes`],
  ] as const) {
    // Entry i of both arrays comes from the same round, which the ratio below relies on when it
    // pairs them by index.
    const ours: Timing[] = [];
    const hand: Timing[] = [];
    // There is no separate warm-up: the first round, with code the engine has not optimised yet,
    // is in the samples too, and the median keeps a single slow round from deciding the result.
    for (let round = 0; round < ROUNDS; round++) {
      // `what` is handed over as an argument because the callback runs in the page, where this
      // loop's variables do not exist.
      ours.push(await page.evaluate((w) => (window as never as Bench).bench[w]("zelk"), what));
      hand.push(await page.evaluate((w) => (window as never as Bench).bench[w]("hand"), what));
    }
    // Each step name is a key of Timing, so one pass of this loop gives one table row per step and
    // two rows per drawing.
    for (const step of ["first", "change"] as const) {
      const a = median(ours.map((t) => t[step]));
      const b = median(hand.map((t) => t[step]));
      // Browser clocks are coarse, so a quick step by hand can measure as 0; the floor of 0.01 ms
      // keeps the quotient finite, for example 5 / 0.01 = 500. As a median of per-round quotients
      // it can differ from a / b.
      const ratio = median(ours.map((t, i) => t[step] / Math.max(hand[i][step], 0.01)));
      rows.push([
        `${label}: ${step === "first" ? "first draw" : "one changed"}`,
        a.toFixed(1),
        b.toFixed(1),
        ratio.toFixed(1),
      ]);
    }
  }
  // The rows are plain strings on the Node side by now, so printing needs no browser.
  await browser.close();
  // The object keys become the column headings of the printed table.
  console.table(
    rows.map(([measure, zelk, hand, ratio]) => ({
      measure,
      "ours ms": zelk,
      "by hand ms": hand,
      ratio,
    })),
  );
}

await main();
