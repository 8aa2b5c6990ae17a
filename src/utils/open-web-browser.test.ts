/*
 * Checks which URLs are opened, in which window and with which features. A mock `open` stands in
 * for the browser's, so each case can look at the arguments passed to it, or see that it was not
 * called. The returned boolean says whether `open` was asked, not whether a window appeared.
 */
import { describe, expect, it, vi } from "vitest";
import { openWebBrowser } from "./open-web-browser.ts";

// The browser's window as far as opening goes, on a page served from the host.
function pageWindow() {
  // Returns undefined unless a test sets a result, and then the step that clears `opener` is
  // skipped.
  const open = vi.fn();
  return { open, browser: { open, location: { href: "http://127.0.0.1:8550/" } } };
}

describe("openWebBrowser", () => {
  // Reserved names are compared in lower case, so "_TOP" becomes "_blank" just as "_self" does.
  it.each([
    ["https://example.com/a", "_blank", "https://example.com/a", "_blank"],
    ["mailto:a@b.c", "", "mailto:a@b.c", "_blank"],
    ["tel:+123", "_self", "tel:+123", "_blank"],
    ["http://example.com/", "_TOP", "http://example.com/", "_blank"],
  ])("opens %s (window %j) as %s in %s", (url, name, href, target) => {
    const { open, browser } = pageWindow();
    expect(openWebBrowser(browser, url, name)).toBe(true);
    expect(open).toHaveBeenCalledWith(href, target, "noopener,noreferrer");
  });

  it("hands a window name on so the named window is reused, and cuts its tie to the app", () => {
    const opened = { opener: {} as unknown };
    const { open, browser } = pageWindow();
    open.mockReturnValue(opened);
    expect(openWebBrowser(browser, "https://example.com/", " docs ")).toBe(true);
    // The name arrives trimmed and the features are empty, so the tie can only be cut through the
    // returned window, as the next assertion shows.
    expect(open).toHaveBeenCalledWith("https://example.com/", "docs", "");
    expect(opened.opener).toBeNull();
  });

  it("still opens in a named window that shows another site", () => {
    const foreign = {};
    // Assigning `opener` throws here, as a browser may do for a window of another origin. The
    // error must be swallowed, because the URL has already been handed to `open`.
    Object.defineProperty(foreign, "opener", {
      set() {
        throw new Error("Blocked a frame");
      },
    });
    const { open, browser } = pageWindow();
    open.mockReturnValue(foreign);
    expect(openWebBrowser(browser, "https://example.com/", "docs")).toBe(true);
  });

  it("opens a new tab for the app's own window name", () => {
    const { open, browser } = pageWindow();
    // Unlike the reserved names, the page's own name is compared exactly, case included.
    expect(openWebBrowser({ ...browser, name: "app" }, "https://example.com/", "app")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "http://",
  ])("refuses %s", (url) => {
    const { open, browser } = pageWindow();
    expect(openWebBrowser(browser, url, "_blank")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("asks for a pop-up of the given size", () => {
    const { open, browser } = pageWindow();
    openWebBrowser(browser, "https://example.com/", "", {
      webPopupWindow: true,
      windowWidth: 300,
      windowHeight: 200,
    });
    // The features are compared as one string, so their order counts: "noopener" stays first,
    // which is also where `openWebBrowser` looks to decide whether `opener` still has to be
    // cleared.
    expect(open).toHaveBeenCalledWith(
      "https://example.com/",
      "_blank",
      "noopener,noreferrer,popup,width=300,height=200",
    );
  });
});
