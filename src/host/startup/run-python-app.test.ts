/*
 * Runs small compiled Python programs through `runPythonApp` and checks where their exit code and
 * output end up. `start` hands each test two promises: `result`, which settles with the output or
 * an error, and `exited`, which `onExit` fulfils. Code 100 settles the first and any other code
 * the second, so a test that awaits the wrong one waits until it times out.
 */
import { existsSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { compiledApp } from "../../../test/helpers/python-fixture.ts";
import { ProcessLauncher } from "../launcher/process-launcher.ts";
import type { PythonLauncher } from "../launcher/python-launcher.ts";
import { runPythonApp } from "./run-python-app.ts";

let cleanups: (() => Promise<void>)[] = [];

// The list starts afresh after each test, so a later test does not remove the same apps again.
afterEach(async () => {
  await Promise.all(cleanups.map((remove) => remove()));
  cleanups = [];
});

async function start(source: string, launcher: PythonLauncher = new ProcessLauncher()) {
  const app = await compiledApp(source);
  cleanups.push(app.remove);
  // The promise executor runs at once, so `onExit` is already the resolver when `runPythonApp`
  // receives it; the empty function only gives the variable a first value.
  let onExit: (code: number) => void = () => {};
  const exited = new Promise<number>((resolve) => {
    onExit = resolve;
  });
  // Not awaited: with any code but 100 this promise stays pending.
  const result = runPythonApp({
    appDir: app.dir,
    appPath: join(app.dir, "main.pyc"),
    launcher,
    environmentVariables: { ZELK_PLATFORM: "linux", ZELK_SERVER_UDS_PATH: "zelk.sock" },
    onExit,
  });
  // Wrapped in an object because an async function that returned `result` itself would wait for
  // it.
  return { dir: app.dir, result, exited };
}

describe("runPythonApp", () => {
  it.each([
    ["0", 0],
    ['""', 0],
    ["3", 3],
    ['"not a number"', 0],
  ])("ends the host when the program exits with %s", async (argument, expected) => {
    const run = await start(`import sys\nsys.exit(${argument})\n`);
    expect(await run.exited).toBe(expected);
  });

  it("ends the host when the program reports a code while it keeps running", async () => {
    const launcher = new ProcessLauncher();
    // The test makes the launcher itself so that it can kill the program, which could otherwise
    // sleep for 30 seconds.
    const run = await start("import sys, time\nsys.exit(7)\ntime.sleep(30)\n", launcher);
    expect(await run.exited).toBe(7);
    launcher.kill();
  });

  it("shows the output when the code is 100 with spaces and a newline", async () => {
    // Once trimmed this is 100, so the output is shown and `onExit` is not called.
    const run = await start('import sys\nprint("before")\nsys.exit(" 100\\n")\n');
    expect(await run.result).toBe("before\n");
  });

  it("completes with the traceback of a program that raises", async () => {
    const run = await start('print("starting")\nraise ValueError("bad value")\n');
    const text = await run.result;
    // Only the start and the end are matched, as the file paths and line numbers between them may
    // vary.
    expect(text).toMatch(/^starting\nTraceback \(most recent call last\):/);
    expect(text).toMatch(/ValueError: bad value\n$/);
  });

  it("completes with an empty text when out.log is gone", async () => {
    // Without a `runDir`, "out.log" lies in the app directory, which is also the program's current
    // directory.
    const run = await start('import os, sys\nos.remove("out.log")\nsys.exit(100)\n');
    expect(await run.result).toBe("");
  });

  it("hands the program its variables and the callback socket address", async () => {
    const run = await start(
      'import os, sys\nprint(os.environ["ZELK_SERVER_UDS_PATH"], os.environ["ZELK_PYTHON_CALLBACK_SOCKET_ADDR"], os.environ["PYTHONOPTIMIZE"])\nsys.exit(100)\n',
    );
    // The socket address is relative because the socket lies in the directory the program runs in.
    expect(await run.result).toBe("zelk.sock stdout.sock 2\n");
  });

  it("deletes a stale stdout.sock before binding", async () => {
    const app = await compiledApp("import sys\nsys.exit(5)\n");
    cleanups.push(app.remove);
    // An ordinary file is enough here, since listening fails on any existing path.
    await writeFile(join(app.dir, "stdout.sock"), "left over");
    const code = await new Promise<number>((resolve, reject) => {
      // Called directly because `start` leaves no moment to put the file there first. Passing a
      // rejection on makes a failed bind fail the test at once.
      runPythonApp({
        appDir: app.dir,
        appPath: join(app.dir, "main.pyc"),
        launcher: new ProcessLauncher(),
        environmentVariables: {},
        onExit: resolve,
      }).catch(reject);
    });
    expect(code).toBe(5);
  });

  it("shows the output of a program that is killed, not a clean end", async () => {
    const run = await start(
      'import os, signal\nprint("working")\nos.kill(os.getpid(), signal.SIGKILL)\n',
    );
    const exited = vi.fn();
    void run.exited.then(exited);
    // No code arrives, so the launcher's result is added after the output; "working\n" plus the
    // joining newline gives the blank line.
    expect(await run.result).toBe(
      "working\n\nError running Python script: the interpreter was ended by SIGKILL",
    );
    expect(exited).not.toHaveBeenCalled();
  });

  it("fails with the interpreter's error when the program never reports", async () => {
    const run = await start("print('unused')\n", new ProcessLauncher("python3.11-missing"));
    await expect(run.result).rejects.toThrow(/Error running Python program/);
    // `runPythonApp` only reads "out.log", so none appears when no program ran.
    expect(existsSync(join(run.dir, "out.log"))).toBe(false);
  });

  it("writes the program's output to out.log line by line", async () => {
    // The program reads its own output while still running, so "True" shows that the first line
    // had already reached the file.
    const run = await start(
      'import sys\nprint("a")\nprint(open("out.log").read() == "a\\n")\nsys.exit(100)\n',
    );
    await run.result;
    expect(await readFile(join(run.dir, "out.log"), "utf8")).toBe("a\nTrue\n");
  });
});
