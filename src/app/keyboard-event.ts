import { encodeEventData, members } from "../controls/event-data.ts";

const MODIFIER_KEYS = new Set(["Shift", "Control", "Alt", "Meta", "AltGraph", "OS"]);

/** The key's label as the Python side names it: letters in capitals, "Arrow Up" for ArrowUp. */
export function keyLabel(key: string): string {
  if ([...key].length === 1) return key.toUpperCase();
  return key.replace(/([a-z])([A-Z])/g, "$1 $2");
}

/**
 * The data of "keyboard_event", or undefined for a modifier key on its own and for the repeats
 * of a key held down (it went down once).
 */
export function keyboardEventData(event: {
  key: string;
  repeat?: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}): string | undefined {
  if (
    event.repeat === true ||
    MODIFIER_KEYS.has(event.key) ||
    event.key === "Unidentified" ||
    event.key === "Dead"
  ) {
    return undefined;
  }
  return encodeEventData(
    members(
      ["key", keyLabel(event.key)],
      ["shift", event.shiftKey],
      ["ctrl", event.ctrlKey],
      ["alt", event.altKey],
      ["meta", event.metaKey],
    ),
  );
}
