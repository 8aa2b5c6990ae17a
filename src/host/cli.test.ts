/*
 * Runs the real zelk command against small Python programs and checks what a user would meet: exit
 * codes, the state behind the page, stored data and the lines printed. Most tests write an app
 * into a shared temporary folder, start it with startZelk, wait for an exit or a reported state,
 * and then stop the run. Tests of refused command lines and of the help text call bin/zelk.js
 * directly. A python3.11 on the PATH is needed, as some tests ask it for its library or have it
 * build a bundle.
 */
import { execFile } from "node:child_process";
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { promisify } from "node:util";
import { strToU8, zipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  hostState,
  repoDir,
  startZelk,
  waitFor,
  type ZelkRun,
} from "../../e2e/helpers/zelk-run.ts";

/**
 * One folder for the whole file, removed at the end. Names inside it must not clash between tests
 * unless overwriting is harmless.
 */
let work: string;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), "zelk-cli-"));
});

afterAll(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Numbers the app folders: mkdir without the recursive option fails on a folder that exists, so
 * each call needs a new name.
 */
let appCount = 0;
async function appFolder(source: string): Promise<string> {
  const dir = join(work, `app${++appCount}`);
  await mkdir(dir);
  await writeFile(join(dir, "main.py"), source);
  return dir;
}

/** One operation on the app's key-value store, as its page sends it; waits until the app is unpacked. */
async function store(run: ZelkRun, request: Record<string, string>): Promise<unknown> {
  // The page's address carries the secret as a query parameter; the storage request sends it back
  // in a header.
  const secret = new URL(run.url).searchParams.get("secret") ?? "";
  const response = await waitFor(
    () =>
      fetch(`${run.origin}/storage`, {
        method: "POST",
        headers: { "X-Zelk-Secret": secret, "Content-Type": "application/json" },
        body: JSON.stringify(request),
      }),
    (answer) => answer.status !== 503,
  );
  // The wait ends on any status but 503, so a refusal such as 403 fails here at once instead of
  // running into a timeout.
  expect(response.status).toBe(200);
  return ((await response.json()) as { result: unknown }).result;
}

// Both ways of running Python must behave alike, so the same tests run once for each.
describe.each(["embedded", "process"])("zelk run --launcher %s", (launcher) => {
  it.each([
    ["0", 0],
    ['""', 0],
    ["3", 3],
  ])("ends with the code the program exits with (%s)", async (argument, expected) => {
    // The argument is pasted in as Python source. sys.exit raises, so the sleep is not reached;
    // were the exit ignored, the program would linger instead of ending by chance.
    const app = await appFolder(`import sys, time\nsys.exit(${argument})\ntime.sleep(30)\n`);
    const run = await startZelk(app, { args: ["--launcher", launcher] });
    expect(await run.exited).toBe(expected);
    await run.stop();
  });

  it("shows the traceback of a program that raises as 'Error running app'", async () => {
    const app = await appFolder('print("hello from the app")\nraise KeyError("missing")\n');
    const run = await startZelk(app, { args: ["--launcher", launcher] });
    // The host goes through other states before the program fails, so the state is polled instead
    // of read once.
    const state = (await waitFor(
      () => hostState(run),
      (value) => (value as { state: string }).state === "failed",
    )) as { title: string; text: string };
    expect(state.title).toBe("Error running app");
    // The two patterns pin both ends of the text: printed output comes first, and the traceback
    // follows it through to its last line.
    expect(state.text).toMatch(/^hello from the app\nTraceback/);
    expect(state.text).toMatch(/KeyError: 'missing'\n$/);
    await run.stop();
  });
});

describe("zelk run", () => {
  it.each([
    [[], 0],
    [["--verbose"], 1],
  ])(
    "falls back to the process launcher when no library opens, saying so only when verbose (%j)",
    async (extra, notices) => {
      // An exit code of 6 can only come from the program, since the command's own failures end
      // with 1 or 2. It proves that Python ran despite the missing library.
      const app = await appFolder("import sys\nsys.exit(6)\n");
      const run = await startZelk(app, {
        args: ["--python-lib", "/no/such/libpython3.11.so", ...extra],
      });
      expect(await run.exited).toBe(6);
      // match gives null, not an empty list, when nothing is found.
      const found = run.stderr().match(/running Python as a python3\.11 process/g) ?? [];
      expect(found).toHaveLength(notices);
      // Without --verbose the error stream must stay empty, so any stray diagnostic line fails the
      // test, not just the fallback notice.
      if (notices === 0) expect(run.stderr()).toBe("");
      await run.stop();
    },
  );

  it("opens a library given by a path relative to where zelk was started", async () => {
    // Asks the interpreter where its own shared library lies, as the folder and file name differ
    // between systems.
    const { stdout } = await promisify(execFile)("python3.11", [
      "-c",
      "import os, sysconfig; v = sysconfig.get_config_var; print(os.path.join(v('LIBDIR'), v('INSTSONAME')))",
    ]);
    const app = await appFolder("import sys\nsys.exit(6)\n");
    // trim drops the newline that print adds. cli.ts makes the path absolute before the host moves
    // into the app directory; left relative, it would be looked up from there.
    const run = await startZelk(app, {
      args: ["--launcher", "embedded", "--python-lib", relative(repoDir, stdout.trim())],
    });
    expect(await run.exited).toBe(6);
    await run.stop();
  });

  it("shows 'Error running app' when the embedded launcher is asked for and cannot open", async () => {
    const app = await appFolder("import sys\nsys.exit(6)\n");
    // The same missing library as in the fallback test, but here the launcher is named, so the
    // failure is reported and no other launcher steps in.
    const run = await startZelk(app, {
      args: ["--launcher", "embedded", "--python-lib", "/no/such/libpython3.11.so"],
    });
    const state = (await waitFor(
      () => hostState(run),
      (value) => (value as { state: string }).state === "failed",
    )) as { title: string; text: string };
    expect(state.title).toBe("Error running app");
    expect(state.text).toMatch(/^libpython3\.11 could not be opened/);
    await run.stop();
  });

  it("shows 'Error starting app' for an archive that would write outside its directory", async () => {
    const archive = join(work, "slip.zip");
    // The second entry climbs two folders up from where the archive is unpacked.
    await writeFile(archive, zipSync({ "main.py": strToU8(""), "../../evil.py": strToU8("") }));
    const run = await startZelk(archive);
    const state = (await waitFor(
      () => hostState(run),
      (value) => (value as { state: string }).state === "failed",
    )) as { title: string; text: string };
    // "Starting" rather than "running": unpacking fails before any program is launched, and cli.ts
    // titles the two stages differently.
    expect(state.title).toBe("Error starting app");
    expect(state.text).toMatch(/"\.\.\/\.\.\/evil\.py" would be written outside/);
    await run.stop();
  });

  it("shows 'Error starting app' naming the limit an archive is over", async () => {
    const archive = join(work, "many.zip");
    // Three entries against a limit of 2, the smallest count that goes over it.
    const files = { "main.py": strToU8(""), "a.txt": strToU8("a"), "b.txt": strToU8("b") };
    await writeFile(archive, zipSync(files));
    const run = await startZelk(archive, { args: ["--max-archive-entries", "2"] });
    const state = (await waitFor(
      () => hostState(run),
      (value) => (value as { state: string }).state === "failed",
    )) as { title: string; text: string };
    expect(state.title).toBe("Error starting app");
    expect(state.text).toBe(
      "many.zip has more than 2 entries, the limit for one archive; a trusted archive may raise it with --max-archive-entries.",
    );
    await run.stop();
  });

  it("keeps the data of two archives of one name apart, and an archive's data across runs", async () => {
    // Both archives share this data folder and the file name app.zip, so only their locations can
    // keep their data apart.
    const dataDir = join(work, "data-archives");
    const archives = [join(work, "one", "app.zip"), join(work, "two", "app.zip")];
    for (const archive of archives) {
      // join resolves the "..", so this creates the folder that holds the archive.
      await mkdir(join(archive, ".."), { recursive: true });
      // The program has to stay alive while the store is used, because the host exits together
      // with it.
      await writeFile(archive, zipSync({ "main.py": strToU8("import time\ntime.sleep(30)\n") }));
    }
    // Each use gets a run of its own that is stopped before the next one starts, so a value read
    // later must have come from disk. The finally block stops the run even when the use throws.
    const withRun = async <T>(archive: string, use: (run: ZelkRun) => Promise<T>) => {
      const run = await startZelk(archive, { dataDir });
      try {
        return await use(run);
      } finally {
        await run.stop();
      }
    };
    await withRun(archives[0], (run) => store(run, { op: "set", key: "who", value: "one" }));
    expect(await withRun(archives[1], (run) => store(run, { op: "get", key: "who" }))).toBeNull();
    await withRun(archives[1], (run) => store(run, { op: "set", key: "who", value: "two" }));
    // Read after the other archive wrote "two" under the same key: "one" shows both that the value
    // outlived its run and that it was not overwritten.
    expect(await withRun(archives[0], (run) => store(run, { op: "get", key: "who" }))).toBe("one");
    expect(await withRun(archives[1], (run) => store(run, { op: "get", key: "who" }))).toBe("two");
  });

  it("warns when listening beyond loopback and serves nothing without the secret", async () => {
    const app = await appFolder("import time\ntime.sleep(30)\n");
    const run = await startZelk(app, { args: ["--host", "0.0.0.0"] });
    try {
      const warning =
        "zelk: warning: listening on 0.0.0.0, so the app is reachable from the network";
      // cli.ts prints the address before it writes this warning, so the text may not have arrived
      // yet and is polled for.
      expect(
        await waitFor(
          async () => run.stderr(),
          (text) => text.includes(warning),
        ),
      ).toContain(warning);
      // The same server is asked twice: the bare address is refused, and the address with the
      // secret is served.
      expect((await fetch(`${run.origin}/`)).status).toBe(403);
      expect((await fetch(run.url)).status).toBe(200);
    } finally {
      await run.stop();
    }
  });

  it("hands --open's browser a token that opens the page once, never the secret", async () => {
    const bin = join(work, "bin");
    await mkdir(bin, { recursive: true });
    const opened = join(work, "opened.txt");
    await writeFile(join(bin, "xdg-open"), `#!/bin/sh\necho "$1" > "${opened}"\n`);
    // Without the executable bit the script could not be run as a command.
    await chmod(join(bin, "xdg-open"), 0o755);
    const app = await appFolder("import time\ntime.sleep(30)\n");
    // The folder with the script comes first in PATH, so it is found before an installed xdg-open.
    const run = await startZelk(app, {
      args: ["--open"],
      env: { PATH: `${bin}:${process.env.PATH}`, DISPLAY: ":99", CI: "" },
    });
    try {
      // A missing file reads as empty text. So does one that the shell has created but echo has
      // not filled yet; both mean keep waiting.
      const url = await waitFor(
        () => readFile(opened, "utf8").catch(() => ""),
        (text) => text !== "",
      );
      const secret = new URL(run.url).searchParams.get("secret") ?? "";
      expect(url).not.toContain(secret);
      expect(url.trim()).toMatch(/\/\?token=/);
      // The address itself holds only the token, and the page it opens brings the secret. This
      // first request uses the token up, so the second one below must get an answer without the
      // secret.
      expect(await (await fetch(url.trim())).text()).toContain(secret);
      const again = await fetch(url.trim());
      expect(await again.text()).not.toContain(secret);
    } finally {
      await run.stop();
    }
  });

  // Mistakes in the command line end with 2, problems found once the run begins with 1. The source
  // "x" need not exist, because parsing fails before it is looked for; package.json does exist, so
  // that row gets as far as the check of its kind.
  it.each([
    [["run"], 2, "zelk: zelk run needs an app archive or folder"],
    [
      ["run", "x", "--port", "99999"],
      2,
      'zelk: --port must be a number from 0 to 65535, not "99999"',
    ],
    [
      ["run", "x", "--launcher", "jvm"],
      2,
      'zelk: --launcher must be "embedded" or "process", not "jvm"',
    ],
    [["run", "x", "--colour"], 2, 'zelk: unknown option --colour; try "zelk --help"'],
    [["serve"], 2, 'zelk: unknown command "serve"; try "zelk --help"'],
    [["run", "no/such/app"], 1, "zelk: no app at no/such/app"],
    [["run", "package.json"], 1, "zelk: package.json is neither a .zip archive nor a folder"],
  ])("refuses %j with one line and exit code %i", async (args, code, line) => {
    // execFile rejects on a non-zero exit code, and that error holds the code and both outputs. An
    // unexpected success becomes undefined, which fails the checks below.
    const failure = await promisify(execFile)(process.execPath, ["bin/zelk.js", ...args], {
      cwd: repoDir,
    }).then(
      () => undefined,
      (error: { code: number; stderr: string; stdout: string }) => error,
    );
    expect(failure?.code).toBe(code);
    // Compared as a whole, so a stack trace or a second line would fail.
    expect(failure?.stderr).toBe(`${line}\n`);
    expect(failure?.stdout).toBe("");
  });

  it("lists every option in --help", async () => {
    const { stdout } = await promisify(execFile)(process.execPath, ["bin/zelk.js", "--help"], {
      cwd: repoDir,
    });
    // Kept by hand: a new option is covered only once it is added here.
    for (const option of [
      "--port",
      "--host",
      "--open",
      "--no-open",
      "--launcher",
      "--python-lib",
      "--python-bundle",
      "--data-dir",
      "--max-unpacked-size",
      "--max-archive-entries",
      "--max-unpack-ratio",
      "--max-upload-size",
      "--nested-app",
      "--token-lifetime",
      "--watch",
      "--verbose",
    ]) {
      expect(stdout).toContain(option);
    }
  });
});

// A runtime bundle as an app would ship one: the interpreter's pure-Python library in
// stdlib.zip, its extension modules in modules/ and one package of the bundle's own.
const bundleBuilder = `import os, sys, sysconfig, zipfile
stdlib = sysconfig.get_path("stdlib")
skip = {"site-packages", "test", "idlelib", "tkinter", "turtledemo", "ensurepip", "lib2to3", "__pycache__", "lib-dynload"}
with zipfile.ZipFile(sys.argv[1], "w") as bundle:
    with bundle.open("stdlib.zip", "w", force_zip64=True) as inner_file:
        with zipfile.ZipFile(inner_file, "w") as inner:
            for root, dirs, files in os.walk(stdlib):
                dirs[:] = [d for d in dirs if d not in skip and not d.startswith("config-")]
                for name in files:
                    if name.endswith(".py"):
                        path = os.path.join(root, name)
                        inner.write(path, os.path.relpath(path, stdlib))
    dynload = os.path.join(stdlib, "lib-dynload")
    for name in os.listdir(dynload):
        bundle.write(os.path.join(dynload, name), "modules/" + name)
    bundle.writestr("site-packages/bundled_mod.py", "CODE = 11\\n")
`;

describe.each(["embedded", "process"])("zelk run --python-bundle (%s)", (launcher) => {
  it("runs with the bundle's standard library and packages", async () => {
    const bundle = join(work, "python-bundle.zip");
    // With -c, Python puts the first extra argument in sys.argv[1], where the script expects the
    // path of the zip to write. The second launcher's round simply overwrites the file.
    await promisify(execFile)("python3.11", ["-c", bundleBuilder, bundle]);
    // Exit code 11 needs both parts of the bundle: the constant comes from its own package, and
    // json must have been loaded from stdlib.zip. A json from elsewhere gives 12.
    const app = await appFolder(
      'import json, sys, bundled_mod\nsys.exit(bundled_mod.CODE if "stdlib.zip" in json.__file__ else 12)\n',
    );
    const run = await startZelk(app, {
      args: ["--launcher", launcher, "--python-bundle", relative(repoDir, bundle)],
    });
    expect(await run.exited).toBe(11);
    await run.stop();
  });

  it("shows 'Error running app' when the bundle is missing", async () => {
    const app = await appFolder("import sys\nsys.exit(6)\n");
    const missing = join(work, "no-bundle.zip");
    const run = await startZelk(app, {
      args: ["--launcher", launcher, "--python-bundle", relative(repoDir, missing)],
    });
    const state = (await waitFor(
      () => hostState(run),
      (value) => (value as { state: string }).state === "failed",
    )) as { title: string; text: string };
    // The option was given as a relative path, yet the message has the absolute one, because
    // cli.ts resolves it early. Comparing the whole state also shows that no output size is
    // reported when no program ran.
    expect(state).toEqual({
      state: "failed",
      title: "Error running app",
      text: `Python bundle not found: ${missing}`,
    });
    await run.stop();
  });
});
