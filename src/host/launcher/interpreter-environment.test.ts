/*
 * Checks what interpreterEnvironment builds from its input and which directory pythonHomeOf finds
 * for a library path. The first touches no files, so its paths are made up; the second looks for a
 * real file, so its cases build a tiny install in a temporary directory. The order of the pairs is
 * checked too, because a caller that assigns them in turn lets a later one win.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { interpreterEnvironment } from "./interpreter-environment.ts";
import { pythonHomeOf } from "./python-home.ts";

describe("interpreterEnvironment", () => {
  it("sets the fixed settings, home and module path before the program's variables", () => {
    const entries = interpreterEnvironment({
      appPath: "/data/app/main.pyc",
      pythonHome: "/usr",
      modulePaths: ["/repo/python"],
      environmentVariables: { ZELK_PLATFORM: "linux", ZELK_SERVER_UDS_PATH: "zelk.sock" },
    });
    expect(entries).toEqual([
      ["PYTHONINSPECT", "1"],
      ["PYTHONOPTIMIZE", "2"],
      ["PYTHONDONTWRITEBYTECODE", "1"],
      ["PYTHONNOUSERSITE", "1"],
      ["PYTHONUNBUFFERED", "1"],
      ["LC_CTYPE", "UTF-8"],
      ["PYTHONHOME", "/usr"],
      ["PYTHONPATH", "/data/app:/data/app/__pypackages__:/repo/python"],
      ["ZELK_PLATFORM", "linux"],
      ["ZELK_SERVER_UDS_PATH", "zelk.sock"],
    ]);
  });

  it("takes home and library folders from a runtime bundle, ahead of the extra paths", () => {
    const entries = new Map(
      interpreterEnvironment({
        appPath: "/data/app/main.pyc",
        pythonHome: "/usr",
        bundleHome: "/data/bundle",
        modulePaths: ["/repo/python"],
        environmentVariables: {},
      }),
    );
    // Both homes are given here, and the bundle's must replace "/usr" rather than join it.
    expect(entries.get("PYTHONHOME")).toBe("/data/bundle");
    expect(entries.get("PYTHONPATH")?.split(":")).toEqual([
      "/data/app",
      "/data/app/__pypackages__",
      "/data/bundle/modules",
      "/data/bundle/site-packages",
      "/data/bundle/stdlib.zip",
      "/repo/python",
    ]);
  });

  it("leaves PYTHONHOME out when the interpreter knows its own", () => {
    const names = interpreterEnvironment({
      appPath: "/a/main.pyc",
      modulePaths: [],
      environmentVariables: {},
    }).map(([name]) => name);
    expect(names).not.toContain("PYTHONHOME");
  });
});

describe("pythonHomeOf", () => {
  // The search tries three directories at most, starting with the library's own. The first row
  // needs all three: "prefix/lib/x86_64-linux-gnu", "prefix/lib", then "prefix".
  it.each([
    ["lib/x86_64-linux-gnu/libpython3.11.so.1.0", "prefix"],
    ["lib/libpython3.11.so", "prefix"],
    ["elsewhere/libpython3.11.so", undefined],
  ])("finds the install prefix of %s", async (library, expected) => {
    const root = await mkdtemp(join(tmpdir(), "zelk-home-"));
    try {
      await mkdir(join(root, "prefix", "lib", "python3.11"), { recursive: true });
      await writeFile(join(root, "prefix", "lib", "python3.11", "os.py"), "");
      // The third row's library lies beside "prefix", not in it, so none of its ancestors holds
      // os.py. The library file itself is never created, since only os.py is looked for.
      const home = pythonHomeOf(join(root, library.startsWith("lib") ? "prefix" : "", library));
      expect(home).toBe(expected && join(root, expected));
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
