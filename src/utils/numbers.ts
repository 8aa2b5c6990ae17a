// Strict decimal forms: JavaScript's Number() and parseFloat() accept "", " ", "0x1f", "12abc"
// and "Infinity"-like prefixes, which would turn malformed text into plausible numbers.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INFINITY = /^([+-]?)(inf|infinity)$/i;
const INTEGER = /^[+-]?\d+$/;

/**
 * A floating-point number from a JSON value: a number as is, a text holding a decimal number
 * parsed, anything else (absent, empty or non-numeric text, booleans, lists, maps) the default.
 */
export function parseDouble(value: unknown, defaultValue = 0): number {
  if (typeof value === "number") return Number.isNaN(value) ? defaultValue : value;
  if (typeof value !== "string") return defaultValue;
  const text = value.trim();
  if (DECIMAL.test(text)) return Number(text);
  const infinity = INFINITY.exec(text);
  if (infinity) return infinity[1] === "-" ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  return defaultValue;
}

/**
 * An integer from a JSON value: an integral number as is, a text holding a decimal integer
 * parsed; anything else gives the default (0), so "3.5", 3.5 and "" are not integers.
 */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the attribute rules call it parseInt; it is imported by name, never used as the global.
export function parseInt(value: unknown, defaultValue = 0): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : defaultValue;
  if (typeof value !== "string") return defaultValue;
  const text = value.trim();
  if (!INTEGER.test(text)) return defaultValue;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : defaultValue;
}

/** A boolean from a JSON value: a boolean as is, absent the default, else text equal to "true". */
export function parseBool(value: unknown, defaultValue = false): boolean {
  if (typeof value === "boolean") return value;
  if (value === undefined || value === null) return defaultValue;
  return String(value).toLowerCase() === "true";
}
