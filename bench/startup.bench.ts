// Start-up of `zelk run examples/counter`: from spawning the command to its printed address,
// and to the counter's first control rendered in headless Chromium, embedded against the
// process launcher in the same run (the process form is the baseline of the ratio).
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { repoDir, startZelk } from "../e2e/helpers/zelk-run.ts";
import { buildRenderer, rendererIsStale } from "../src/host/build-renderer.ts";
import { median } from "./median.ts";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const launchers = ["process", "embedded"] as const;

async function once(
  browser: Browser,
  launcher: string,
  lingerMs = 0,
): Promise<{ address: number; control: number }> {
  const started = performance.now();
  const zelk = await startZelk("examples/counter", {
    args: ["--launcher", launcher],
    dataDir: dataDirs[launcher],
  });
  const address = performance.now() - started;
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(zelk.url);
    await page.getByText("Counter").waitFor({ timeout: 30_000 });
    const control = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, lingerMs));
    return { address, control };
  } finally {
    await context.close();
    await zelk.stop();
  }
}

// One data directory per launcher, kept across the rounds as a user's is: what a first run
// leaves there (the unpacked app, compiled bytecode) is what later runs start from.
const dataDirs: Record<string, string> = {};
for (const launcher of launchers) dataDirs[launcher] = await mkdtemp(join(tmpdir(), "zelk-bench-"));

// Building the renderer is not start-up: do it before measuring.
if (await rendererIsStale(repoDir)) await buildRenderer(repoDir);
const browser = await launchChromium();
const results: Record<string, { address: number[]; control: number[] }> = {};
try {
  // One warm-up run each: tsx's cache, the page's first load and the first unpacking are not
  // start-up; the embedded run lives long enough to fill its bytecode cache.
  for (const launcher of launchers) await once(browser, launcher, 3000);
  for (let round = 0; round < ROUNDS; round++) {
    for (const launcher of launchers) {
      const run = await once(browser, launcher);
      results[launcher] ??= { address: [], control: [] };
      results[launcher].address.push(run.address);
      results[launcher].control.push(run.control);
    }
  }
} finally {
  await browser.close();
  for (const dir of Object.values(dataDirs)) await rm(dir, { recursive: true, force: true });
}

const baseline = median(results.process.control);
console.log(`median of ${ROUNDS} rounds (ms)\n`);
console.log("| launcher | to printed address | to first control | ratio to process |");
console.log("|---|---|---|---|");
for (const launcher of launchers) {
  const { address, control } = results[launcher];
  const toControl = median(control);
  console.log(
    `| ${launcher} | ${median(address).toFixed(0)} | ${toControl.toFixed(0)} | ${(toControl / baseline).toFixed(2)}x |`,
  );
}
