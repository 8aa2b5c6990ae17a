import { createContext, useContext, useSyncExternalStore } from "react";

/** What the messenger shows: the id of the current snack bar and of the current banner. */
export interface MessengerState {
  snackBar?: { id: string; serial: number };
  banner?: string;
}

/**
 * The page's messenger: one snack bar and one banner at a time, over the top view. Showing a
 * new one replaces the current one at once.
 */
export class Messenger {
  private state: MessengerState = {};
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  get current(): MessengerState {
    return this.state;
  }

  showSnackBar(id: string): void {
    this.serial += 1;
    this.set({ ...this.state, snackBar: { id, serial: this.serial } });
  }

  /** Hides the snack bar, if it is still the one shown with `serial`. */
  hideSnackBar(serial: number): void {
    if (this.state.snackBar?.serial === serial) this.set({ ...this.state, snackBar: undefined });
  }

  showBanner(id: string): void {
    this.set({ ...this.state, banner: id });
  }

  hideBanner(): void {
    if (this.state.banner !== undefined) this.set({ ...this.state, banner: undefined });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: MessengerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

export const MessengerContext = createContext<Messenger | undefined>(undefined);

export function useMessenger(): Messenger | undefined {
  return useContext(MessengerContext);
}

/** The messenger's state, re-rendering on each change. */
export function useMessengerState(messenger: Messenger): MessengerState {
  return useSyncExternalStore(messenger.subscribe, () => messenger.current);
}
