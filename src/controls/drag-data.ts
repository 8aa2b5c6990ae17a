import { encodeEventData, members } from "./event-data.ts";

/** What a drag carries: the draggable's control id and its group. */
export interface DragData {
  id: string;
  group: string;
}

/** The drag data text of a draggable. */
export function dragDataText(id: string, group: string): string {
  return encodeEventData(members(["id", id], ["group", group]));
}

/**
 * The draggable and group a drag carries, or undefined for data that is not an object with a
 * text "id" and a text "group" (a drop with such data is refused, not a crash).
 */
export function parseDragData(text: string | undefined): DragData | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { id, group } = value as Record<string, unknown>;
  if (typeof id !== "string" || typeof group !== "string") return undefined;
  return { id, group };
}
