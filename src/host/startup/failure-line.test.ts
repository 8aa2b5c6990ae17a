/*
 * Joins sample Python output into one text and checks the single line that failureLine makes of
 * it. The samples vary where the frames lie, how many tracebacks there are and whether there is
 * one at all.
 */
import { describe, expect, it } from "vitest";
import { failureLine } from "./failure-line.ts";

/**
 * Frames below this directory are shown relative to it, so its main.py appears as just "main.py".
 */
const appDir = "/data/zelk/app.zip/app";

describe("failureLine", () => {
  it.each([
    [
      "a traceback through runpy into the app",
      [
        "starting",
        "Traceback (most recent call last):",
        '  File "<string>", line 50, in <module>',
        '  File "<frozen runpy>", line 226, in run_module',
        `  File "${appDir}/main.py", line 2, in <module>`,
        '    raise ValueError("bad")',
        "ValueError: bad",
        "",
      ],
      "the program failed at main.py, line 2, in <module>: ValueError: bad",
    ],
    [
      "a failure inside a library called by the app",
      [
        "Traceback (most recent call last):",
        `  File "${appDir}/lib/tool.py", line 7, in load`,
        "    json.loads(text)",
        '  File "/usr/lib/python3.11/json/__init__.py", line 346, in loads',
        "    return _default_decoder.decode(s)",
        "json.decoder.JSONDecodeError: Expecting value: line 1 column 1 (char 0)",
      ],
      "the program failed at lib/tool.py, line 7, in load: json.decoder.JSONDecodeError: Expecting value: line 1 column 1 (char 0)",
    ],
    [
      "the last of two chained tracebacks",
      [
        "Traceback (most recent call last):",
        `  File "${appDir}/main.py", line 3, in <module>`,
        "KeyError: 'a'",
        "",
        "During handling of the above exception, another exception occurred:",
        "",
        "Traceback (most recent call last):",
        `  File "${appDir}/main.py", line 5, in <module>`,
        "RuntimeError: gave up",
      ],
      "the program failed at main.py, line 5, in <module>: RuntimeError: gave up",
    ],
    [
      "a syntax error",
      [
        "Traceback (most recent call last):",
        `  File "${appDir}/main.py", line 4`,
        "    def (:",
        "        ^",
        "SyntaxError: invalid syntax",
      ],
      "the program failed at main.py, line 4: SyntaxError: invalid syntax",
    ],
    [
      "frames outside the app only",
      ["Traceback (most recent call last):", '  File "/usr/lib/x.py", line 1, in f', "OSError: no"],
      "the program failed at /usr/lib/x.py, line 1, in f: OSError: no",
    ],
    ["output without a traceback", ["just text"], "the program failed with an unhandled exception"],
  ])("names the place of %s", (_label, lines, expected) => {
    // The empty last entry of the first case becomes a trailing newline, which is trimmed before
    // the lines are read.
    expect(failureLine(lines.join("\n"), appDir)).toBe(expected);
  });
});
