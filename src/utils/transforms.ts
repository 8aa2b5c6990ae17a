import { type Alignment, alignmentFromJson, centerAlignment } from "./alignment.ts";
import { type AttrSource, decodeJsonAttr, isJsonMap, requireMap } from "./json-value.ts";
import { parseDouble } from "./numbers.ts";

export interface OffsetDetails {
  x: number;
  y: number;
}

export interface ScaleDetails {
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  alignment: Alignment;
}

export interface RotationDetails {
  /** Radians, clockwise. */
  angle: number;
  alignment: Alignment;
}

function optionalNumber(value: unknown): number | undefined {
  return value === undefined || value === null ? undefined : parseDouble(value);
}

/**
 * A list [x, y, ...] or a map {"x", "y"} (missing is 0). Nothing, a shorter list or another
 * JSON kind gives undefined, so the caller's default applies.
 */
export function offsetFromJSON(json: unknown): OffsetDetails | undefined {
  if (Array.isArray(json)) {
    return json.length < 2 ? undefined : { x: parseDouble(json[0]), y: parseDouble(json[1]) };
  }
  if (!isJsonMap(json)) return undefined;
  return { x: parseDouble(json.x), y: parseDouble(json.y) };
}

export function parseOffset(control: AttrSource, attributeName: string): OffsetDetails | undefined {
  return offsetFromJSON(decodeJsonAttr(control, attributeName));
}

/** A number is a uniform scale about the centre; a map has "scale", "scale_x", "scale_y", "alignment". */
export function scaleFromJSON(json: unknown): ScaleDetails | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === "number") return { scale: json, alignment: centerAlignment };
  const map = requireMap(json, "A scale");
  return {
    scale: optionalNumber(map.scale),
    scaleX: optionalNumber(map.scale_x),
    scaleY: optionalNumber(map.scale_y),
    alignment: alignmentFromJson(map.alignment) ?? centerAlignment,
  };
}

/** The scale from the attribute "scale". */
export function parseScale(control: AttrSource): ScaleDetails | undefined {
  return scaleFromJSON(decodeJsonAttr(control, "scale"));
}

/** A number is a rotation in radians about the centre; a map has "angle" and "alignment". */
export function rotateFromJSON(json: unknown): RotationDetails | undefined {
  if (json === undefined || json === null) return undefined;
  if (typeof json === "number") return { angle: json, alignment: centerAlignment };
  const map = requireMap(json, "A rotation");
  return {
    angle: parseDouble(map.angle),
    alignment: alignmentFromJson(map.alignment) ?? centerAlignment,
  };
}

/** The rotation from the attribute "rotate". */
export function parseRotate(control: AttrSource): RotationDetails | undefined {
  return rotateFromJSON(decodeJsonAttr(control, "rotate"));
}

/**
 * The points of the attribute "points": a list of offset forms. Absent or not a list gives no
 * points; an entry that is not an offset is left out.
 */
export function parseOffsetList(control: AttrSource): OffsetDetails[] {
  const json = decodeJsonAttr(control, "points");
  if (!Array.isArray(json)) return [];
  return json.flatMap((point) => offsetFromJSON(point) ?? []);
}
