import { useRef, useState } from "react";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { clampToRange, type SliderRange } from "./slider-values.ts";
import { useSliderReports } from "./use-slider-reports.ts";

export interface SliderDrag {
  values: number[];
  onStart(): void;
  onChange(values: number[]): void;
  onEnd(values: number[]): void;
}

/**
 * The values a slider shows and the drag protocol around them. The shown values take the
 * attributes (clamped) whenever those change; during a drag they follow every step, the local
 * record too, and the Python side gets the last report 100 ms after the movement pauses.
 * "change_start" goes out once per drag; at the end the pending report is sent first, then
 * "change_end".
 */
export function useSliderDrag(
  control: Control,
  backend: ZelkControlBackend,
  range: SliderRange,
  attributes: readonly string[],
  format: (values: number[]) => Record<string, string>,
  eventData: (values: number[]) => string,
): SliderDrag {
  const fromAttrs = attributes.map((name) => clampToRange(control.attrDouble(name, 0), range));
  // A range whose ends are swapped is shown in order instead of failing.
  if (fromAttrs.length === 2 && fromAttrs[0] > fromAttrs[1]) fromAttrs.reverse();
  const [values, setValues] = useState(fromAttrs);
  const [seen, setSeen] = useState(fromAttrs);
  if (fromAttrs.some((value, i) => value !== seen[i])) {
    setSeen(fromAttrs);
    setValues(fromAttrs);
  }
  const reports = useSliderReports(control.id, backend);
  const dragging = useRef(false);
  const shown = useRef(values);
  shown.current = values;

  return {
    values,
    onStart() {
      if (dragging.current) return;
      dragging.current = true;
      backend.triggerControlEvent(control.id, "change_start", eventData(shown.current));
    },
    onChange(next) {
      if (next.every((value, i) => value === shown.current[i])) return;
      shown.current = next;
      setValues(next);
      reports.report(format(next));
    },
    onEnd(next) {
      if (!dragging.current) return;
      dragging.current = false;
      reports.flush();
      backend.triggerControlEvent(control.id, "change_end", eventData(next));
    },
  };
}
