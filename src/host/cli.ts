import { readFile, stat } from "node:fs/promises";
import { homedir } from "node:os";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { setDebugPrint } from "../protocol/debug-print.ts";
import { archiveAppsDir } from "./archive-apps-dir.ts";
import { ensureRenderer } from "./build-renderer.ts";
import { CliError, parseCliArgs, type RunOptions, usage } from "./cli-args.ts";
import { defaultDataDir } from "./data-dir.ts";
import { archiveOfFolder, isAppFolder } from "./folder-archive.ts";
import { lanAccessLines, lanAddresses, listenAddress } from "./lan-address.ts";
import { createLauncher } from "./launcher/create-launcher.ts";
import { unpackPythonBundle } from "./launcher/python-bundle.ts";
import type { PythonLauncher } from "./launcher/python-launcher.ts";
import { openUrl } from "./open-url.ts";
import { AppStorageFile } from "./server/app-storage.ts";
import { HostStateHolder } from "./server/host-state.ts";
import { createSecret } from "./server/request-checks.ts";
import { startWebHost, type WebHost } from "./server/web-host.ts";
import { failureLine } from "./startup/failure-line.ts";
import { type PreparedApp, prepareApp } from "./startup/prepare-app.ts";
import { outputFileName, outputTailBytes, runPythonApp } from "./startup/run-python-app.ts";
import { pathFrom } from "./startup/socket-path.ts";
import { reloadOnSave, waitForListener } from "./watch/reload-on-save.ts";
import { reloadableLauncher } from "./watch/reloadable-launcher.ts";

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");
/** The Python UI server kit, importable by every app the host runs. */
const kitDir = join(repoDir, "python");

/** Runs the `zelk` command; resolves only for commands that end by themselves. */
export async function main(args: string[]): Promise<void> {
  let command: ReturnType<typeof parseCliArgs>;
  try {
    command = parseCliArgs(args);
  } catch (error) {
    if (error instanceof CliError) fail(error.message, 2);
    throw error;
  }
  if (command.command === "help") {
    process.stdout.write(`${usage}\n`);
    return;
  }
  if (command.command === "version") {
    const pkg = JSON.parse(await readFile(join(repoDir, "package.json"), "utf8")) as {
      version: string;
    };
    process.stdout.write(`${pkg.version}\n`);
    return;
  }
  try {
    await run(command);
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error), 1);
  }
}

function fail(message: string, code: number): never {
  process.stderr.write(`zelk: ${message}\n`);
  process.exit(code);
}

