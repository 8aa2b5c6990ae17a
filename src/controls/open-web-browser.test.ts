/*
 * Checks what openWebBrowser hands to window.open for a URL and window name, and what it returns.
 * Each test replaces window.open with a spy, and the spy's return value picks the path afterwards:
 * null skips the opener cut, a window object goes through it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openWebBrowser } from "./open-web-browser.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("openWebBrowser", () => {
  // The name is lowercased before it is compared, so "_TOP" also ends up as "_blank".
  it.each([
    ["https://example.com/a", "_blank", "https://example.com/a", "_blank"],
    ["mailto:a@b.c", "", "mailto:a@b.c", "_blank"],
    ["tel:+123", "_self", "tel:+123", "_blank"],
    ["http://example.com/", "_TOP", "http://example.com/", "_blank"],
  ])("opens %s (window %j) as %s in %s", (url, name, href, target) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // True although the spy returned null: the result says that the browser was asked, not that a
    // window appeared.
    expect(openWebBrowser(url, name)).toBe(true);
    expect(open).toHaveBeenCalledWith(href, target, "noopener,noreferrer");
  });

  it("hands a window name on so the named window is reused, and cuts its tie to the app", () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(opened);
    expect(openWebBrowser("https://example.com/", " docs ")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/", "docs", "");
    expect(opened.opener).toBeNull();
  });

  it("still opens in a named window that shows another site", () => {
    const foreign = {} as Window;
    // Mimics a cross-origin window, whose opener cannot be written; the error must not escape
    // openWebBrowser.
    Object.defineProperty(foreign, "opener", {
      set() {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    vi.spyOn(window, "open").mockReturnValue(foreign);
    expect(openWebBrowser("https://example.com/", "docs")).toBe(true);
  });

  it("opens a new tab for the app's own window name", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // restoreAllMocks does not reset this plain property, hence the finally block.
    window.name = "app";
    try {
      openWebBrowser("https://example.com/", "app");
    } finally {
      window.name = "";
    }
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "http://",
  ])("refuses %s", (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(openWebBrowser(url, "_blank")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("asks for a pop-up of the given size", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openWebBrowser("https://example.com/", "", {
      webPopupWindow: true,
      windowWidth: 300,
      windowHeight: 200,
    });
    expect(open).toHaveBeenCalledWith(
      "https://example.com/",
      "_blank",
      "noopener,noreferrer,popup,width=300,height=200",
    );
  });
});
