/*
 * Runs real hosts and checks what outlives a run, what stays apart between runs, and what the user
 * sees when a program or host fails. Apps started through open are listed in opened so that
 * afterEach can close them; a test that closes one itself takes it off the list. The named data
 * directories, the copied app and the generated ones live under work, which is removed once at the
 * end.
 */
import { cp, mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type AppInBrowser, launchChromium, openApp } from "./helpers/browser.ts";
import { startZelk } from "./helpers/zelk-run.ts";

const APPS = join(dirname(fileURLToPath(import.meta.url)), "apps");

let work: string;
let opened: AppInBrowser[] = [];

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-e2e-runs-"));
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

afterEach(async () => {
  await Promise.all(opened.map((app) => app.close()));
  opened = [];
});

async function open(app: string, options: Parameters<typeof openApp>[1] = {}) {
  const run = await openApp(app, options);
  opened.push(run);
  return run;
}

/**
 * Port 0 lets the system choose a free port. The server is closed before the number is handed on,
 * so that a host can then bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Waits for the result before returning, so presses in a row can't overtake each other. A text
 * that already stands on the page ends the wait at once.
 */
async function press(page: Page, button: string, shows: string) {
  await page.getByRole("button", { name: button }).click();
  await page.getByText(shows, { exact: true }).waitFor();
}

describe("the app's key-value store", () => {
  it("keeps what the app stored across runs on other ports", async () => {
    // A directory passed in survives stop(), which removes only those startZelk made itself.
    const dataDir = join(work, "data-restart");
    const app = join(APPS, "storage_app");
    const first = await open(app, { dataDir, env: { STORAGE_APP_NAME: "one" } });
    await first.page.getByText("nothing read").waitFor();
    await press(first.page, "Save", "saved");
    await first.close();
    opened = [];

    const second = await open(app, { dataDir });
    // Another port is another origin, and openApp starts a fresh browser, so the value can't come
    // from browser storage.
    expect(second.zelk.port).not.toBe(first.zelk.port);
    await second.page.getByText("nothing read").waitFor();
    await press(second.page, "Load", 'read "kept by one" keys ["note"]');
  });

  it("clears only the keys of the app that asks, in one browser on one port", async () => {
    const dataDir = join(work, "data-clear");
    // Same code in another folder: only the path and the name passed in tell the two apps apart.
    const copy = join(work, "elsewhere", "storage_app");
    await mkdir(dirname(copy), { recursive: true });
    await cp(join(APPS, "storage_app"), copy, { recursive: true });
    // All three runs use this port and one browser context, so the browser sees a single origin
    // throughout.
    const port = String(await freePort());
    const browser = await launchChromium();
    try {
      const context = await browser.newContext();
      const run = async (app: string, name: string, steps: [string, string][]) => {
        // startZelk puts args after its own "--port 0", so the later --port has to win. Each run
        // must stop before the next can bind the same port.
        const zelk = await startZelk(app, {
          dataDir,
          args: ["--port", port],
          env: { STORAGE_APP_NAME: name },
        });
        try {
          const page = await context.newPage();
          await page.goto(zelk.url);
          await page.getByText("nothing read").waitFor();
          for (const [button, shows] of steps) await press(page, button, shows);
          await page.close();
        } finally {
          await zelk.stop();
        }
      };
      await run(join(APPS, "storage_app"), "one", [["Save", "saved"]]);
      await run(copy, "other", [
        ["Save", "saved"],
        ["Clear", "cleared"],
        ["Load", "read None keys []"],
      ]);
      // The copy cleared its own "note" and read back an empty list; the first app's must still be
      // there.
      await run(join(APPS, "storage_app"), "one", [["Load", 'read "kept by one" keys ["note"]']]);
    } finally {
      await browser.close();
    }
  });
});

