import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { compiledApp } from "../../../test/helpers/python-fixture.ts";
import { EmbeddedLauncher } from "./embedded-launcher.ts";
import { ProcessLauncher } from "./process-launcher.ts";
import type { PythonLauncher } from "./python-launcher.ts";
import { runProgram } from "./run-program.ts";

let removeApp: (() => Promise<void>) | undefined;

afterEach(async () => {
  await removeApp?.();
});

// The program proves it ran from main.pyc, saw the interpreter settings, its own variables
// and the extra module path, by writing them to a file beside itself.
const reportingProgram = `import os, sys
here = os.path.dirname(os.path.abspath(__file__))
with open(os.path.join(here, "report.txt"), "w") as f:
    f.write("|".join([
        os.path.basename(__file__),
        os.environ["PYTHONOPTIMIZE"],
        os.environ["MY_VAR"],
        str(sys.flags.optimize),
        str(here in sys.path),
        str("/extra/kit" in sys.path),
    ]))
`;

// The embedded interpreter prints a failure's traceback to the test's own stderr otherwise.
const quiet = "import io, sys\nsys.stderr = io.StringIO()\n";

const scriptFor = (dir: string) =>
  `import runpy, sys\nsys.path.insert(0, ${JSON.stringify(dir)})\nrunpy.run_module("main", run_name="__main__")\n`;

// The embedded interpreter lives once per process: both its cases share this one file, and
// the import case runs first because it needs no script.
describe.each<[string, () => PythonLauncher]>([
  ["embedded", () => new EmbeddedLauncher()],
  ["process", () => new ProcessLauncher()],
])("runProgram (%s)", (_kind, createLauncher) => {
  const launcher = createLauncher();

  it("imports the entry module by name when there is no script", async () => {
    const app = await compiledApp(reportingProgram);
    removeApp = app.remove;
    const result = await runProgram(launcher, join(app.dir, "main.pyc"), { MY_VAR: "x" }, "", [
      "/extra/kit",
    ]);
    expect(result).toBe("");
    expect(await readFile(join(app.dir, "report.txt"), "utf8")).toBe("main.pyc|2|x|2|True|True");
  });

  it("runs the script instead of importing when one is given", async () => {
    const app = await compiledApp(reportingProgram);
    removeApp = app.remove;
    const result = await runProgram(
      launcher,
      join(app.dir, "main.pyc"),
      { MY_VAR: "y" },
      scriptFor(app.dir),
      ["/extra/kit"],
    );
    expect(result).toBe("");
    expect(await readFile(join(app.dir, "report.txt"), "utf8")).toMatch(/^main\.pyc\|2\|y\|2\|/);
  });

  it.each([
    ["a failing import", `${quiet}raise RuntimeError('x')`, "", "Error running Python program"],
    ["a failing script", "", `${quiet}raise RuntimeError('y')`, "Error running Python script"],
  ])("reports %s with its result text", async (_case, program, script, expected) => {
    const app = await compiledApp(program);
    removeApp = app.remove;
    const result = await runProgram(launcher, join(app.dir, "main.pyc"), {}, script);
    expect(result.split("\n")[0]).toBe(expected);
  });
});
