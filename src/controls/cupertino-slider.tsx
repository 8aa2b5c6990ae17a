/*
 * Connects a one-thumb slider to its control record and registers it as "cupertinoslider". The
 * range parsed from the record goes both to useSliderDrag, which supplies the drag props, and to
 * SliderView, which draws them, so the two work from the same limits.
 */
import type { CSSProperties, ReactNode } from "react";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { formatDouble } from "./event-data.ts";
import { useFieldWidth } from "./field-width.ts";
import { parseSliderRange } from "./slider-values.ts";
import { SliderView } from "./slider-view.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { useSliderDrag } from "./use-slider-drag.ts";

/** The iOS-style slider: a thin track and a large white thumb; no focus events. */
export function CupertinoSliderControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const range = parseSliderRange(control);
  // The hook works on lists of values; this slider has one, so the attribute list has a single
  // name and both callbacks read index 0. The first yields an attribute record, the second the
  // bare text.
  const drag = useSliderDrag(
    control,
    backend,
    range,
    ["value"],
    (values) => ({ value: formatDouble(values[0]) }),
    (values) => formatDouble(values[0]),
  );
  const width = useFieldWidth(control, 200);
  // Copied so that the colour variables added below do not end up in the object owned by the width
  // hook.
  const style: Record<string, string | number> = { ...width.style };
  const active = attrColor(control, "activeColor", theme, appearance);
  const thumb = attrColor(control, "thumbColor", theme, appearance);
  // An absent colour leaves its variable unset, so no inline value overrides the stylesheet.
  if (active !== undefined) style["--z-cupertino-slider-active"] = colorToCss(active);
  if (thumb !== undefined) style["--z-cupertino-slider-thumb"] = colorToCss(thumb);
  const view = (
    <SliderView
      name={"Slider"}
      variant="cupertino"
      {...drag}
      range={range}
      disabled={control.isDisabled || parentDisabled}
      thumbNames={["Slider"]}
      style={style as CSSProperties}
      className={width.className}
    />
  );
  return constrainedControl(view, parent, control);
}

export const cupertinoSliderRegistration = register({
  kind: "cupertinoslider",
  component: CupertinoSliderControl,
  logName: "CupertinoSlider",
});
