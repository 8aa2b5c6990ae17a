import type { Control } from "../models/control.ts";

/** The range and steps of a slider, checked so the slider can always be drawn. */
export interface SliderRange {
  min: number;
  max: number;
  /** Undefined for a continuous slider. */
  divisions: number | undefined;
  /** Decimals of the label value. */
  round: number;
}

/**
 * Reads "min", "max", "divisions" and "round". A minimum above the maximum (or one that is not
 * finite) cannot be drawn and fails the control with a clear error; zero or negative divisions
 * mean a continuous slider and a negative round means no decimals.
 */
export function parseSliderRange(control: Control): SliderRange {
  const min = control.attrDouble("min", 0);
  const max = control.attrDouble("max", 1);
  if (!Number.isFinite(min) || !Number.isFinite(max)) {
    throw new Error(`Slider "min" and "max" must be finite numbers, got ${min} and ${max}`);
  }
  if (min > max) {
    throw new Error(`Slider "min" (${min}) must not be greater than "max" (${max})`);
  }
  const divisions = control.attrInt("divisions");
  const round = control.attrInt("round", 0);
  return {
    min,
    max,
    divisions: divisions !== undefined && divisions > 0 ? divisions : undefined,
    // toFixed takes at most 100 decimals.
    round: Math.min(Math.max(round, 0), 100),
  };
}

export function clampToRange(value: number, range: SliderRange): number {
  if (Number.isNaN(value)) return range.min;
  return Math.min(Math.max(value, range.min), range.max);
}

/** The RAC step: one division, or a fine grain that looks continuous. */
export function sliderStep(range: SliderRange): number {
  const span = range.max - range.min;
  if (span === 0) return 1;
  return range.divisions === undefined ? span / 10_000 : span / range.divisions;
}

/** The label text: every "{value}" replaced by the value with `round` decimals. */
export function sliderLabel(
  label: string | undefined,
  value: number,
  round: number,
): string | undefined {
  if (label === undefined) return undefined;
  return label.replaceAll("{value}", value.toFixed(round));
}
