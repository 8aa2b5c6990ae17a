import { existsSync } from "node:fs";
import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";

// The folders whose code goes into the renderer bundle.
const rendererSources = [
  "src/web",
  "src/app",
  "src/controls",
  "src/models",
  "src/protocol",
  "src/utils",
];

async function newestChange(path: string): Promise<number> {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(path);
  } catch {
    return 0;
  }
  if (!info.isDirectory()) return info.mtimeMs;
  const names = await readdir(path);
  const times = await Promise.all(names.map((name) => newestChange(join(path, name))));
  return Math.max(info.mtimeMs, ...times);
}

/** Whether dist/web is missing or older than the renderer's sources. */
export async function rendererIsStale(repoDir: string): Promise<boolean> {
  const index = join(repoDir, "dist", "web", "index.html");
  if (!existsSync(index)) return true;
  if (!existsSync(join(repoDir, "src", "web"))) return false;
  const built = (await stat(index)).mtimeMs;
  const sources = await Promise.all(
    [...rendererSources, "vite.config.ts"].map((path) => newestChange(join(repoDir, path))),
  );
  return Math.max(...sources) > built;
}

/** Builds the renderer with Vite into dist/web; `silent` leaves failures to the caller. */
export async function buildRenderer(repoDir: string, silent = false): Promise<void> {
  const { build } = await import("vite");
  // Users get React's production build whatever NODE_ENV the shell (or a test runner) has set.
  await build({
    mode: "production",
    define: { "process.env.NODE_ENV": JSON.stringify("production") },
    configFile: join(repoDir, "vite.config.ts"),
    root: join(repoDir, "src", "web"),
    logLevel: silent ? "silent" : "warn",
  });
}

/**
 * Builds the renderer when it is missing or stale, saying so once; a fresh build is not
 * mentioned. `build` is Vite's by default.
 */
export async function ensureRenderer(
  repoDir: string,
  log: (line: string) => void,
  verbose = false,
  build: (repoDir: string, silent: boolean) => Promise<void> = buildRenderer,
): Promise<void> {
  if (!(await rendererIsStale(repoDir))) return;
  log("Building the renderer…");
  await build(repoDir, !verbose);
}
