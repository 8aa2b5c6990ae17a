#!/usr/bin/env node
// The `zelk` command. The host is TypeScript: on the first run, and whenever its sources change,
// it is bundled with esbuild into dist/host, which starts in half the time of compiling it on
// every run. Where esbuild is missing it runs the sources through tsx. No build step is needed.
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

async function hostModule() {
  if (!existsSync(entry)) return import(pathToFileURL(bundle).href);
  if (!bundleIsFresh()) {
    let esbuild;
    try {
      esbuild = await import("esbuild");
    } catch {
      const { register } = await import("tsx/esm/api");
      register();
      return import(pathToFileURL(entry).href);
    }
    const result = await esbuild.build({
      entryPoints: [entry],
      bundle: true,
      platform: "node",
      format: "esm",
      target: "node20",
      packages: "external",
      write: false,
      logLevel: "warning",
    });
    mkdirSync(dirname(bundle), { recursive: true });
    // Written aside and renamed, so hosts starting at the same time never load half a file.
    const partial = `${bundle}.${process.pid}.tmp`;
    writeFileSync(partial, result.outputFiles[0].contents);
    renameSync(partial, bundle);
  }
  return import(pathToFileURL(bundle).href);
}

const { main } = await hostModule();
await main(process.argv.slice(2));
