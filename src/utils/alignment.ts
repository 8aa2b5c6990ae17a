import {
  type AttrSource,
  decodeJsonAttr,
  matchAttrName,
  matchName,
  requireMap,
} from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

/** A point in a box's frame: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const centerAlignment: Alignment = Object.freeze({ x: 0, y: 0 });

export const mainAxisAlignments = [
  "start",
  "end",
  "center",
  "spaceBetween",
  "spaceAround",
  "spaceEvenly",
] as const;
export type MainAxisAlignment = (typeof mainAxisAlignments)[number];

export const crossAxisAlignments = ["start", "end", "center", "stretch", "baseline"] as const;
export type CrossAxisAlignment = (typeof crossAxisAlignments)[number];

/** Run alignment of a wrapping layout: the same names as the main axis. */
export type WrapAlignment = MainAxisAlignment;

export const wrapCrossAlignments = ["start", "end", "center"] as const;
export type WrapCrossAlignment = (typeof wrapCrossAlignments)[number];

export const tabAlignments = ["start", "startOffset", "fill", "center"] as const;
export type TabAlignment = (typeof tabAlignments)[number];

/** A map {"x", "y"} (a missing coordinate is 0); nothing gives undefined, another kind fails. */
export function alignmentFromJson(json: unknown): Alignment | undefined {
  if (json === undefined || json === null) return undefined;
  const map = requireMap(json, "An alignment");
  return { x: parseDouble(map.x), y: parseDouble(map.y) };
}

export function parseAlignment(control: AttrSource, attributeName: string): Alignment | undefined {
  return alignmentFromJson(decodeJsonAttr(control, attributeName));
}

export function parseMainAxisAlignment(
  control: AttrSource,
  attributeName: string,
  defaultValue: MainAxisAlignment,
): MainAxisAlignment {
  return matchAttrName(control, attributeName, mainAxisAlignments) ?? defaultValue;
}

export function parseCrossAxisAlignment(
  control: AttrSource,
  attributeName: string,
  defaultValue: CrossAxisAlignment,
): CrossAxisAlignment {
  return matchAttrName(control, attributeName, crossAxisAlignments) ?? defaultValue;
}

/** Run alignment from the attribute "alignment"; start when absent or unknown. */
export function parseWrapAlignment(control: AttrSource): WrapAlignment {
  return matchAttrName(control, "alignment", mainAxisAlignments) ?? "start";
}

export function parseWrapCrossAlignment(
  control: AttrSource,
  attributeName: string,
  defaultValue: WrapCrossAlignment,
): WrapCrossAlignment {
  return matchAttrName(control, attributeName, wrapCrossAlignments) ?? defaultValue;
}

/** Tab placement from the attribute "tabAlignment". */
export function parseTabAlignment(control: AttrSource, defaultValue: TabAlignment): TabAlignment {
  return matchName(control.attrString("tabAlignment"), tabAlignments) ?? defaultValue;
}
