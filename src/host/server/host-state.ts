/** What the page shows, as the host tells it on GET /state and the /events stream. */
export type HostState =
  | { state: "preparing" }
  | { state: "running" }
  /**
   * `outputSize` is given when `text` is only the end of the program's output: the whole file
   * of that many bytes is at /output.
   */
  | { state: "failed"; title: string; text: string; outputSize?: number }
  | { state: "exited"; code: number };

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

  subscribe(listener: (state: HostState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
