/*
 * Turns the arguments of the zelk command into a checked description of what to do, or throws a
 * CliError with a message for the user. Help, version and unknown commands are settled first. For
 * "run", one pass sorts the arguments into values, flags and positional arguments, and only then
 * are the values converted and merged with the defaults. The file system is not consulted, so
 * whether the source exists is for the caller to find out.
 */
import { type ArchiveLimits, defaultArchiveLimits } from "./launcher/archive-limits.ts";
import type { LauncherSetting } from "./launcher/create-launcher.ts";

/**
 * Paths are kept as typed; the caller resolves them. An optional field left undefined means that
 * the default is picked later, as cli.ts does for dataDir.
 */
export interface RunOptions {
  command: "run";
  /** An app archive (.zip) or an app folder. */
  source: string;
  /**
   * From 0 to 65535, where 0 asks for a free port.
   */
  port: number;
  host: string;
  open: boolean;
  launcher?: LauncherSetting;
  /**
   * cli.ts resolves this against the current folder only if it contains a slash; a bare library
   * name is left for the loader to find.
   */
  pythonLib?: string;
  pythonBundle?: string;
  dataDir?: string;
  verbose: boolean;
  /** Restart the program whenever a file of the app folder changes. */
  watch: boolean;
  /** What unpacking the app archive or the Python bundle may write. */
  archiveLimits: ArchiveLimits;
  /** The largest file a page may upload to the host (bytes). */
  maxUploadBytes?: number;
  /** UI servers besides the app's own that its pages may show as nested apps. */
  nestedApps: string[];
  /** How long the one-time address of `--open` stays usable (ms). */
  tokenLifetimeMs?: number;
}

/**
 * The command field tells the three shapes apart, so a caller that has handled help and version is
 * left with RunOptions.
 */
export type CliCommand = RunOptions | { command: "help" } | { command: "version" };

/** A mistake on the command line; its message is shown as one line. */
export class CliError extends Error {}

/**
 * The defaults quoted here are plain text, not taken from the code, so a changed default has to be
 * edited here as well. cli.test.ts looks for the option names in this output.
 */
export const usage = `Usage: zelk run <app.zip | app folder> [options]

Runs a Zelk app (a Python program whose UI is written in Python) and serves its UI to a browser.
It prints one line with the page's address, which carries a secret for this run.

Options:
  --port N          port to listen on (default: a free port; 0 also picks a free port)
  --host H          address to listen on (default: 127.0.0.1, this machine only)
  --open            open the page in the default browser
  --token-lifetime SECONDS
                    how long the one-time address --open hands the browser stays usable
                    (default: 300)
  --no-open         do not open a browser (the default)
  --launcher KIND   how to run Python: "embedded" (default: libpython3.11 in this process)
                    or "process" (a python3.11 child process)
  --python-lib PATH the libpython3.11 shared library for the embedded launcher
  --python-bundle ZIP
                    a Python runtime bundle (stdlib.zip, modules, site-packages) to run with
                    instead of the interpreter's own standard library
  --data-dir DIR    where apps are unpacked and keep their data (default: the per-user data directory)
  --max-unpacked-size SIZE
                    the most an archive may unpack to, in bytes or with K, M or G
                    (default: 4G)
  --max-archive-entries N
                    the most entries an archive may hold (default: 100000)
  --max-unpack-ratio N
                    the most an archive beyond 64 MiB may grow when unpacked, as a multiple
                    of its own size (default: 200)
  --max-upload-size SIZE
                    the largest file a page may upload to the app, in bytes or with K, M
                    or G (default: 1G)
  --nested-app ADDRESS
                    a UI server (a socket path or tcp://HOST:PORT) the app may show as a
                    nested app; may be given more than once
  --watch           restart the program when a file of the app folder changes
  --verbose         print diagnostics
  -h, --help        show this help
  --version         show the version`;

/**
 * An option listed here takes the next argument as its value when it has no "=". One that is
 * missing from the set is refused as unknown, so a new option with a value needs an entry here as
 * well as a use in the result below.
 */
const valueOptions = new Set([
  "--port",
  "--host",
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
]);

