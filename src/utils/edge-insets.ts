import { type AttrSource, decodeJsonAttr, isJsonMap } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

/** Space around the four sides of a box, in CSS pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Insets whose horizontal sides follow the text direction (start is right in right-to-left). */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * A number gives all four sides; a map gives "l", "t", "r", "b" (a missing side is 0).
 * Nothing or any other JSON kind gives undefined, so the caller's default applies.
 */
export function edgeInsetsFromJson(json: unknown): EdgeInsets | undefined {
  if (typeof json === "number") return { left: json, top: json, right: json, bottom: json };
  if (!isJsonMap(json)) return undefined;
  return {
    left: parseDouble(json.l),
    top: parseDouble(json.t),
    right: parseDouble(json.r),
    bottom: parseDouble(json.b),
  };
}

export function parseEdgeInsets(
  control: AttrSource,
  attributeName: string,
): EdgeInsets | undefined {
  return edgeInsetsFromJson(decodeJsonAttr(control, attributeName));
}

/** The same form with "l" as the start side and "r" as the end side. */
export function edgeInsetsDirectionalFromJson(json: unknown): EdgeInsetsDirectional | undefined {
  const insets = edgeInsetsFromJson(json);
  if (insets === undefined) return undefined;
  return { start: insets.left, top: insets.top, end: insets.right, bottom: insets.bottom };
}

/** Directional insets from the attribute "padding". */
export function parseEdgeInsetsDirectional(control: AttrSource): EdgeInsetsDirectional | undefined {
  return edgeInsetsDirectionalFromJson(decodeJsonAttr(control, "padding"));
}
