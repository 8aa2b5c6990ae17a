/*
 * Shows a row of turning wheels for a date, a time or both, and reports the moment each turn leads
 * to. The control's attributes are first checked and turned into wheel settings, a range and a
 * shown value; a failed check throws, and the component renders that as an error message. From
 * valid settings it builds the wheels, and a turn applies the new row to the shown value, limits
 * the result to the range and sends it to the backend, state first and event second.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import type { Control } from "../models/control.ts";
import { attrColor, colorToCss } from "../utils/colors.ts";
import { clampDate, formatDateTime } from "../utils/date-values.ts";
import { matchName } from "../utils/json-value.ts";
import { constrainedControl } from "./constrained-control.tsx";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import {
  type CupertinoDateMode,
  type DateWheelSettings,
  dateWheels,
  daysBetween,
  localeDateOrder,
} from "./cupertino-date-columns.ts";
import { ErrorControl } from "./error-control.tsx";
import { useTheme } from "./theme-scope.tsx";
import { useColorAppearance } from "./use-color-appearance.ts";
import { WheelColumn, WheelFrame } from "./wheel-column.tsx";
import "./pickers.css";

const MODES = ["time", "date", "dateAndTime", "monthYear"] as const;
const ORDERS = ["dmy", "mdy", "ymd", "ydm"] as const;

/** The picker's wheels and the moment they show; throws an `Error` the picker cannot accept. */
export function cupertinoDateSettings(
  control: Control,
  now: Date,
): { settings: DateWheelSettings; value: Date; first: Date; last: Date } {
  // A mode that matches none of the names falls back to "dateAndTime".
  const mode: CupertinoDateMode =
    matchName(control.attrString("datePickerMode"), MODES) ?? "dateAndTime";
  const minuteInterval = control.attrInt("minuteInterval", 1);
  // The sign test is needed as well: 60 % -15 is 0 and would pass the second one. An interval of 7
  // fails because 60 % 7 is 4.
  if (minuteInterval <= 0 || 60 % minuteInterval !== 0) {
    throw new Error(`minute interval ${minuteInterval} is not a positive factor of 60`);
  }
  const minimumYear = control.attrInt("minimumYear", 1);
  const maximumYear = control.attrInt("maximumYear") ?? 9999;
  if (minimumYear > maximumYear) {
    throw new Error(`minimum year ${minimumYear} is after maximum year ${maximumYear}`);
  }
  // Built in 2000 and then moved, because the `Date` constructor would read the default minimum
  // year 1 as 1901.
  const yearStart = new Date(2000, 0, 1);
  yearStart.setFullYear(minimumYear, 0, 1);
  // The last millisecond of the year, so that the whole of 31 December is in range.
  const yearEnd = new Date(2000, 11, 31, 23, 59, 59, 999);
  yearEnd.setFullYear(maximumYear, 11, 31);
  const firstDate = control.attrDateTime("firstDate");
  const lastDate = control.attrDateTime("lastDate");
  // The range is the overlap of years and dates: a first date before the minimum year's start has
  // no effect, nor has a last date after the maximum year's end.
  const first = firstDate && firstDate > yearStart ? firstDate : yearStart;
  const last = lastDate && lastDate < yearEnd ? lastDate : yearEnd;
  // Can fail although the years are in order, for instance with a first date in 2030 and a maximum
  // year of 2025.
  if (first.getTime() > last.getTime()) {
    throw new Error(
      `the first date ${formatDateTime(first)} is after the last date ${formatDateTime(last)}`,
    );
  }
  // A minute between the wheel's steps shows as the step below it; a moment outside the range
  // as the nearest end of it.
  const value = new Date(clampDate(control.attrDateTime("value") ?? now, first, last).getTime());
  // With an interval of 15, 10:07 becomes 10:00, as 7 - 7 % 15 is 0. Seconds and milliseconds are
  // cleared too. The `new Date` above gives this call its own object to change.
  value.setMinutes(value.getMinutes() - (value.getMinutes() % minuteInterval), 0, 0);
  // Drops the time of day; the next line restores years below 100, which the constructor moves
  // into the 1900s.
  const firstDay = new Date(first.getFullYear(), first.getMonth(), first.getDate());
  firstDay.setFullYear(first.getFullYear());
  const settings: DateWheelSettings = {
    mode,
    order: matchName(control.attrString("dateOrder"), ORDERS) ?? localeDateOrder(),
    use24h: control.attrBool("use24hFormat", false),
    minuteInterval,
    minimumYear: first.getFullYear(),
    maximumYear: last.getFullYear(),
    showDayOfWeek: control.attrBool("showDayOfWeek", false),
    firstDay,
    dayCount: daysBetween(first, last) + 1,
  };
  return { settings, value, first, last };
}

/** iOS-style date and time wheels; every turn reports the new moment. */
export function CupertinoDatePickerControl({
  control,
  parent,
  parentDisabled,
  backend,
}: ControlProps): ReactNode {
  // The hooks run before the error return below, so their order is the same on each render.
  const theme = useTheme();
  const appearance = useColorAppearance();
  // Taken once on mount. Without a `value` attribute the wheels would otherwise follow the clock
  // from render to render.
  const [now] = useState(() => new Date());
  const disabled = control.isDisabled || parentDisabled;
  let parsed: ReturnType<typeof cupertinoDateSettings>;
  try {
    parsed = cupertinoDateSettings(control, now);
  } catch (failure) {
    // The checks above throw plain `Error` objects, which become the message; a `RangeError` is
    // passed on to the caller instead.
    if (failure instanceof RangeError) throw failure;
    const text = failure instanceof Error ? failure.message : String(failure);
    return constrainedControl(
      <ErrorControl message={`CupertinoDatePicker Error: ${text}`} />,
      parent,
      control,
    );
  }
  const { settings, value, first, last } = parsed;
  const itemExtent = control.attrDouble("itemExtent", 32);
  const style: CSSProperties = {};
  const background = attrColor(control, "bgcolor", theme, appearance);
  if (background !== undefined) style.background = colorToCss(background);
  const wheels = dateWheels(settings, value);
  // A turn can leave the range even from a valid value: 17 May turned to June with a last date of
  // 20 May is reported as 20 May.
  const report = (next: Date) => {
    const text = formatDateTime(clampDate(next, first, last));
    backend.updateControlState(control.id, { value: text });
    backend.triggerControlEvent(control.id, "change", text);
  };
  // Looping a wheel changes no other field: at 10:45 with an interval of 15, turning minutes past
  // the last row gives 10:00, not 11:00.
  const picker = (
    <WheelFrame itemExtent={itemExtent} style={style} disabled={disabled}>
      {(height) => (
        <fieldset className="z-wheel-columns" aria-label="Date and time">
          {wheels.map((wheel) => (
            <WheelColumn
              key={wheel.key}
              className={`z-wheel--${wheel.key}`}
              count={wheel.count}
              index={wheel.index}
              label={wheel.label}
              rowText={wheel.text}
              renderRow={(index) => <span className="z-wheel-text">{wheel.text(index)}</span>}
              looping={wheel.key === "hour" || wheel.key === "minute"}
              onChange={(index) => report(wheel.apply(value, index))}
              shape={{ itemExtent, diameterRatio: 1.07, squeeze: 1.25, height }}
              disabled={disabled}
            />
          ))}
        </fieldset>
      )}
    </WheelFrame>
  );
  return constrainedControl(picker, parent, control);
}

export const cupertinoDatePickerRegistration = register({
  kind: "cupertinodatepicker",
  component: CupertinoDatePickerControl,
  logName: "CupertinoDatePicker",
});
