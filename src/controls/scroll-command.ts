/** A decoded "method" attribute of a scrollable control. */
export interface ScrollCommand {
  name: string;
  params: Record<string, unknown>;
}

/** Where a "scroll_to" command asks to go. */
export type ScrollTarget =
  | { kind: "key"; key: string }
  | { kind: "offset"; offset: number }
  | { kind: "delta"; delta: number };

/**
 * Decodes the "method" attribute. A text that is not JSON, or whose "n" is not text or whose
 * "p" is not an object, is a malformed value and throws.
 */
export function parseScrollCommand(text: string): ScrollCommand {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`Invalid scroll method ${JSON.stringify(text)}: ${(error as Error).message}`);
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new Error(`Scroll method must be a JSON object, got ${JSON.stringify(text)}`);
  }
  const record = json as Record<string, unknown>;
  if (typeof record.n !== "string") {
    throw new Error(`Scroll method "n" must be text, got ${JSON.stringify(record.n)}`);
  }
  const params = record.p ?? {};
  if (typeof params !== "object" || params === null || Array.isArray(params)) {
    throw new Error(`Scroll method "p" must be an object, got ${JSON.stringify(record.p)}`);
  }
  return { name: record.n, params: params as Record<string, unknown> };
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The first applicable target of a "scroll_to" command: key, then offset, then delta. */
export function scrollTargetOf(params: Record<string, unknown>): ScrollTarget | undefined {
  if (params.key !== undefined && params.key !== null) {
    return { kind: "key", key: String(params.key) };
  }
  const offset = toNumber(params.offset);
  if (offset !== undefined) return { kind: "offset", offset };
  const delta = toNumber(params.delta);
  if (delta !== undefined) return { kind: "delta", delta };
  return undefined;
}

/** The command's animation length in whole milliseconds; absent or not an integer gives 0. */
export function scrollDurationOf(params: Record<string, unknown>): number {
  const value = params.duration;
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : 0;
}

/**
 * The absolute offset an offset or delta target resolves to. A negative offset counts back from
 * the end (-1 is the very end); the result is kept inside the scroll extent.
 */
export function resolveScrollOffset(
  target: { kind: "offset"; offset: number } | { kind: "delta"; delta: number },
  current: number,
  maxExtent: number,
): number {
  const raw =
    target.kind === "offset"
      ? target.offset < 0
        ? maxExtent + target.offset + 1
        : target.offset
      : current + target.delta;
  return Math.min(Math.max(raw, 0), Math.max(maxExtent, 0));
}
