/** What the host reports about the app (GET /state, the /events stream); host and page share it. */
export type HostState =
  | { state: "preparing" }
  | { state: "running" }
  /**
   * `outputSize` is given when `text` is only the end of the program's output: the whole file
   * of that many bytes is at /output.
   */
  | { state: "failed"; title: string; text: string; outputSize?: number }
  | { state: "exited"; code: number };

/** The host state in a message from the host, or undefined when it is not one. */
export function parseHostState(value: unknown): HostState | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const record = value as Record<string, unknown>;
  switch (record.state) {
    case "preparing":
    case "running":
      return { state: record.state };
    case "failed":
      if (typeof record.title !== "string" || typeof record.text !== "string") return undefined;
      return typeof record.outputSize === "number"
        ? { state: "failed", title: record.title, text: record.text, outputSize: record.outputSize }
        : { state: "failed", title: record.title, text: record.text };
    case "exited":
      return typeof record.code === "number" ? { state: "exited", code: record.code } : undefined;
    default:
      return undefined;
  }
}
