import { createContext, useContext, useState } from "react";

/** One shown route dialog or sheet: closing it reports its close once, whatever closed it. */
export class OverlayRoute {
  private done = false;

  constructor(
    private readonly routes: OverlayRoutes,
    private readonly onClosed: () => void,
  ) {}

  get isOpen(): boolean {
    return !this.done;
  }

  /** Closes this route (and only this one); a second call does nothing. */
  close(): void {
    if (this.done) return;
    this.done = true;
    this.routes.remove(this);
    this.onClosed();
  }

  /** Takes the route away without a close (its component left the screen). */
  detach(): void {
    if (this.done) return;
    this.done = true;
    this.routes.remove(this);
  }
}

/**
 * The page's stack of shown route dialogs and sheets, above its views. Back and Escape close the
 * top one; a dialog closes only its own route.
 */
export class OverlayRoutes {
  private readonly stack: OverlayRoute[] = [];
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.stack.length;
  }

  get top(): OverlayRoute | undefined {
    return this.stack.at(-1);
  }

  /** Shows a new route on top; `onClosed` runs once when it closes. */
  open(onClosed: () => void): OverlayRoute {
    const route = new OverlayRoute(this, onClosed);
    this.stack.push(route);
    this.changed();
    return route;
  }

  /** Closes the top route; false when none is shown. */
  popTop(): boolean {
    const top = this.top;
    if (!top) return false;
    top.close();
    return true;
  }

  /** Called by a route that closed or went away. */
  remove(route: OverlayRoute): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.changed();
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const OverlayRoutesContext = createContext<OverlayRoutes | undefined>(undefined);

/** The page's overlay routes; a stack of its own for a dialog shown outside any page. */
export function useOverlayRoutes(): OverlayRoutes {
  const shared = useContext(OverlayRoutesContext);
  const [own] = useState(() => new OverlayRoutes());
  return shared ?? own;
}
