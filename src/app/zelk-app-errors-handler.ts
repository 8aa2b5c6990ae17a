/** The text an app shows when its Python side does not answer in time. */
export const CONNECT_TIMEOUT_ERROR = "Error connecting to a Zelk service in a timely manner.";

/** Told about fatal connection errors; listeners hear of each one. */
export class ZelkAppErrorsHandler {
  error: string | undefined;
  private readonly listeners = new Set<() => void>();

  onError(_error?: string): void {
    this.error = CONNECT_TIMEOUT_ERROR;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
