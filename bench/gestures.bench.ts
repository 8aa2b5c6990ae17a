// A fast mouse pan over a gesture detector in headless Chromium, with the update throttle at
// its default (0 ms: at most one report per millisecond): the "pan_update" events sent per
// second against the raw pointer events the page received per second, and how many controls
// rebuild per event (from the "<type> build: <id>" lines of --verbose). The detector's content
// must not rebuild at all.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { startZelk } from "../e2e/helpers/zelk-run.ts";
import { median } from "./median.ts";

const STEPS = Number(process.env.BENCH_STEPS ?? 300);
const ROUNDS = 5;

const APP = `
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    texts = [Control("text", value=f"Line {i}") for i in range(20)]
    pad = Control("gesturedetector", [Control("column", texts, role="content", width=600, height=400)],
                  id="pad", key="test:pad", onPanStart=True, onPanUpdate=True, onPanEnd=True)
    page.add(Control("view", [pad], route="/"))


zelk.run(main)
`;

const BURST = `(async () => {
  const target = document.querySelector(".z-gesture-detector");
  const rect = target.getBoundingClientRect();
  const at = (type, x, buttons) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: "mouse",
      isPrimary: true, button: 0, buttons, clientX: rect.left + x, clientY: rect.top + 200 }));
  at("pointerdown", 20, 1);
  const start = performance.now();
  let x = 20;
  while (performance.now() - start < 1000) {
    for (let i = 0; i < 10; i++) {
      x = x >= 580 ? 20 : x + 0.5;
      at("pointermove", x, 1);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  at("pointerup", x, 0);
  return performance.now() - start;
})()`;

declare global {
  interface Window {
    __updates: number;
    __moves: number;
    __builds: string[];
  }
}

execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, NODE_ENV: "production" },
});

const appDir = await mkdtemp(join(tmpdir(), "zelk-gestures-bench-"));
await writeFile(join(appDir, "main.py"), APP);
const zelk = await startZelk(appDir, { args: ["--verbose"] });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
  await page.addInitScript(() => {
    window.__updates = 0;
    window.__moves = 0;
    window.__builds = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (typeof data === "string" && data.includes('"pan_update"')) window.__updates++;
      return send.call(this, data);
    };
    document.addEventListener("pointermove", () => window.__moves++, true);
    const debug = console.debug;
    console.debug = (...args: unknown[]) => {
      const line = String(args[0]);
      if (/^[a-z]+ build: /i.test(line)) window.__builds.push(line);
      else debug(...args);
    };
  });
  await page.goto(zelk.url);
  // The test id sits on a wrapper without a box of its own; the detector's area has one.
  const pad = page.locator(".z-gesture-detector");
  await pad.waitFor();
  const box = (await pad.boundingBox())!;
  const reset = () =>
    page.evaluate(() => {
      window.__updates = 0;
      window.__moves = 0;
      window.__builds = [];
    });
  const counts = () =>
    page.evaluate(() => ({
      moves: window.__moves,
      updates: window.__updates,
      builds: window.__builds.length,
    }));

  // Real input through the browser: Chromium hands pointer moves to the page once a frame.
  const real: { moves: number; updates: number; ms: number; builds: number }[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    await reset();
    await page.mouse.move(box.x + 20, box.y + 200);
    await page.mouse.down();
    const start = Date.now();
    await page.mouse.move(box.x + 580, box.y + 220, { steps: STEPS });
    const ms = Date.now() - start;
    await page.mouse.up();
    await page.waitForTimeout(100);
    // The first round warms up the JIT.
    if (round > 0) real.push({ ...(await counts()), ms });
  }

  // A faster pan than a frame-aligned device gives: pointer events dispatched in the page in
  // bursts for one second, as a 1 kHz pen or mouse can deliver them.
  const burst: { moves: number; updates: number; ms: number; builds: number }[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    await reset();
    // Passed as text: the bench runner's transform would add helpers the page does not have.
    const ms = (await page.evaluate(BURST)) as number;
    await page.waitForTimeout(100);
    if (round > 0) burst.push({ ...(await counts()), ms });
  }

  const perSecond = (n: number, ms: number) => (n * 1000) / ms;
  console.log(`median of ${ROUNDS} pans each; throttle at its default (0 ms)\n`);
  console.log(
    '| pan | raw pointer events / s | "pan_update" events / s | events per raw event | controls rebuilt per event |',
  );
  console.log("|---|---|---|---|---|");
  for (const [name, rows] of [
    [`real mouse input (${STEPS} steps)`, real],
    ["in-page burst, 1 s", burst],
  ] as const) {
    const raw = median(rows.map((r) => perSecond(r.moves, r.ms)));
    const events = median(rows.map((r) => perSecond(r.updates, r.ms)));
    const builds = median(rows.map((r) => r.builds / Math.max(1, r.updates)));
    console.log(
      `| ${name} | ${raw.toFixed(0)} | ${events.toFixed(0)} | ${(events / raw).toFixed(2)} | ${builds.toFixed(3)} |`,
    );
  }
} finally {
  await browser.close();
  await zelk.stop();
  await rm(appDir, { recursive: true, force: true });
}
