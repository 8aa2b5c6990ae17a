/**
 * Keeps the page route in the browser's history as the address's fragment ("#/store"), so a
 * route needs nothing from the server that serves the page and a reload shows the same route.
 * Each entry we add records its position, which tells a Back from a Forward.
 */
export class BrowserHistory {
  private index: number;

  constructor(private readonly win: Window = window) {
    const state = win.history.state as { zelkIndex?: unknown } | null;
    this.index = typeof state?.zelkIndex === "number" ? state.zelkIndex : 0;
    if (typeof state?.zelkIndex !== "number") {
      win.history.replaceState({ ...(state ?? {}), zelkIndex: this.index }, "");
    }
  }

  /** The route the address shows: the fragment when it starts with "/", else "/". */
  get route(): string {
    return routeFromHash(this.win.location.hash);
  }

  /** Adds an entry for the route unless the address already shows it. */
  push(route: string): void {
    if (route === this.route) return;
    this.index += 1;
    this.win.history.pushState({ zelkIndex: this.index }, "", `#${route}`);
  }

  /** Calls `onChange` with the new route and whether the user went back. */
  listen(onChange: (route: string, back: boolean) => void): () => void {
    const onPop = (event: PopStateEvent) => {
      const state = event.state as { zelkIndex?: unknown } | null;
      if (typeof state?.zelkIndex !== "number") {
        // An entry we did not make: the user typed a route or followed a link. It is new, on top.
        this.index += 1;
        this.win.history.replaceState({ ...(state ?? {}), zelkIndex: this.index }, "");
        onChange(this.route, false);
        return;
      }
      const back = state.zelkIndex < this.index;
      this.index = state.zelkIndex;
      onChange(this.route, back);
    };
    this.win.addEventListener("popstate", onPop);
    return () => this.win.removeEventListener("popstate", onPop);
  }
}

/** "#/a/b?x=1" gives "/a/b?x=1"; anything not starting with "#/" gives "/". */
export function routeFromHash(hash: string): string {
  if (!hash.startsWith("#/")) return "/";
  try {
    return decodeURI(hash.slice(1));
  } catch {
    return hash.slice(1);
  }
}
