/*
 * Exercises the route history against the window's real history object, and the reading of a route
 * from an address fragment. Popstate events are dispatched by hand, so a test first puts the
 * address and state in place that the listener will read.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BrowserHistory, routeFromHash } from "./browser-history.ts";

beforeEach(() => {
  // Clears the entry's state and fragment, so a new BrowserHistory starts at index 0 with route
  // "/". The number of entries isn't reset, which is why the tests compare lengths with an earlier
  // reading.
  window.history.replaceState(null, "", "/app/?token=1");
});

describe("routeFromHash", () => {
  it.each([
    ["", "/"],
    ["#", "/"],
    ["#section", "/"],
    ["#/store/1?x=2", "/store/1?x=2"],
    ["#/caf%C3%A9", "/café"],
  ])("reads %j as %j", (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});

describe("BrowserHistory", () => {
  it("adds an entry per new route and keeps the address's path and query", () => {
    const history = new BrowserHistory();
    const length = window.history.length;
    history.push("/store");
    history.push("/store");
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      "/app/?token=1#/store",
    );
    expect(window.history.length).toBe(length + 1);
  });

  it("tells Back from an address the user typed", () => {
    const history = new BrowserHistory();
    const seen: [string, boolean][] = [];
    const stop = history.listen((route, back) => seen.push([route, back]));
    history.push("/a");
    history.push("/b");
    // The two pushes left the index at 2. An event carrying index 1 is lower, so it counts as
    // Back.
    window.history.replaceState({ zelkIndex: 1 }, "", "#/a");
    window.dispatchEvent(new PopStateEvent("popstate", { state: { zelkIndex: 1 } }));
    // An entry without an index is taken as new: it gets index 2 and is reported as not Back.
    window.history.pushState(null, "", "#/typed");
    window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    stop();
    expect(seen).toEqual([
      ["/a", true],
      ["/typed", false],
    ]);
  });

  it("keeps one entry at the same address while an overlay is shown", () => {
    const history = new BrowserHistory();
    history.push("/store");
    const length = window.history.length;
    history.setOverlay(true);
    // The current entry is already marked as an overlay, so the repeated call adds nothing.
    history.setOverlay(true);
    expect(window.history.length).toBe(length + 1);
    expect(window.location.hash).toBe("#/store");
    expect(history.route).toBe("/store");
  });

  it("turns an overlay entry found at start-up into a plain one", () => {
    window.history.replaceState({ zelkIndex: 3, zelkOverlay: true }, "", "#/a");
    new BrowserHistory();
    expect(window.history.state).toEqual({ zelkIndex: 3 });
  });
});
