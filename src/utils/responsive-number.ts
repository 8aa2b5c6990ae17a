import { type AttrSource, decodeJsonAttr, isJsonMap } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

/** A number per breakpoint name; the empty name holds the value below every breakpoint. */
export type ResponsiveNumber = Readonly<Record<string, number>>;

/** Page widths (CSS pixels) from which each breakpoint applies. */
export const breakpointWidths: Readonly<Record<string, number>> = Object.freeze({
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
});

function numberMap(): Record<string, number> {
  return Object.create(null);
}

/** A number (under the empty name) or a map of breakpoint names to numbers; else undefined. */
export function responsiveNumberFromJson(json: unknown): ResponsiveNumber | undefined {
  const result = numberMap();
  if (typeof json === "number" || typeof json === "string") {
    result[""] = parseDouble(json);
    return result;
  }
  if (!isJsonMap(json)) return undefined;
  for (const key of Object.keys(json)) result[key] = parseDouble(json[key]);
  return result;
}

/** The attribute's numbers, with `defaultValue` under the empty name unless the map sets it. */
export function parseResponsiveNumber(
  control: AttrSource,
  attributeName: string,
  defaultValue: number,
): ResponsiveNumber {
  const parsed = responsiveNumberFromJson(decodeJsonAttr(control, attributeName));
  const result = numberMap();
  result[""] = defaultValue;
  return parsed === undefined ? result : Object.assign(result, parsed);
}

/**
 * The number in force at `width`: the widest breakpoint at most `width`, else the value under
 * the empty name. An unknown breakpoint name is malformed and throws.
 */
export function getBreakpointNumber(map: ResponsiveNumber, width: number): number {
  let result: number | undefined = map[""];
  let best = 0;
  for (const name of Object.keys(map)) {
    if (name === "") continue;
    if (!Object.hasOwn(breakpointWidths, name)) throw new Error(`Unknown breakpoint: ${name}`);
    const breakpoint = breakpointWidths[name];
    if (breakpoint <= width && breakpoint >= best) {
      best = breakpoint;
      result = map[name];
    }
  }
  if (result === undefined) {
    throw new Error(`Responsive number not found for width=${width}: ${JSON.stringify(map)}`);
  }
  return result;
}