describe("two runs of one app at once", () => {
  it("each page is served by its own program, also after the other run ends", async () => {
    const dataDir = join(work, "data-twice");
    const app = join(APPS, "which_run");
    const first = await open(app, { dataDir });
    const second = await open(app, { dataDir });
    const who = async (run: AppInBrowser) => run.page.getByText(/^served by \d+$/).textContent();
    await first.page.getByText(/^served by \d+$/).waitFor();
    await second.page.getByText(/^served by \d+$/).waitFor();
    const firstProgram = await who(first);
    expect(await who(second)).not.toBe(firstProgram);

    await press(first.page, "Count", "clicks 1");
    // Both pages reach 1, so neither click was added to the other program's count.
    await press(second.page, "Count", "clicks 1");
    await second.close();
    // Only the first is left for afterEach; its count goes from 1 to 2, untouched by the other
    // run's end.
    opened = [first];
    await press(first.page, "Count", "clicks 2");
    await first.page.reload();
    await first.page.getByText(firstProgram ?? "").waitFor();
  });
});

describe("the terminal", () => {
  it("gets a failing handler's traceback with file and line, and the app goes on", async () => {
    const run = await open(join(APPS, "which_run"));
    await press(run.page, "Fail", "clicks 0");
    await press(run.page, "Count", "clicks 1");
    const stderr = run.zelk.stderr();
    expect(stderr).toContain("zelk: handler main.<locals>.fail failed:");
    expect(stderr).toMatch(/File ".*main\.py", line \d+, in fail\n/);
    expect(stderr).toContain("ValueError: the handler broke");
  });
});

describe("the page when the host goes", () => {
  it("tells a host that was killed from an app that ended", async () => {
    const killed = await open(join(APPS, "which_run"));
    await killed.page.getByText("clicks 0").waitFor();
    // SIGKILL can't be caught, so the host has no chance to tell the page anything.
    killed.zelk.child.kill("SIGKILL");
    await killed.page.getByRole("heading", { name: "Lost contact with zelk run" }).waitFor();

    const app = join(work, "ends");
    await mkdir(app, { recursive: true });
    await writeFile(
      join(app, "main.py"),
      "import os, time\nimport zelk\nfrom zelk import Control\n\n" +
        "def main(page):\n" +
        '    page.add(Control("view", [Control("elevatedbutton", text="Quit", on_click=lambda e: os._exit(5))], route="/"))\n\n' +
        "zelk.run(main)\n",
    );
    // os._exit(5) ends the program at once, without Python's cleanup; the 5 has to reach both the
    // page and the host's own exit code.
    const ended = await open(app, { args: ["--launcher", "process"] });
    await ended.page.getByRole("button", { name: "Quit" }).click();
    await ended.page.getByRole("heading", { name: "The app has ended" }).waitFor();
    await ended.page.getByText("It ended with exit code 5.", { exact: false }).waitFor();
    expect(await ended.zelk.exited).toBe(5);
  });
});

describe("the error screen after much output", () => {
  it("shows the traceback at once and offers the whole output", async () => {
    const app = join(work, "chatty");
    await mkdir(app, { recursive: true });
    await writeFile(
      join(app, "main.py"),
      'import sys\nfor n in range(40000):\n    print(f"line {n:06d} of a long output")\nraise RuntimeError("broke after talking")\n',
    );
    const run = await open(app);
    const { page } = run;
    await page.getByRole("heading", { name: "Error running app" }).waitFor();
    await page.getByText("RuntimeError: broke after talking").waitFor();
    expect(await page.getByText("line 039999 of a long output").isVisible()).toBe(true);
    expect(await page.getByText("line 000000 of a long output").count()).toBe(0);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("link", { name: "Download the whole output" }).click(),
    ]);
    const path = await download.path();
    const { readFile } = await import("node:fs/promises");
    const whole = await readFile(path, "utf8");
    // The file, unlike the screen, must run from the very first line to the end of the traceback.
    expect(whole.startsWith("line 000000 of a long output\n")).toBe(true);
    expect(whole).toMatch(/RuntimeError: broke after talking\n$/);
  });
});
