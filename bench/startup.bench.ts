// Start-up of `zelk run examples/counter`: from spawning the command to its printed address,
// and to the counter's first control rendered in headless Chromium, embedded against the
// process launcher in the same run (the process form is the baseline of the ratio). A third row
// runs the embedded launcher without its bytecode cache, to show what the cache saves.
import { existsSync } from "node:fs";
import { mkdtemp, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { repoDir, startZelk } from "../e2e/helpers/zelk-run.ts";
import { buildRenderer, rendererIsStale } from "../src/host/build-renderer.ts";
import { median } from "./median.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

// The embedded interpreter's bytecode cache is built once per machine, in the background after
// a first start; a cache of the bench's own makes every machine start from none. The uncached
// row points its cache below a plain file, where no directory can be made.
const cacheDir = await mkdtemp(join(tmpdir(), "zelk-bench-cache-"));
await writeFile(join(cacheDir, "file"), "");
const setups = {
  process: { launcher: "process", cache: cacheDir },
  embedded: { launcher: "embedded", cache: cacheDir },
  "embedded, no bytecode cache": { launcher: "embedded", cache: join(cacheDir, "file", "none") },
};
type Setup = keyof typeof setups;
const launchers = Object.keys(setups) as Setup[];

interface Timings {
  address: number;
  listening: number;
  control: number;
}

/**
 * When the program's UI server has bound its socket ("zelk.sock" in this run's directory of the
 * app's data directory), in ms after `started`: the launcher's own part of the start, which the
 * page's load hides from the first control whenever Python is ready before the page asks.
 */
async function whenListening(dataDir: string, started: number): Promise<number> {
  const startedWall = Date.now() - (performance.now() - started);
  while (performance.now() - started < 30_000) {
    for (const app of await readdir(dataDir).catch(() => [])) {
      const runs = join(dataDir, app, "runs");
      for (const run of await readdir(runs).catch(() => [])) {
        const socket = await stat(join(runs, run, "zelk.sock")).catch(() => undefined);
        if (socket !== undefined && socket.mtimeMs >= startedWall - 5) {
          return performance.now() - started;
        }
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return Number.NaN;
}

async function once(browser: Browser, setup: Setup, lingerMs = 0): Promise<Timings> {
  const started = performance.now();
  const listening = whenListening(dataDirs[setup], started);
  const zelk = await startZelk("examples/counter", {
    args: ["--launcher", setups[setup].launcher],
    dataDir: dataDirs[setup],
    env: { ZELK_CACHE_DIR: setups[setup].cache },
  });
  const address = performance.now() - started;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(zelk.url);
    await page.getByText("Counter").waitFor({ timeout: 30_000 });
    const control = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, lingerMs));
    return { address, listening: await listening, control };
  } finally {
    await context.close();
    await zelk.stop();
  }
}

// One data directory per launcher, kept across the rounds as a user's is: what a first run
// leaves there (the unpacked app, compiled bytecode) is what later runs start from.
const dataDirs: Record<string, string> = {};
for (const launcher of launchers) dataDirs[launcher] = await mkdtemp(join(tmpdir(), "zelk-bench-"));

/** Waits until a compile has written its marker and released its lock (at most a minute). */
async function bytecodeCacheReady(): Promise<boolean> {
  for (let waited = 0; waited < 60_000; waited += 200) {
    for (const name of await readdir(cacheDir)) {
      const dir = join(cacheDir, name);
      if (existsSync(join(dir, "complete.json")) && !existsSync(join(dir, "compile.lock"))) {
        return true;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

// Building the renderer is not start-up: do it before measuring.
if (await rendererIsStale(repoDir)) await buildRenderer(repoDir);
const browser = await launchChromium();
const results: Record<string, Record<keyof Timings, number[]>> = {};
try {
  // One warm-up run each: tsx's cache, the page's first load, the first unpacking and the one
  // build of the bytecode cache are not start-up.
  for (const launcher of launchers) await once(browser, launcher, 1500);
  if (!(await bytecodeCacheReady())) console.log("(the bytecode cache was not built in time)");
  for (let round = 0; round < ROUNDS; round++) {
    for (const launcher of launchers) {
      const run = await once(browser, launcher);
      results[launcher] ??= { address: [], listening: [], control: [] };
      for (const key of ["address", "listening", "control"] as const) {
        results[launcher][key].push(run[key]);
      }
    }
  }
} finally {
  await browser.close();
  for (const dir of [...Object.values(dataDirs), cacheDir]) {
    await rm(dir, { recursive: true, force: true });
  }
}

const baseline = results.process;
const column = (values: number[], base: number[]) =>
  `${median(values).toFixed(0)} (${(median(values) / median(base)).toFixed(2)}x)`;
console.log(`median of ${ROUNDS} rounds (ms, and the ratio to the process launcher)\n`);
console.log("| launcher | to printed address | to program listening | to first control |");
console.log("|---|---|---|---|");
for (const launcher of launchers) {
  const { address, listening, control } = results[launcher];
  console.log(
    `| ${launcher} | ${median(address).toFixed(0)} | ${column(listening, baseline.listening)} | ${column(control, baseline.control)} |`,
  );
}
