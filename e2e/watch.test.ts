/*
 * Checks `zelk run --watch` by rewriting a real `main.py` while its page stays open. `program`
 * produces the source for a given version, and the test saves v1, v2, a failing program and v3,
 * waiting for the page to show each one before saving the next. The whole sequence runs once for
 * each launcher.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type AppInBrowser, openApp } from "./helpers/browser.ts";
import { waitFor } from "./helpers/zelk-run.ts";

let opened: AppInBrowser | undefined;
let folder: string | undefined;

// The app is closed before its folder is deleted, so the watcher is not left running on a folder
// that disappears. `force` tolerates a folder that is already gone.
afterEach(async () => {
  await opened?.close();
  opened = undefined;
  if (folder) await rm(folder, { recursive: true, force: true });
  folder = undefined;
});

/** An app that shows its version and the route it was registered with, and a field. */
function program(version: string): string {
  // The version goes into the Python source while the route is added when it runs, so v2 opened at
  // /second shows "v2 at /second". The field's id is the same in every version.
  return [
    "import zelk",
    "from zelk import Control",
    "def main(page):",
    "    page.add(Control('view', [",
    `        Control('text', value='${version} at ' + page.route),`,
    "        Control('textfield', id='draft', label='Draft'),",
    "    ], route=page.route))",
    "zelk.run(main)",
    "",
  ].join("\n");
}

describe.each(["embedded", "process"])("zelk run --watch (%s)", (launcher) => {
  it("restarts on save, keeps the route and the typed text, and recovers from a failing save", async () => {
    folder = await mkdtemp(join(tmpdir(), "zelk-watch-app-"));
    const main = join(folder, "main.py");
    await writeFile(main, program("v1"));
    // Opened at the route straight away: a second load would resume the first load's session,
    // whose program has already been given "/".
    opened = await openApp(folder, { args: ["--watch", "--launcher", launcher], hash: "#/second" });
    const { page, zelk } = opened;
    await page.getByText("v1 at /second").waitFor();
    await page.getByRole("textbox", { name: "Draft" }).fill("half a sentence");
    // Marks this document: a reload of the page would lose it.
    await page.evaluate(() => {
      (window as unknown as { marked: boolean }).marked = true;
    });

    // A file beside the program that must not cause a restart of its own; the reload count at the
    // end would show one.
    await writeFile(join(folder, ".main.py.swp"), "an editor's swap file");
    await writeFile(main, program("v2"));
    await page.getByText("v2 at /second").waitFor({ timeout: 15_000 });
    await expect(page.getByRole("textbox", { name: "Draft" }).inputValue()).resolves.toBe(
      "half a sentence",
    );
    // The page can show v2 before this line is printed, so the output is awaited rather than read
    // once.
    const reloaded = await waitFor(
      async () => zelk.stdout(),
      (out) => /Reloaded in \d+ ms/.test(out),
    );
    expect(reloaded).toMatch(/zelk: main\.py changed, restarting the program/);

    // Prints before raising, so the program leaves both ordinary output and a traceback behind.
    await writeFile(main, 'print("about to fail")\nraise ValueError("broken on purpose")\n');
    await page.getByRole("heading", { name: "Error running app" }).waitFor({ timeout: 15_000 });
    await page.getByText("ValueError: broken on purpose").waitFor();

    await writeFile(main, program("v3"));
    await page.getByText("v3 at /second").waitFor({ timeout: 15_000 });
    // The mark was set under v1, so finding it now shows that the same document lasted through
    // both restarts and the error page.
    expect(await page.evaluate(() => (window as unknown as { marked?: boolean }).marked)).toBe(
      true,
    );
    // Two reloads for three saves of `main.py`: the failing one is reported by the message below
    // instead.
    expect(zelk.stdout().match(/Reloaded in \d+ ms/g)).toHaveLength(2);
    expect(zelk.stdout()).toMatch(/the program failed; the page shows its output/);
  });
});
