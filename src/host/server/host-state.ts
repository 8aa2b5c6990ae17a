/*
 * Holds the current host state and calls each subscribed listener, synchronously, whenever it is
 * replaced.
 */
import type { HostState } from "../../protocol/host-state.ts";

/** The current host state and whoever listens to its changes. */
export class HostStateHolder {
  private current: HostState = { state: "preparing" };
  private readonly listeners = new Set<(state: HostState) => void>();

  get(): HostState {
    return this.current;
  }

  set(next: HostState): void {
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }

  /**
   * The listener hears later changes only; the returned function unsubscribes it.
   */
  subscribe(listener: (state: HostState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
