// Screenshots of every view of the gallery, light, dark and with its custom theme, in
// .gallery-shots/. The gallery runs through `zelk run` and headless Chromium, with the page's
// colour scheme set; a gallery that fixes its own theme mode is switched with its "Light or dark"
// button, and its "Default or custom theme" button gives the custom look.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/helpers/browser.ts";
import { repoDir, startZelk } from "../e2e/helpers/zelk-run.ts";
import { buildRenderer, rendererIsStale } from "../src/host/build-renderer.ts";

// `npm run gallery:shots -- <folder>` takes another app with the same ROUTES convention.
const galleryDir = resolve(repoDir, process.argv[2] ?? join("examples", "gallery"));
const outDir = join(repoDir, ".gallery-shots");

// The gallery lists its views itself: "/" and one route per section of its `sections` package
// (`load_sections()`, each section's `name`), or a `ROUTES` list in a main.py that serves only
// under `if __name__ == "__main__":`.
const routesProgram = `import json, runpy, sys
gallery = sys.argv[1]
sys.path[:0] = [gallery]
try:
    from sections import load_sections
    routes = ["/"] + ["/" + section.name for section in load_sections()]
except ImportError:
    routes = list(runpy.run_path(gallery + "/main.py", run_name="gallery_routes")["ROUTES"])
print(json.dumps(routes))
`;

function galleryRoutes(): string[] {
  const env: Record<string, string | undefined> = {
    ...process.env,
    PYTHONPATH: join(repoDir, "python"),
  };
  // Never let a main.py without the guard start serving while its routes are read.
  delete env.ZELK_SERVER_UDS_PATH;
  const output = execFileSync("python3.11", ["-c", routesProgram, galleryDir], {
    encoding: "utf8",
    env,
    stdio: ["ignore", "pipe", "pipe"],
    timeout: 20_000,
  });
  return parseRoutes(output);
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

/** Clicks the gallery's theme button when the page's brightness is not the wanted one. */
async function matchBrightness(page: Page, scheme: "light" | "dark"): Promise<void> {
  const brightness = () =>
    page.evaluate(
      () => document.querySelector<HTMLElement>("[data-brightness]")?.dataset.brightness,
    );
  if ((await brightness()) === scheme) return;
  const toggle = page.getByRole("button", { name: /light or dark/i }).first();
  if ((await toggle.count()) === 0) return;
  await toggle.click();
  // Away from the button, so its tooltip is not in the picture.
  await page.mouse.move(0, 0);
  for (let i = 0; i < 40 && (await brightness()) !== scheme; i++) await page.waitForTimeout(50);
  await page.waitForTimeout(600);
}

/** Clicks the gallery's custom theme button; false when the gallery has none. */
async function switchToCustomTheme(page: Page): Promise<boolean> {
  const toggle = page.getByRole("button", { name: /default or custom theme/i }).first();
  if ((await toggle.count()) === 0) return false;
  await toggle.click();
  await page.mouse.move(0, 0);
  await page.waitForTimeout(800);
  return true;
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
  const secret = new URL(zelk.url).searchParams.get("secret") ?? "";
  for (const look of ["light", "dark", "custom"] as const) {
    const scheme = look === "dark" ? "dark" : "light";
    for (const route of routes) {
      // A fresh page per view: a new session opens at that route, as a visitor's would.
      const context = await browser.newContext({
        colorScheme: scheme,
        viewport: { width: 1000, height: 800 },
      });
      const page = await context.newPage();
      // The page keeps its route in the address's fragment ("#/buttons").
      await page.goto(`${zelk.origin}/?secret=${encodeURIComponent(secret)}#${route}`);
      // The state stream and the WebSocket stay open, so "network idle" never comes: wait for
      // the page's load, then for the views to settle.
      await page.waitForLoadState("load");
      await page.waitForTimeout(800);
      await matchBrightness(page, scheme);
      if (look === "custom" && !(await switchToCustomTheme(page))) {
        await context.close();
        continue;
      }
      const path = join(outDir, fileName(route, look));
      await page.screenshot({ path, fullPage: true });
      console.log(`${route} (${look}) → ${path}`);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await zelk.stop();
}
