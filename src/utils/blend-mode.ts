import { matchName } from "./json-value.ts";

export const blendModes = [
  "clear",
  "src",
  "dst",
  "srcOver",
  "dstOver",
  "srcIn",
  "dstIn",
  "srcOut",
  "dstOut",
  "srcATop",
  "dstATop",
  "xor",
  "plus",
  "modulate",
  "screen",
  "overlay",
  "darken",
  "lighten",
  "colorDodge",
  "colorBurn",
  "hardLight",
  "softLight",
  "difference",
  "exclusion",
  "multiply",
  "hue",
  "saturation",
  "color",
  "luminosity",
] as const;
export type BlendMode = (typeof blendModes)[number];

/** A blend-mode name ignoring case; nothing or another name gives the default (srcOver). */
export function parseBlendMode(name: unknown, defaultValue: BlendMode = "srcOver"): BlendMode {
  return (typeof name === "string" ? matchName(name, blendModes) : undefined) ?? defaultValue;
}

// Canvas composite operations for each mode. Canvas has no exact "clear" or "dst": an opaque
// source with "destination-out" clears, and "destination-over" keeps the destination on top.
const canvasOperations: Record<BlendMode, GlobalCompositeOperationName> = {
  clear: "destination-out",
  src: "copy",
  dst: "destination-over",
  srcOver: "source-over",
  dstOver: "destination-over",
  srcIn: "source-in",
  dstIn: "destination-in",
  srcOut: "source-out",
  dstOut: "destination-out",
  srcATop: "source-atop",
  dstATop: "destination-atop",
  xor: "xor",
  plus: "lighter",
  modulate: "multiply",
  screen: "screen",
  overlay: "overlay",
  darken: "darken",
  lighten: "lighten",
  colorDodge: "color-dodge",
  colorBurn: "color-burn",
  hardLight: "hard-light",
  softLight: "soft-light",
  difference: "difference",
  exclusion: "exclusion",
  multiply: "multiply",
  hue: "hue",
  saturation: "saturation",
  color: "color",
  luminosity: "luminosity",
};

/** The names a 2D canvas accepts as `globalCompositeOperation` (kept here: no DOM in this code). */
export type GlobalCompositeOperationName =
  | "source-over"
  | "source-in"
  | "source-out"
  | "source-atop"
  | "destination-over"
  | "destination-in"
  | "destination-out"
  | "destination-atop"
  | "lighter"
  | "copy"
  | "xor"
  | "multiply"
  | "screen"
  | "overlay"
  | "darken"
  | "lighten"
  | "color-dodge"
  | "color-burn"
  | "hard-light"
  | "soft-light"
  | "difference"
  | "exclusion"
  | "hue"
  | "saturation"
  | "color"
  | "luminosity";

/** The canvas composite operation closest to a blend mode. */
export function blendModeToCanvas(mode: BlendMode): GlobalCompositeOperationName {
  return canvasOperations[mode];
}

/**
 * The CSS `mix-blend-mode` / `background-blend-mode` value of a blend mode. CSS has only the
 * separable and non-separable colour blends; Porter-Duff modes fall back to "normal".
 */
export function blendModeToCss(mode: BlendMode): string {
  const operation = canvasOperations[mode];
  if (mode === "plus") return "plus-lighter";
  if (mode === "modulate") return "multiply";
  if (operation.startsWith("source-") || operation.startsWith("destination-")) return "normal";
  if (operation === "copy" || operation === "xor" || operation === "lighter") return "normal";
  return operation;
}
