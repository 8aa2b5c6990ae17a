// Typing in a text field of a 200-control page in headless Chromium: the time from a key press
// (the keydown event's time stamp) to the "updateControlProps" frame handed to the page's
// WebSocket, and how many controls rebuild per keystroke (from the "<type> build: <id>" lines
// the renderer writes with --verbose). The baseline is a plain input in the same page whose
// "input" listener writes the same frame to a stand-in socket.
import { execFileSync } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { startZelk } from "../e2e/helpers/zelk-run.ts";
import { median } from "./median.ts";

const KEYS = Number(process.env.BENCH_KEYS ?? 60);

const APP = `
import zelk
from zelk import Control


def main(page: zelk.Page) -> None:
    texts = [Control("text", value=f"Line {i}") for i in range(200)]
    field = Control("textfield", id="field", label="Type here")
    page.add(Control("view", [field, Control("column", texts)], route="/", scroll="auto"))


zelk.run(main)
`;

declare global {
  interface Window {
    __sends: number[];
    __keys: number[];
    __builds: string[];
  }
}

const p90 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

// A production build: a development one renders every component twice under StrictMode.
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, NODE_ENV: "production" },
});

const appDir = await mkdtemp(join(tmpdir(), "zelk-typing-bench-"));
await writeFile(join(appDir, "main.py"), APP);
const zelk = await startZelk(appDir, { args: ["--verbose"] });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.addInitScript(() => {
    window.__sends = [];
    window.__keys = [];
    window.__builds = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      if (typeof data === "string" && data.includes('"updateControlProps"')) {
        window.__sends.push(performance.now());
      }
      return send.call(this, data);
    };
    document.addEventListener("keydown", (event) => window.__keys.push(event.timeStamp), true);
    const debug = console.debug;
    console.debug = (...args: unknown[]) => {
      const line = String(args[0]);
      if (/^[a-z]+ build: /.test(line)) window.__builds.push(line);
      else debug(...args);
    };
  });
  await page.goto(zelk.url);
  const field = page.getByRole("textbox", { name: "Type here" });
  await field.waitFor();
  await page.evaluate(() => {
    const input = document.createElement("input");
    input.id = "baseline";
    const frames: string[] = [];
    input.addEventListener("input", () => {
      frames.push(
        JSON.stringify({
          action: "updateControlProps",
          payload: { props: [{ i: "x", value: input.value }] },
        }),
      );
      window.__sends.push(performance.now());
    });
    document.body.prepend(input);
  });

  async function typeKeys(
    selector: () => Promise<void>,
  ): Promise<{ latency: number[]; builds: number[] }> {
    await selector();
    const latency: number[] = [];
    const builds: number[] = [];
    for (let i = 0; i < KEYS; i++) {
      const before = await page.evaluate(() => ({
        sends: window.__sends.length,
        builds: window.__builds.length,
        keys: window.__keys.length,
      }));
      await page.keyboard.press(String.fromCharCode(97 + (i % 26)));
      await page.waitForFunction((count) => window.__sends.length > count, before.sends);
      // Let the rebuilds this keystroke causes finish.
      await page.waitForTimeout(30);
      const after = await page.evaluate(
        (b) => ({
          sent: window.__sends[b.sends],
          key: window.__keys[b.keys],
          builds: window.__builds.length - b.builds,
        }),
        before,
      );
      latency.push(after.sent - after.key);
      builds.push(after.builds);
    }
    return { latency, builds };
  }

  // Warm-up: JIT and first-use costs are not typing.
  await typeKeys(() => field.click());
  await field.fill("");
  const zelkRun = await typeKeys(() => field.click());
  const baseline = await typeKeys(() => page.locator("#baseline").click());
  const base = median(baseline.latency);
  console.log(`${KEYS} keystrokes each, latency in ms (keydown to frame handed to the socket)\n`);
  console.log("| path | median | p90 | ratio to plain input | controls rebuilt per key (median) |");
  console.log("|---|---|---|---|---|");
  for (const [name, run] of [
    ["plain input", baseline],
    ["zelk text field", zelkRun],
  ] as const) {
    console.log(
      `| ${name} | ${median(run.latency).toFixed(2)} | ${p90(run.latency).toFixed(2)} | ${(median(run.latency) / base).toFixed(2)} | ${name === "plain input" ? "-" : median(run.builds)} |`,
    );
  }
} finally {
  await browser.close();
  await zelk.stop();
  await rm(appDir, { recursive: true, force: true });
}
