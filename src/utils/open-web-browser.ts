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
  /** The page's own window name, which app data must not open into either. */
  name?: string;
}

/**
 * Opens a URL that came from app data, relative to the page. Only http, https, mailto and tel
 * are opened, and never in the app's own window: "_self", "_top", "_parent", no name and the
 * page's own window name open a new tab instead. A new tab gets no handle back to the app
 * ("noopener"). A named window is handed its name so that later links reuse it; "noopener" would
 * make the browser ignore the name, so the new window's tie back to the app is cut right after
 * it opens instead. A pop-up window gets the requested size. Returns whether the browser was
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
  const ownName = browser.name ?? "";
  const target =
    SELF_TARGETS.has(name.toLowerCase()) || (ownName !== "" && name === ownName) ? "_blank" : name;
  const features = target.toLowerCase() === "_blank" ? ["noopener", "noreferrer"] : [];
  if (options.webPopupWindow) {
    features.push("popup");
    if (options.windowWidth !== undefined) features.push(`width=${options.windowWidth}`);
    if (options.windowHeight !== undefined) features.push(`height=${options.windowHeight}`);
  }
  const opened = browser.open(parsed.href, target, features.join(","));
  if (opened && features[0] !== "noopener") cutOpener(opened as { opener: unknown });
  return true;
}

/** A window the app opened cannot reach back into the app's page. */
function cutOpener(opened: { opener: unknown }): void {
  try {
    opened.opener = null;
  } catch {
    // An existing window already showing another site: it was cut when it was first opened.
  }
}
