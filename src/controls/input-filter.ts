import type { Control } from "../models/control.ts";
import { debugPrint } from "../protocol/debug-print.ts";
import { decodeJsonAttr, isJsonMap } from "../utils/json-value.ts";

/** What a field lets through: kept (allow) or removed (deny) parts of the text. */
export interface InputFilter {
  allow: boolean;
  regexString: string;
  replacementString: string;
}

function allowFlag(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === "string") return value.toLowerCase() === "true";
  return value === true;
}

/**
 * The filter of a decoded "inputFilter" value; null gives the pass-everything filter. Anything
 * else that is not an object is malformed and throws.
 */
export function inputFilterFromJSON(json: unknown): InputFilter {
  if (json === null) return { allow: true, regexString: "", replacementString: "" };
  if (!isJsonMap(json)) throw new Error('"inputFilter" must be a JSON object');
  const text = (value: unknown) =>
    value === undefined || value === null ? "" : typeof value === "string" ? value : String(value);
  return {
    allow: allowFlag(json.allow),
    regexString: text(json.regex_string),
    replacementString: text(json.replacement_string),
  };
}

/** The control's "inputFilter", undefined when absent; malformed JSON throws. */
export function parseInputFilter(control: Control): InputFilter | undefined {
  const json = decodeJsonAttr(control, "inputFilter");
  if (json === undefined) return undefined;
  const filter = inputFilterFromJSON(json);
  debugPrint(
    `Textfield inputFilter - allow: ${filter.allow} | regexString: ${filter.regexString} | replacementString: ${filter.replacementString}`,
  );
  return filter;
}

/** A compiled filter: text in, filtered text out. */
export type TextFilter = (text: string) => string;

/**
 * Compiles a filter. A pattern the browser cannot compile is malformed and throws, so the field
 * shows its error instead of silently letting everything through. An empty pattern filters
 * nothing: it matches only empty strings, which would otherwise erase every typed character.
 */
export function compileInputFilter(filter: InputFilter): TextFilter | undefined {
  if (filter.regexString === "") return undefined;
  let pattern: RegExp;
  try {
    pattern = new RegExp(filter.regexString, "g");
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`"inputFilter" has an invalid regex_string "${filter.regexString}": ${reason}`);
  }
  const replacement = filter.replacementString;
  if (!filter.allow) {
    return (text) => text.replace(pattern, (match) => (match === "" ? "" : replacement));
  }
  return (text) => {
    let result = "";
    let end = 0;
    for (const match of text.matchAll(pattern)) {
      if (match[0] === "") continue;
      if (match.index > end) result += replacement;
      result += match[0];
      end = match.index + match[0].length;
    }
    if (end < text.length) result += replacement;
    return result;
  };
}
