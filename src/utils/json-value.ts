import type { Control } from "../models/control.ts";
import { reportUnmatchedAttributeText, reportUnusableAttribute } from "../protocol/debug-print.ts";

/** The attribute getters the parsers read through; a `Control` has them all. */
export type AttrSource = Pick<Control, "attrString" | "attrDouble">;

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Names the JSON kind of a value for error messages. */
export function describeJson(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

/** The value as a map, or an Error naming what was expected; a malformed value fails the control. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value))
    throw new Error(`${what} must be a JSON object, got ${describeJson(value)}`);
  return value;
}

/**
 * The attribute's text decoded as JSON; undefined when the attribute is absent. Text that is not
 * JSON is a malformed value: the Error names the attribute so the error box says which one.
 */
export function decodeJsonAttr(control: AttrSource, attributeName: string): unknown {
  const text = control.attrString(attributeName);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`Attribute "${attributeName}" is not valid JSON: ${text}`);
  }
}

/**
 * The attribute's text matched against `names` ignoring case; undefined when absent or when it
 * names none of them (which `--verbose` reports).
 */
export function matchAttrName<T extends string>(
  control: AttrSource,
  attributeName: string,
  names: readonly T[],
): T | undefined {
  const text = control.attrString(attributeName);
  const name = findName(text, names);
  if (name === undefined && text)
    reportUnusableAttribute(control, attributeName, text, `one of ${names.join(", ")}`);
  return name;
}

/**
 * An enumeration value: the first of `names` equal to `text` ignoring case, else undefined (the
 * caller's default). Names are listed in the spelling the system sends ("spaceBetween"), and that
 * spelling is returned. When `text` is the attribute text a control has just handed out
 * (`matchName(control.attrString("fit"), FITS)`), a miss is named under `--verbose`; use
 * `findName` for a lookup whose miss is no fallback.
 */
export function matchName<T extends string>(
  text: string | undefined,
  names: readonly T[],
): T | undefined {
  const name = findName(text, names);
  if (name === undefined && text) reportUnmatchedAttributeText(text, `one of ${names.join(", ")}`);
  return name;
}

/** `matchName` without the report: for a lookup that tries other forms when it misses. */
export function findName<T extends string>(
  text: string | undefined,
  names: readonly T[],
): T | undefined {
  if (text === undefined) return undefined;
  const lower = text.toLowerCase();
  if (names.length < 8) return names.find((name) => name.toLowerCase() === lower);
  return lowerCaseIndex(names).get(lower);
}

// Long name lists are constants, so each is indexed by its lower-case names once; the first of two
// names equal ignoring case wins, as a search in list order would find it.
const indexes = new WeakMap<readonly string[], Map<string, string>>();

function lowerCaseIndex<T extends string>(names: readonly T[]): Map<string, T> {
  let index = indexes.get(names);
  if (index === undefined) {
    index = new Map();
    for (const name of names) {
      const lower = name.toLowerCase();
      if (!index.has(lower)) index.set(lower, name);
    }
    indexes.set(names, index);
  }
  return index as Map<string, T>;
}

/**
 * The attribute "allowedExtensions" as a list of texts; undefined when absent or not a list.
 * Entries that are not texts are left out.
 */
export function parseStringList(control: AttrSource): string[] | undefined {
  const json = decodeJsonAttr(control, "allowedExtensions");
  if (!Array.isArray(json)) return undefined;
  return json.filter((item): item is string => typeof item === "string");
}
