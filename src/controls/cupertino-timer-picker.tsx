/*
 * Shows a duration as two or three turning wheels and reports changes in whole seconds. The
 * control's `value` is the single source: it is split into parts for the wheels, and a turn
 * recombines the parts, writes the total to the backend and then sends the event. The component
 * keeps no duration of its own, so the wheels follow the record.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Control } from "../models/control.ts";
import { parseAlignment } from "../utils/alignment.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { matchName } from "../utils/json-value.ts";
import { alignmentToPlacement, placementToFlex } from "./alignment-css.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { WheelColumn, WheelFrame } from "./wheel-column.tsx";
import "./pickers.css";

const MODES = ["hm", "ms", "hms"] as const;
const DAY_SECONDS = 24 * 3600;

/** A timer wheel's step: the attribute cut to a whole number; it must divide 60. */
export function timerInterval(control: Control, name: string): number {
  // Cutting happens before the check: 5.9 becomes 5 and passes, 0.5 becomes 0 and throws, and 7
  // throws because 60 % 7 is 4. A factor of 60 makes the row count 60 / step a whole number.
  const step = Math.trunc(control.attrDouble(name, 1));
  if (step < 1 || 60 % step !== 0) {
    throw new RangeError(`attribute "${name}": ${step} is not a positive factor of 60`);
  }
  return step;
}

/**
 * The hours, minutes and seconds the wheels show for `seconds`: kept within a day, and a part
 * between the steps of its wheel shown as the step below it.
 */
export function timerParts(
  seconds: number,
  minuteInterval: number,
  secondInterval: number,
): { hours: number; minutes: number; seconds: number } {
  // The upper limit is 86399, shown as 23:59:59, so a value of 90000 lands there and a negative
  // one lands on 0.
  const total = Math.min(DAY_SECONDS - 1, Math.max(0, Math.trunc(seconds)));
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  // With 5025 seconds, a minute step of 5 and a second step of 10, the hours are 1, the 23 minutes
  // drop to 20 and the 45 seconds drop to 40.
  return {
    hours: Math.floor(total / 3600),
    minutes: minutes - (minutes % minuteInterval),
    seconds: rest - (rest % secondInterval),
  };
}

/** iOS-style wheels for a duration; every turn reports the duration in whole seconds. */
export function CupertinoTimerPickerControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  const theme = useTheme();
  const appearance = useColorAppearance();
  const disabled = control.isDisabled || parentDisabled;
  // A missing or unmatched mode falls back to showing all three wheels.
  const mode = matchName(control.attrString("mode"), MODES) ?? "hms";
  const minuteInterval = timerInterval(control, "minuteInterval");
  const secondInterval = timerInterval(control, "secondInterval");
  const parts = timerParts(control.attrInt("value", 0), minuteInterval, secondInterval);
  const itemExtent = control.attrDouble("itemExtent", 32);
  const style: CSSProperties = {};
  const background = attrColor(control, "bgColor", theme, appearance);
  if (background !== undefined) style.background = colorToCss(background);
  const alignment = parseAlignment(control, "alignment");
  const justify = alignment ? placementToFlex(alignmentToPlacement(alignment).x) : "center";

  // Sums complete parts, including one whose wheel is hidden. In "ms" mode a value of 3725 has
  // parts 1, 2 and 5; turning the minutes to 10 reports 3600 + 600 + 5 = 4205. The state is
  // updated before the event is sent, so both carry the same text in that order.
  const report = (next: { hours: number; minutes: number; seconds: number }) => {
    const text = String(next.hours * 3600 + next.minutes * 60 + next.seconds);
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  // Each wheel counts rows, not units, and `step` converts between them. With a minute step of 5
  // there are 12 rows; 20 minutes is row 4, and choosing row 4 gives 20 again. Modes that omit a
  // wheel leave false in the list, which the filter removes.
  const wheels = [
    mode !== "ms" && {
      key: "hours" as const,
      unit: "hours",
      count: 24,
      step: 1,
    },
    { key: "minutes" as const, unit: "min", count: 60 / minuteInterval, step: minuteInterval },
    mode !== "hm" && {
      key: "seconds" as const,
      unit: "sec",
      count: 60 / secondInterval,
      step: secondInterval,
    },
  ].filter((wheel) => wheel !== false);

  // The frame passes its height into the render function because the wheel shape needs it along
  // with the row extent.
  const picker = (
    <WheelFrame itemExtent={itemExtent} style={style} disabled={disabled}>
      {(height) => (
        <fieldset
          className="z-wheel-columns z-timer-columns"
          aria-label="Duration"
          style={{ justifyContent: justify }}
        >
          {wheels.map((wheel) => (
            <div key={wheel.key} className="z-timer-wheel">
              <WheelColumn
                count={wheel.count}
                index={Math.floor(parts[wheel.key] / wheel.step)}
                label={wheel.key}
                rowText={(index) => `${index * wheel.step} ${wheel.unit}`}
                renderRow={(index) => <span className="z-wheel-text">{index * wheel.step}</span>}
                onChange={(index) => report({ ...parts, [wheel.key]: index * wheel.step })}
                shape={{ itemExtent, diameterRatio: 1.07, squeeze: 1.25, height }}
                disabled={disabled}
              />
              <span className="z-timer-unit" aria-hidden="true">
                {wheel.unit}
              </span>
            </div>
          ))}
        </fieldset>
      )}
    </WheelFrame>
  );
  return constrainedControl(picker, parent, control);
}

export const cupertinoTimerPickerRegistration = register({
  kind: "cupertinotimerpicker",
  component: CupertinoTimerPickerControl,
  logName: "CupertinoTimerPicker",
});
