/*
 * Checks which changed paths are ignored, then watches a real temporary folder to see that several
 * quick saves arrive as one report. The second part depends on real timers: the pauses around the
 * writes must fit the 100 ms quiet time it passes in.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { isIgnoredChange, watchFolder } from "./folder-watcher.ts";

describe("isIgnoredChange", () => {
  it.each([
    ["main.py", false],
    ["views/home.py", false],
    ["assets/logo.png", false],
    ["__pycache__/main.cpython-311.pyc", true],
    ["views/__pycache__/home.cpython-311.pyc", true],
    ["main.pyc", true],
    [".git/index", true],
    [".venv/lib/site.py", true],
    [".main.py.swp", true],
    ["main.py.swx", true],
    ["main.py~", true],
    ["4913", true],
    ["#main.py#", true],
    [".#main.py", true],
    ["notes.tmp", true],
    ["node_modules/x/index.js", true],
  ])("%s: %s", (path, ignored) => {
    expect(isIgnoredChange(path)).toBe(ignored);
  });
});

describe("watchFolder", () => {
  let folder: string;
  let stop: (() => void) | undefined;

  afterEach(async () => {
    stop?.();
    await rm(folder, { recursive: true, force: true });
  });

  it("reports a burst of saves once, with the changed files, and skips ignored ones", async () => {
    folder = await mkdtemp(join(tmpdir(), "zelk-watch-"));
    await mkdir(join(folder, "views"));
    const reports: string[][] = [];
    stop = watchFolder(folder, (paths) => reports.push(paths), 100);
    // Gives the watcher time to settle before the first write.
    await new Promise((r) => setTimeout(r, 50));
    await writeFile(join(folder, ".main.py.swp"), "swap");
    await writeFile(join(folder, "main.py"), "print(1)");
    await writeFile(join(folder, "views", "home.py"), "x = 1");
    // A second save of the same file must not list it twice, since pending paths are kept in a
    // set.
    await writeFile(join(folder, "main.py"), "print(2)");
    // Well over the 100 ms of quiet, so a wrongly split burst would show as a second report.
    await new Promise((r) => setTimeout(r, 400));
    expect(reports).toEqual([["main.py", "views/home.py"]]);
  });
});