async function run(options: RunOptions): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  // Diagnostics of every part of the client stay quiet unless asked for.
  setDebugPrint(options.verbose ? log : () => {});

  const source = resolve(options.source);
  const sourceInfo = await stat(source).catch(() => undefined);
  if (sourceInfo === undefined) throw new Error(`no app at ${options.source}`);
  if (!sourceInfo.isDirectory() && !source.toLowerCase().endsWith(".zip")) {
    throw new Error(`${options.source} is neither a .zip archive nor a folder`);
  }
  const watch = options.watch;
  if (watch && !sourceInfo.isDirectory())
    throw new Error("--watch needs an app folder, not an archive");
  if (sourceInfo.isDirectory() && !isAppFolder(source)) {
    throw new Error(`the app folder ${options.source} has neither main.py nor main.pyc`);
  }
  const dataDir = resolve(options.dataDir ?? defaultDataDir());
  // Paths given on the command line are read after the host has moved into the app directory.
  const pythonBundle = options.pythonBundle && resolve(options.pythonBundle);
  // A bare library name is for the loader to find; only a path is taken from here.
  const pythonLib = options.pythonLib?.includes("/")
    ? resolve(options.pythonLib)
    : options.pythonLib;

  if (!process.env.ZELK_RENDERER_BUILT) {
    try {
      await ensureRenderer(repoDir, log, options.verbose);
    } catch (error) {
      if (options.verbose) log(String(error));
      const first = errorText(error).split("\n")[0];
      throw new Error(
        `the renderer could not be built (${first}); run "npm run build" for details`,
      );
    }
  }

  const state = new HostStateHolder();
  let prepared: PreparedApp | undefined;
  let storage: AppStorageFile | undefined;
  let failedOutput: string | undefined;
  // A network interface's name stands for its address.
  const host = listenAddress(options.host);
  const webHost = await listen({ ...options, host }, state, {
    app: () => prepared,
    // Files pages upload are the app's data, kept across runs beside its stored values.
    uploadDir: () => prepared && uploadDirOf(prepared),
    storage: () => storage,
    outputFile: () => failedOutput,
  });
  process.stdout.write(`Zelk app ${basename(source)} is served at ${webHost.url}\n`);
  if (webHost.beyondLoopback) {
    // For a phone on the same network: its address, and a QR code of it to open it with.
    const secret = new URL(webHost.url).searchParams.get("secret") ?? "";
    for (const line of lanAccessLines(lanAddresses(host), webHost.port, secret)) {
      process.stdout.write(`${line}\n`);
    }
    log(
      `zelk: warning: listening on ${options.host}, so the app is reachable from the network; only an address above, with its secret, opens it.`,
    );
  }
  // Other users can read a browser's command line: it gets a token that works only once.
  if (options.open) openUrl(webHost.oneTimeUrl());

  let launcher: PythonLauncher | undefined;
  const endHost = async (code: number) => {
    state.set({ state: "exited", code });
    await webHost.flush();
    if (launcher !== undefined) launcher.exitHost(code);
    process.exit(code);
  };
  for (const [signal, code] of [
    ["SIGINT", 130],
    ["SIGTERM", 143],
    ["SIGHUP", 129],
  ] as const) {
    process.once(signal, () => void endHost(code));
  }

  const launcherReady = createLauncher({
    launcher: options.launcher,
    pythonLib,
    // Which launcher runs the app is a diagnostic too: the address is the one line users get.
    onFallback: options.verbose ? log : undefined,
  }).then((created) => (watch ? reloadableLauncher(created) : created));
  // Asked for, it must not stay unhandled while the app unpacks.
  launcherReady.catch(() => {});

  // Each start of the program is one run; a reload makes the older run's outcome moot.
  let runNumber = 0;
  let supervision: AbortController | undefined;
  /** Prepares the app and starts its program; resolves with whether it was started. */
  const startProgram = async (): Promise<boolean> => {
    const run = ++runNumber;
    const current = () => run === runNumber;
    const fail = (title: string, error: unknown) => {
      if (current()) state.set({ state: "failed", title, text: errorText(error) });
    };
    try {
      const archivePath = sourceInfo.isDirectory()
        ? await archiveOfFolder(source, dataDir)
        : source;
      // A folder's archive is already named after its path; a given archive's name is not.
      prepared = await prepareApp({
        archivePath,
        dataDir: sourceInfo.isDirectory() ? dataDir : archiveAppsDir(source, dataDir),
        archiveLimits: options.archiveLimits,
      });
      storage = new AppStorageFile(join(prepared.appDataDir, "storage.json"));
    } catch (error) {
      fail("Error starting app", error);
      return false;
    }
    const started = prepared;
    try {
      launcher = await launcherReady;
      const bundleHome =
        pythonBundle && (await unpackPythonBundle(pythonBundle, dataDir, options.archiveLimits));
      if (!current()) return false;
      state.set({ state: "running" });
      supervision = new AbortController();
      const output = runPythonApp({
        appDir: started.appDir,
        runDir: started.runDir.dir,
        echoOutput: true,
        appPath: started.appPath,
        launcher,
        environmentVariables: {
          ...started.environmentVariables,
          ZELK_UPLOAD_DIR: uploadDirOf(started),
          // The nested apps the user allowed, one per line, for a program that shows one.
          ...(options.nestedApps.length > 0 && {
            ZELK_NESTED_APPS: options.nestedApps.join("\n"),
          }),
        },
        modulePaths: [kitDir],
        bundleHome,
        signal: supervision.signal,
        onExit: (code) => {
          if (current()) void endHost(code);
        },
      });
      output.then(
        async (text) => {
          if (!current()) return;
          const outLog = join(started.runDir.dir, outputFileName);
          log(`zelk: ${failureLine(text, started.appDir)} (all output in ${outLog})`);
          const size = (await stat(outLog).catch(() => undefined))?.size ?? 0;
          failedOutput = outLog;
          if (!current()) return;
          state.set({
            state: "failed",
            title: "Error running app",
            text,
            ...(size > outputTailBytes ? { outputSize: size } : {}),
          });
        },
        (error: unknown) => fail("Error running app", error),
      );
      return true;
    } catch (error) {
      fail("Error running app", error);
      return false;
    }
  };

  await startProgram();
  // Watching goes on after a failed start too: the save that fixes it brings the app back.
  if (!watch) return;
  reloadOnSave({
    folder: source,
    print: (line) => process.stdout.write(`${line}\n`),
    restart: async () => {
      runNumber++;
      supervision?.abort();
      await launcher?.stop?.();
      prepared?.runDir.remove();
      if (!(await startProgram()) || prepared === undefined) return "failed";
      return waitForListener(prepared.serverSocket, () => state.get().state === "failed");
    },
  });
}

const uploadDirOf = (prepared: PreparedApp) => join(prepared.appDataDir, "uploads");

interface HostSources {
  app: () => PreparedApp | undefined;
  uploadDir: () => string | undefined;
  storage: () => AppStorageFile | undefined;
  outputFile: () => string | undefined;
}

async function listen(
  options: RunOptions,
  state: HostStateHolder,
  sources: HostSources,
): Promise<WebHost> {
  const { app } = sources;
  try {
    return await startWebHost({
      host: options.host,
      port: options.port,
      secret: createSecret(),
      webDir: join(repoDir, "dist", "web"),
      appName: basename(options.source).replace(/\.zip$/i, ""),
      state,
      verbose: options.verbose,
      assetsDir: () => app()?.assetsDir,
      uploadDir: sources.uploadDir,
      maxUploadBytes: options.maxUploadBytes,
      nestedApps: options.nestedApps,
      tokenLifetimeMs: options.tokenLifetimeMs,
      homeDir: homedir(),
      serverSocketPath: () => {
        const prepared = app();
        return prepared && pathFrom(process.cwd(), prepared.serverSocket);
      },
      storage: sources.storage,
      outputFile: sources.outputFile,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "EADDRINUSE") {
      throw new Error(
        `port ${options.port} is in use; choose another with --port (0 picks a free one)`,
      );
    }
    if (code === "EADDRNOTAVAIL" || code === "ENOTFOUND") {
      throw new Error(`cannot listen on ${options.host}: no such local address`);
    }
    throw error;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
