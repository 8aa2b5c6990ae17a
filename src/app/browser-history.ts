/**
 * Keeps the page route in the browser's history as the address's fragment ("#/store"), so a
 * route needs nothing from the server that serves the page and a reload shows the same route.
 * Each entry we add records its position, which tells a Back from a Forward.
 */
export class BrowserHistory {
  private index: number;
  private overlayWanted = false;
  // A Back of our own is under way (leaving an overlay entry): its popstate is not the user's.
  private leavingOverlay = false;

  constructor(private readonly win: Window = window) {
    const state = win.history.state as { zelkIndex?: unknown; zelkOverlay?: unknown } | null;
    this.index = typeof state?.zelkIndex === "number" ? state.zelkIndex : 0;
    if (typeof state?.zelkIndex !== "number" || state.zelkOverlay !== undefined) {
      // A reload shows no dialog: an overlay entry becomes a plain one.
      const { zelkOverlay: _overlay, ...rest } = state ?? {};
      win.history.replaceState({ ...rest, zelkIndex: this.index }, "");
    }
  }

  /**
   * Keeps one entry above the route's while an overlay (a dialog, a sheet) is shown, so that
   * Back closes the overlay instead of leaving the route; drops it when none is shown.
   */
  setOverlay(wanted: boolean): void {
    this.overlayWanted = wanted;
    this.syncOverlay();
  }

  private onOverlayEntry(): boolean {
    const state = this.win.history.state as { zelkOverlay?: unknown } | null;
    return state?.zelkOverlay === true;
  }

  private syncOverlay(): void {
    if (this.leavingOverlay) return;
    const on = this.onOverlayEntry();
    if (this.overlayWanted && !on) {
      this.index += 1;
      this.win.history.pushState({ zelkIndex: this.index, zelkOverlay: true }, "");
    } else if (!this.overlayWanted && on) {
      this.leavingOverlay = true;
      this.win.history.back();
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
      if (this.leavingOverlay) {
        this.leavingOverlay = false;
        if (typeof state?.zelkIndex === "number") this.index = state.zelkIndex;
        this.syncOverlay();
        return;
      }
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
      // Forward onto an overlay entry whose dialog has gone: step back off it.
      this.syncOverlay();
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
