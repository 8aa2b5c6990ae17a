/** What the host reports about the app (GET /state, the /events stream). */
export type HostState =
  | { state: "preparing" }
  | { state: "running" }
  | { state: "failed"; title: string; text: string; outputSize?: number }
  | { state: "exited"; code: number };

/**
 * What the page shows: the host's state, or that the host is gone: "ended" after it said the
 * app ended, "lost" when it went away without a word (killed), or that it refused the page.
 */
export type PageState =
  HostState | { state: "ended"; code?: number } | { state: "lost" } | { state: "forbidden" };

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
