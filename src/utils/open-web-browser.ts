import { safeUrl } from "./safe-url.ts";

// Window names that would replace the app's own page.
const SELF_TARGETS = new Set(["", "_self", "_top", "_parent"]);

export interface OpenWebBrowserOptions {
  webPopupWindow?: boolean;
  windowWidth?: number;
  windowHeight?: number;
}

/** What opening needs of the browser's window (`window` itself in the page). */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location?: { href: string };
}

/**
 * Opens a URL that came from app data, relative to the page. Only http, https, mailto and tel
 * are opened, and never in the app's own window: "_self", "_top", "_parent" and no name open a
 * new tab instead. A pop-up window gets the requested size. Returns whether the browser was
 * asked to open it.
 */
export function openWebBrowser(
  browser: BrowserWindow,
  url: string,
  windowName = "",
  options: OpenWebBrowserOptions = {},
): boolean {
  const parsed = safeUrl(url, browser.location?.href);
  if (!parsed) return false;
  const name = windowName.trim();
  const target = SELF_TARGETS.has(name.toLowerCase()) ? "_blank" : name;
  const features = ["noopener", "noreferrer"];
  if (options.webPopupWindow) {
    features.push("popup");
    if (options.windowWidth !== undefined) features.push(`width=${options.windowWidth}`);
    if (options.windowHeight !== undefined) features.push(`height=${options.windowHeight}`);
  }
  browser.open(parsed.href, target, features.join(","));
  return true;
}