/** Reads the command line (without "node" and the script). */
export function parseCliArgs(args: string[]): CliCommand {
  if (args.length === 0)
    throw new CliError('no command given; try "zelk run <app>" or "zelk --help"');
  // Searched for anywhere and before all else, so help is shown even when the rest of the line is
  // wrong.
  if (args.includes("-h") || args.includes("--help") || args[0] === "help")
    return { command: "help" };
  if (args[0] === "--version") return { command: "version" };
  if (args[0] !== "run") throw new CliError(`unknown command "${args[0]}"; try "zelk --help"`);

  // A repeated option overwrites its earlier value, so the last one counts. Nested apps are
  // collected in a list instead, since that option may be given more than once.
  const values = new Map<string, string>();
  const flags = new Set<string>();
  const positional: string[] = [];
  const nestedApps: string[] = [];
  // Starts at 1 because args[0] is the "run" checked above.
  for (let i = 1; i < args.length; i++) {
    const arg = args[i];
    const eq = arg.indexOf("=");
    // Splits at the first "=" only, so a value may itself contain one. "--port=9000" has it at
    // index 6 and gives the name "--port" and the value "9000". Arguments without leading dashes
    // stay whole, so a file called "a=b.zip" is still a source.
    const name = arg.startsWith("--") && eq > 0 ? arg.slice(0, eq) : arg;
    if (valueOptions.has(name)) {
      // ++i also steps over the value, so the loop doesn't read it again as a source or an option.
      // Past the end of the list it yields undefined, which the next line reports as a missing
      // value.
      const value = eq > 0 && name !== arg ? arg.slice(eq + 1) : args[++i];
      if (value === undefined || value === "") throw new CliError(`${name} needs a value`);
      if (name === "--nested-app") nestedApps.push(checkNestedApp(value));
      else values.set(name, value);
    } else if (["--open", "--no-open", "--verbose", "--watch"].includes(arg)) {
      // Flags are matched as whole arguments, so "--open=yes" is not one and ends up as an unknown
      // option.
      flags.add(arg);
    } else if (arg.startsWith("-")) {
      throw new CliError(`unknown option ${arg}; try "zelk --help"`);
    } else {
      positional.push(arg);
    }
  }
  // Exactly one source is allowed. With "a" and "b" the message names "b", the first one too many.
  if (positional.length !== 1) {
    throw new CliError(
      positional.length === 0
        ? "zelk run needs an app archive or folder"
        : `unexpected argument "${positional[1]}"`,
    );
  }
  if (flags.has("--open") && flags.has("--no-open")) {
    throw new CliError("--open and --no-open cannot be used together");
  }
  const launcher = values.get("--launcher");
  // Beyond refusing other words, this check narrows the string to the two literals that the
  // launcher field accepts.
  if (launcher !== undefined && launcher !== "embedded" && launcher !== "process") {
    throw new CliError(`--launcher must be "embedded" or "process", not "${launcher}"`);
  }
  return {
    command: "run",
    source: positional[0],
    port: parsePort(values.get("--port") ?? "0"),
    host: values.get("--host") ?? "127.0.0.1",
    open: flags.has("--open"),
    launcher,
    pythonLib: values.get("--python-lib"),
    pythonBundle: values.get("--python-bundle"),
    dataDir: values.get("--data-dir"),
    verbose: flags.has("--verbose"),
    watch: flags.has("--watch"),
    nestedApps,
    ...optional(
      "tokenLifetimeMs",
      values.get("--token-lifetime"),
      (text) => parseCount("--token-lifetime", text) * 1000,
    ),
    ...optional("maxUploadBytes", values.get("--max-upload-size"), (text) =>
      parseSize("--max-upload-size", text),
    ),
    archiveLimits: {
      ...defaultArchiveLimits,
      ...optional("maxUnpackedBytes", values.get("--max-unpacked-size"), (text) =>
        parseSize("--max-unpacked-size", text),
      ),
      ...optional("maxEntries", values.get("--max-archive-entries"), (text) =>
        parseCount("--max-archive-entries", text),
      ),
      ...optional("maxRatio", values.get("--max-unpack-ratio"), (text) =>
        parseCount("--max-unpack-ratio", text),
      ),
    },
  };
}

/**
 * Gives an object with the one key, or an empty one when the option was not given. Spreading {
 * maxEntries: undefined } over the default limits would erase the default; spreading {} leaves it
 * in place.
 */
function optional<K extends string>(
  key: K,
  text: string | undefined,
  parse: (text: string) => number,
): Partial<Record<K, number>> {
  return text === undefined ? {} : ({ [key]: parse(text) } as Record<K, number>);
}

/**
 * The empty key stands for a size without a suffix, counted in plain bytes.
 */
const sizeUnits: Record<string, number> = { "": 1, K: 1024, M: 1024 ** 2, G: 1024 ** 3 };

/**
 * Takes whole numbers only, so "1.5G" is refused. "300m" splits into "300" and "m" and gives 300 *
 * 1024 * 1024 = 314572800.
 */
function parseSize(name: string, text: string): number {
  const match = /^(\d+)([KMG]?)$/i.exec(text);
  if (!match) {
    throw new CliError(`${name} must be a number of bytes (or with K, M or G), not "${text}"`);
  }
  // The pattern ignores case but the table has capital letters only, hence toUpperCase.
  return Number(match[1]) * sizeUnits[match[2].toUpperCase()];
}

function parseCount(name: string, text: string): number {
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negation because each comparison with NaN is false: "2.5" becomes NaN and is
  // refused here, while count < 1 would let it through.
  if (!(count >= 1)) throw new CliError(`${name} must be a whole number above 0, not "${text}"`);
  return count;
}

/** A nested app's address: web addresses need no host, so only sockets are taken. */
function checkNestedApp(text: string): string {
  if (/^https?:\/\//.test(text)) {
    throw new CliError(
      `--nested-app takes a socket path or tcp://HOST:PORT; the page reaches "${text}" itself`,
    );
  }
  if (text.startsWith("tcp://") && !/^tcp:\/\/[^/]+:\d+$/.test(text)) {
    throw new CliError(`--nested-app needs tcp://HOST:PORT, not "${text}"`);
  }
  return text;
}

function parsePort(text: string): number {
  // The digits test comes first because Number alone would also accept "", "1.5" or "1e3". "99999"
  // passes it and then fails the range.
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 0 && port <= 65535))
    throw new CliError(`--port must be a number from 0 to 65535, not "${text}"`);
  return port;
}
