import { type AttrSource, matchName } from "./json-value.ts";
import { offsetFromJSON } from "./transforms.ts";

export const standardFabLocations = [
  "centerDocked",
  "centerFloat",
  "centerTop",
  "endContained",
  "endDocked",
  "endFloat",
  "endTop",
  "miniCenterDocked",
  "miniCenterFloat",
  "miniCenterTop",
  "miniEndFloat",
  "miniEndTop",
  "miniStartDocked",
  "miniStartFloat",
  "miniStartTop",
  "startDocked",
  "startFloat",
  "startTop",
] as const;
export type StandardFabLocation = (typeof standardFabLocations)[number];

/**
 * A location given by distances from the scaffold's right and bottom edges to the button's
 * top-left corner: the corner sits at (width - x, height - y).
 */
export class CustomFloatingActionButtonLocation {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CustomFloatingActionButtonLocation &&
      other.x === this.x &&
      other.y === this.y
    );
  }

  toString(): string {
    return "CustomFloatingActionButtonLocation";
  }
}

export type FloatingActionButtonLocation = StandardFabLocation | CustomFloatingActionButtonLocation;

function customLocation(text: string): CustomFloatingActionButtonLocation | undefined {
  try {
    const offset = offsetFromJSON(JSON.parse(text));
    return offset && new CustomFloatingActionButtonLocation(offset.x, offset.y);
  } catch {
    // Not an offset form: the text is a location name.
    return undefined;
  }
}

/**
 * The location of the attribute "floatingActionButtonLocation": an offset form ([x, y] or
 * {"x", "y"}) or a standard name ignoring case. Never fails: anything unusable is end-float.
 */
export function parseFloatingActionButtonLocation(
  control: AttrSource,
): FloatingActionButtonLocation {
  const text = control.attrString("floatingActionButtonLocation");
  if (text === undefined) return "endFloat";
  return customLocation(text) ?? matchName(text, standardFabLocations) ?? "endFloat";
}
