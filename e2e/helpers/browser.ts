import { execFileSync } from "node:child_process";
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { startZelk, type ZelkRun, type ZelkRunOptions } from "./zelk-run.ts";

/** The Chromium to drive: $CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error("No Chromium on PATH; install it with scripts/setup-tests.sh");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

export interface AppInBrowser {
  zelk: ZelkRun;
  browser: Browser;
  page: Page;
  /** Closes the browser and ends the host. */
  close: () => Promise<void>;
}

/**
 * Runs an example app with `zelk run --port 0` and opens its printed address in headless
 * Chromium. `colorScheme` sets the page's light or dark preference.
 */
export async function openApp(
  app: string,
  options: ZelkRunOptions & {
    colorScheme?: "light" | "dark";
    viewport?: { width: number; height: number };
    /** Further settings of the browser context: contrast, reduced motion, touch … */
    context?: BrowserContextOptions;
    /** The route the first page load asks for, as "#/second"; the app's first route otherwise. */
    hash?: string;
  } = {},
): Promise<AppInBrowser> {
  const zelk = await startZelk(app, options);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({
      colorScheme: options.colorScheme ?? "light",
      viewport: options.viewport ?? { width: 1000, height: 700 },
      ...options.context,
    });
    const page = await context.newPage();
    await page.goto(`${zelk.url}${options.hash ?? ""}`);
    const opened = browser;
    return {
      zelk,
      browser: opened,
      page,
      close: async () => {
        await opened.close();
        await zelk.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await zelk.stop();
    throw error;
  }
}
