/*
 * Joins the shared slider parts into a slider with two thumbs. `useSliderDrag` holds the pair of
 * values and the handlers, which are spread into the view, and both values are reported together.
 * Index 0 is the start and index 1 the end throughout.
 */
import type { ReactNode } from "react";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { formatDouble } from "./event-data.ts";
import { useFieldWidth } from "./field-width.ts";
import { sliderColorVariables } from "./slider.tsx";
import { parseSliderRange, sliderLabel } from "./slider-values.ts";
import { SliderView } from "./slider-view.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useSliderDrag } from "./use-slider-drag.ts";

/**
 * Both keys are filled even if just one thumb moved. Their order follows the attribute names given
 * to `useSliderDrag`.
 */
const bothValues = (values: number[]) => ({
  startvalue: formatDouble(values[0]),
  endvalue: formatDouble(values[1]),
});

/** Two thumbs on one Material track; reports "startvalue" and "endvalue" together. */
export function RangeSliderControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const range = parseSliderRange(control);
  const drag = useSliderDrag(
    control,
    backend,
    range,
    ["startvalue", "endvalue"],
    bothValues,
    () => "",
  );
  const width = useFieldWidth(control, 200);
  const label = control.attrString("label");
  // An empty label counts as none. The entry is then undefined, and the thumb is named "Start" or
  // "End" instead.
  const labels = drag.values.map((value) =>
    label === undefined || label === "" ? undefined : sliderLabel(label, value, range.round),
  );
  const view = (
    <SliderView
      name={"Range"}
      variant="material"
      {...drag}
      range={range}
      disabled={control.isDisabled || parentDisabled}
      thumbNames={[labels[0] ?? "Start", labels[1] ?? "End"]}
      labels={labels}
      style={{ ...sliderColorVariables(theme, control), ...width.style }}
      className={width.className}
    />
  );
  return constrainedControl(view, parent, control);
}

export const rangeSliderRegistration = register({
  kind: "rangeslider",
  component: RangeSliderControl,
  logName: "RangeSlider",
});
