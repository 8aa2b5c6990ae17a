import { createContext, useContext, useEffect, useRef } from "react";

/** Tells the toggles inside a list tile that the tile was clicked. */
export class ListTileClickNotifier {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener; the returned function removes it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The id of the title of the list tile around, which names a toggle that has no label. */
export const ListTileTitle = createContext<string | undefined>(undefined);

/** The notifier of the nearest list tile that forwards its clicks to the toggles inside. */
export const ListTileClicks = createContext<ListTileClickNotifier | undefined>(undefined);

/**
 * Runs `toggle` once per click of the surrounding list tile (when it forwards clicks). The
 * listener is added once per notifier and removed on unmount, however often the toggle
 * re-renders, and always calls the latest `toggle`.
 */
export function useListTileClicks(toggle: () => void, enabled: boolean): void {
  const notifier = useContext(ListTileClicks);
  const latest = useRef(toggle);
  latest.current = toggle;
  useEffect(() => {
    if (!notifier || !enabled) return;
    return notifier.listen(() => latest.current());
  }, [notifier, enabled]);
}
