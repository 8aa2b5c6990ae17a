/** What the host reports about the app (GET /state, the /events stream); host and page share it. */
export type HostState =
  | { state: "preparing" }
  | { state: "running" }
  | { state: "failed"; title: string; text: string }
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
      return typeof record.title === "string" && typeof record.text === "string"
        ? { state: "failed", title: record.title, text: record.text }
        : undefined;
    case "exited":
      return typeof record.code === "number" ? { state: "exited", code: record.code } : undefined;
    default:
      return undefined;
  }
}
