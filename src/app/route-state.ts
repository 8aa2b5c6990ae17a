import { debugPrint } from "../protocol/debug-print.ts";

/** The page's current route; listeners hear of every change (setting the same route is none). */
export class RouteState {
  private current = "";
  private readonly listeners = new Set<(route: string) => void>();

  get route(): string {
    return this.current;
  }

  set route(route: string) {
    if (route === this.current) return;
    this.current = route;
    debugPrint(`Route changed to: ${route}`);
    for (const listener of [...this.listeners]) listener(route);
  }

  addListener(listener: (route: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
