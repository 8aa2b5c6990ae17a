import { double, encodeEventData, members } from "./event-data.ts";
import type { PointerSample, ScaleState } from "./gesture-arbitration.ts";

/** The device kind name of a pointer event: touch, mouse, stylus or invertedStylus. */
export function pointerKindName(pointerType: string, buttons: number): string | null {
  switch (pointerType) {
    case "touch":
      return "touch";
    case "mouse":
      return "mouse";
    // A pen's eraser end presses the button the Pointer Events standard numbers 32.
    case "pen":
      return (buttons & 32) !== 0 ? "invertedStylus" : "stylus";
    case "":
      return null;
    default:
      return pointerType;
  }
}

const d = (value: number) => double(value);
const maybeDouble = (value: number | null) => (value === null ? null : double(value));

/** "kind", "lx", "ly", "gx", "gy": the data of the tap-down and tap-up events. */
export function tapData(at: PointerSample): string {
  return encodeEventData(
    members(
      ["kind", at.kind],
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
    ),
  );
}

/** "lx", "ly", "gx", "gy": a long press's start. */
export function longPressStartData(at: PointerSample): string {
  return encodeEventData(
    members(["lx", d(at.x)], ["ly", d(at.y)], ["gx", d(at.gx)], ["gy", d(at.gy)]),
  );
}

/** "lx", "ly", "gx", "gy", "vx", "vy": a long press's end. */
export function longPressEndData(at: PointerSample, vx: number, vy: number): string {
  return encodeEventData(
    members(
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
      ["vx", d(vx)],
      ["vy", d(vy)],
    ),
  );
}

/** "kind", "lx", "ly", "gx", "gy", "ts": the start of a drag or pan. */
export function dragStartData(at: PointerSample): string {
  return encodeEventData(
    members(
      ["kind", at.kind],
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
      ["ts", at.ts],
    ),
  );
}

/** "dx", "dy", "pd", "lx", "ly", "gx", "gy", "ts": one update; "pd" null for a pan. */
export function dragUpdateData(
  at: PointerSample,
  dx: number,
  dy: number,
  primaryDelta: number | null,
): string {
  return encodeEventData(
    members(
      ["dx", d(dx)],
      ["dy", d(dy)],
      ["pd", maybeDouble(primaryDelta)],
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
      ["ts", at.ts],
    ),
  );
}

/** "pv", "vx", "vy": the end of a drag; "pv" null for a pan. */
export function dragEndData(primaryVelocity: number | null, vx: number, vy: number): string {
  return encodeEventData(
    members(["pv", maybeDouble(primaryVelocity)], ["vx", d(vx)], ["vy", d(vy)]),
  );
}

/** "fpx", "fpy", "lfpx", "lfpy", "pc": the start of a scale. */
export function scaleStartData(state: ScaleState): string {
  return encodeEventData(
    members(
      ["fpx", d(state.fx)],
      ["fpy", d(state.fy)],
      ["lfpx", d(state.lfx)],
      ["lfpy", d(state.lfy)],
      ["pc", state.pointers],
    ),
  );
}

/** One scale update; "fpdx", "fpdy" is the focal point's movement since the last one. */
export function scaleUpdateData(state: ScaleState, fpdx: number, fpdy: number): string {
  return encodeEventData(
    members(
      ["fpx", d(state.fx)],
      ["fpy", d(state.fy)],
      ["fpdx", d(fpdx)],
      ["fpdy", d(fpdy)],
      ["lfpx", d(state.lfx)],
      ["lfpy", d(state.lfy)],
      ["pc", state.pointers],
      ["hs", d(state.horizontalScale)],
      ["vs", d(state.verticalScale)],
      ["s", d(state.scale)],
      ["r", d(state.rotation)],
    ),
  );
}

/** "pc", "vx", "vy": the end of a scale. */
export function scaleEndData(pointers: number, vx: number, vy: number): string {
  return encodeEventData(members(["pc", pointers], ["vx", d(vx)], ["vy", d(vy)]));
}

/** "gx", "gy", "lx", "ly", "dx", "dy": a scroll by (dx, dy). */
export function scrollData(at: PointerSample, dx: number, dy: number): string {
  return encodeEventData(
    members(
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["dx", d(dx)],
      ["dy", d(dy)],
    ),
  );
}

/** "ts", "kind", "gx", "gy", "lx", "ly", and for hover "dx", "dy". */
export function hoverData(at: PointerSample, delta?: { dx: number; dy: number }): string {
  return encodeEventData(
    members(
      ["ts", at.ts],
      ["kind", at.kind],
      ["gx", d(at.gx)],
      ["gy", d(at.gy)],
      ["lx", d(at.x)],
      ["ly", d(at.y)],
      ["dx", delta === undefined ? undefined : d(delta.dx)],
      ["dy", delta === undefined ? undefined : d(delta.dy)],
    ),
  );
}
