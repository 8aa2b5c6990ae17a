/**
 * Event data and property values travel as text. Numbers that the Python side reads as floats
 * must look like floats ("800.0", not "800"), and JSON members keep the order they are listed
 * in, so the encoder works on explicit values instead of relying on `JSON.stringify`.
 */

/** A number written as a floating-point value: whole numbers get ".0". */
export class EventDouble {
  constructor(readonly value: number) {}
}

/** Marks `value` to be written as a floating-point number. */
export function double(value: number): EventDouble {
  return new EventDouble(value);
}

export type EventValue =
  string | number | boolean | null | undefined | EventDouble | readonly EventValue[] | EventObject;

/** Members as [key, value] pairs, written in this order (object keys such as "0" would reorder). */
export type EventObject = { readonly [key: string]: EventValue } | EventMembers;

/** An explicitly ordered object. */
export class EventMembers {
  constructor(readonly members: readonly (readonly [string, EventValue])[]) {}
}

/** Builds an ordered JSON object from [key, value] pairs. */
export function members(...pairs: (readonly [string, EventValue])[]): EventMembers {
  return new EventMembers(pairs);
}

/**
 * The text form of a float: whole numbers end in ".0", others use the shortest round-trip
 * digits (411.42857142857144). Infinity and NaN have no JSON form and become "null" inside JSON.
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) {
    return Number.isNaN(value) ? "NaN" : value > 0 ? "Infinity" : "-Infinity";
  }
  const text = String(value);
  if (Number.isInteger(value) && !text.includes("e")) return `${text}.0`;
  return text;
}

/** The JSON text of an event value; members with an undefined value are left out. */
export function encodeEventData(value: EventValue): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof EventDouble) {
    return Number.isFinite(value.value) ? formatDouble(value.value) : "null";
  }
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return value ? "true" : "false";
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => encodeEventData(item)).join(",")}]`;
  }
  const pairs: readonly (readonly [string, EventValue])[] =
    value instanceof EventMembers ? value.members : Object.entries(value as object);
  const parts: string[] = [];
  for (const [key, item] of pairs) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${encodeEventData(item)}`);
  }
  return `{${parts.join(",")}}`;
}
