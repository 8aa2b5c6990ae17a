// Screenshots of every view of the gallery, light and dark, in .gallery-shots/. The gallery
// runs through `zelk run` and headless Chromium. Its views come from the gallery itself: the
// list `ROUTES` of examples/gallery/main.py (read without serving, so main.py must start its
// server only under `if __name__ == "__main__":`), else examples/gallery/routes.json.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { repoDir, startZelk } from "../e2e/helpers/zelk-run.ts";
import { buildRenderer, rendererIsStale } from "../src/host/build-renderer.ts";

// `npm run gallery:shots -- <folder>` takes another app with the same ROUTES convention.
const galleryDir = resolve(repoDir, process.argv[2] ?? join("examples", "gallery"));
const outDir = join(repoDir, ".gallery-shots");

function galleryRoutes(): string[] {
  const listing = join(galleryDir, "routes.json");
  try {
    const output = execFileSync(
      "python3.11",
      [
        "-c",
        "import json, runpy, sys; print(json.dumps(list(runpy.run_path(sys.argv[1], run_name='gallery_routes')['ROUTES'])))",
        join(galleryDir, "main.py"),
      ],
      {
        encoding: "utf8",
        env: { ...process.env, PYTHONPATH: [galleryDir, join(repoDir, "python")].join(":") },
        stdio: ["ignore", "pipe", "pipe"],
        timeout: 10_000,
      },
    );
    return parseRoutes(output);
  } catch (error) {
    if (existsSync(listing)) return parseRoutes(readFileSync(listing, "utf8"));
    throw new Error(`cannot read the gallery's ROUTES from main.py: ${(error as Error).message}`);
  }
}

function parseRoutes(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.some((route) => typeof route !== "string")) {
    throw new Error("the gallery's routes must be a list of texts");
  }
  return value.map((route: string) => (route.startsWith("/") ? route : `/${route}`));
}

function fileName(route: string, scheme: string): string {
  const name = route.replace(/^\/+|\/+$/g, "").replace(/[^A-Za-z0-9_-]+/g, "-") || "home";
  return `${name}-${scheme}.png`;
}

if (!existsSync(join(galleryDir, "main.py"))) {
  console.error(`gallery:shots: ${join(galleryDir, "main.py")} is missing`);
  process.exit(1);
}
const routes = galleryRoutes();
if (!process.env.ZELK_RENDERER_BUILT && (await rendererIsStale(repoDir))) {
  console.log("Building the renderer…");
  await buildRenderer(repoDir);
}
await mkdir(outDir, { recursive: true });
const zelk = await startZelk(galleryDir);
const browser = await launchChromium();
try {
  for (const scheme of ["light", "dark"] as const) {
    const context = await browser.newContext({
      colorScheme: scheme,
      viewport: { width: 1000, height: 800 },
    });
    const page = await context.newPage();
    // The printed address hands the page its cookie; later routes need only the origin.
    await page.goto(zelk.url);
    for (const route of routes) {
      await page.goto(`${zelk.origin}${route}`);
      // The state stream and the WebSocket stay open, so "network idle" never comes: wait for
      // the page's load, then for the views to settle.
      await page.waitForLoadState("load");
      await page.waitForTimeout(800);
      const path = join(outDir, fileName(route, scheme));
      await page.screenshot({ path, fullPage: true });
      console.log(`${route} (${scheme}) → ${path}`);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await zelk.stop();
}
