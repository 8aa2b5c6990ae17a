#!/usr/bin/env node
// The `zelk` command. The host is TypeScript: on the first run, and whenever its sources change,
// Vite bundles it into dist/host, which starts in half the time of compiling it on every run.
// Where that fails it runs the sources through tsx. No build step is needed.
import { existsSync, mkdirSync, readdirSync, renameSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const repoDir = join(dirname(fileURLToPath(import.meta.url)), "..");
const entry = join(repoDir, "src", "host", "cli.ts");
const bundle = join(repoDir, "dist", "host", "cli.js");

function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(path)) {
    if (!name.endsWith(".test.ts")) newest = Math.max(newest, newestChange(join(path, name)));
  }
  return newest;
}

function bundleIsFresh() {
  if (!existsSync(bundle)) return false;
  const built = statSync(bundle).mtimeMs;
  const sources = ["src/host", "src/protocol", "package.json"].map((p) => join(repoDir, p));
  return sources.every((path) => !existsSync(path) || newestChange(path) <= built);
}

async function bundleHost() {
  const { build } = await import("vite");
  const result = await build({
    configFile: false,
    root: repoDir,
    logLevel: "warn",
    build: {
      ssr: entry,
      target: "node20",
      minify: false,
      write: false,
      rollupOptions: { output: { format: "es", entryFileNames: "cli.js" } },
    },
  });
  const output = (Array.isArray(result) ? result[0] : result).output;
  const chunk = output.find((file) => file.type === "chunk" && file.isEntry);
  mkdirSync(dirname(bundle), { recursive: true });
  // Written aside and renamed, so hosts starting at the same time never load half a file.
  const partial = `${bundle}.${process.pid}.tmp`;
  writeFileSync(partial, chunk.code);
  renameSync(partial, bundle);
}

async function hostModule() {
  if (!existsSync(entry)) return import(pathToFileURL(bundle).href);
  if (!bundleIsFresh()) {
    try {
      await bundleHost();
    } catch {
      // No bundler at hand: compile the sources on the fly instead.
      const { register } = await import("tsx/esm/api");
      register();
      return import(pathToFileURL(entry).href);
    }
  }
  return import(pathToFileURL(bundle).href);
}

const { main } = await hostModule();
await main(process.argv.slice(2));
