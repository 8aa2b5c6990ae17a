/** Schemes that app data may open; everything else (javascript:, data:, file: ...) is refused. */
const SAFE_SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

// Window names that would replace the app's own page.
const SELF_TARGETS = new Set(["", "_self", "_top", "_parent"]);

export interface OpenWebBrowserOptions {
  webPopupWindow?: boolean;
  windowWidth?: number;
  windowHeight?: number;
}

/** The URL parsed against the page, or undefined when its scheme may not be opened. */
export function safeBrowserUrl(url: string, base?: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base ?? globalThis.location?.href);
  } catch {
    return undefined;
  }
  return SAFE_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

/**
 * Opens a URL that came from app data. Only http, https, mailto and tel are opened, and never in
 * the app's own window: "_self", "_top", "_parent", no name and the page's own window name open
 * a new tab instead. A new tab gets no handle back to the app ("noopener"). A named window is
 * handed its name so that later links reuse it; "noopener" would make the browser ignore the
 * name, so the new window's tie back to the app is cut right after it opens instead. A pop-up
 * window gets the requested size. Returns whether the browser was asked to open it.
 */
export function openWebBrowser(
  url: string,
  windowName = "",
  options: OpenWebBrowserOptions = {},
): boolean {
  const parsed = safeBrowserUrl(url);
  if (!parsed) return false;
  const name = windowName.trim();
  const ownName = globalThis.window?.name ?? "";
  const target =
    SELF_TARGETS.has(name.toLowerCase()) || (ownName !== "" && name === ownName) ? "_blank" : name;
  const features = target.toLowerCase() === "_blank" ? ["noopener", "noreferrer"] : [];
  if (options.webPopupWindow) {
    features.push("popup");
    if (options.windowWidth !== undefined) features.push(`width=${options.windowWidth}`);
    if (options.windowHeight !== undefined) features.push(`height=${options.windowHeight}`);
  }
  const opened = window.open(parsed.href, target, features.join(","));
  if (opened !== null && features[0] !== "noopener") cutOpener(opened);
  return true;
}

/** A window the app opened cannot reach back into the app's page. */
function cutOpener(opened: Window): void {
  try {
    opened.opener = null;
  } catch {
    // An existing window already showing another site: it was cut when it was first opened.
  }
}
