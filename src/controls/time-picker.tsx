/*
 * Shows a time picker as a dialog and sends the picked time back as formatted text. The outer
 * component resolves the starting time and the dialog state, and mounts the inner component just
 * while the dialog is shown. The inner one holds a draft time that the typed field, the dial and
 * the AM/PM buttons edit. Hours stay 0 to 23 in that draft whatever the locale displays, so the
 * 12-hour form is worked out just for showing. The draft leaves through one confirm function,
 * shared by the Enter key and the confirm action.
 */
import { Time } from "@internationalized/date";
import { type ReactNode, useId, useState } from "react";
import { Button, DateInput, DateSegment, Label, Text, TimeField } from "react-aria-components";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { formatTimeOfDay, type TimeOfDay, timeOfDayOf } from "../utils/date-values.ts";
import { matchName } from "../utils/json-value.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { dialogPlaceholder } from "./dialog-frame.tsx";
import { controlSurface } from "./elevation-css.ts";
import { EntryModeSwitch, PickerActions, PickerDialogFrame } from "./picker-dialog-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { TimeDial } from "./time-dial.tsx";
import { type PickerDialog, usePickerDialog, usePickerEntryMode } from "./use-picker-dialog.ts";

const ENTRY_MODES = ["dial", "input", "dialOnly", "inputOnly"] as const;
const ORIENTATIONS = ["portrait", "landscape"] as const;

/** Whether the browser's locale writes times with 24 hours. */
export function localeUses24h(): boolean {
  // The hour option is needed: hourCycle is resolved only for a format that includes an hour. An
  // undefined locale means the runtime's default.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions().hourCycle;
  // h23 counts 0 to 23 and h24 counts 1 to 24; the 12-hour cycles h11 and h12 give false.
  return cycle === "h23" || cycle === "h24";
}

/** The time the picker starts at: `value`, else the time of day now. */
export function initialTime(control: Control, now: Date): TimeOfDay {
  // Taking the clock as a parameter keeps the result dependent on the arguments alone.
  return control.attrTime("value") ?? timeOfDayOf(now);
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, "0");

/** A Material time picker dialog, opened by "open"; in its own place it shows nothing. */
export function TimePickerControl({ control, backend, nextChild }: ControlProps): ReactNode {
  // Worked out again on each render, so without a "value" it follows the clock. An open dialog
  // keeps its draft all the same, because useState reads its initial argument only on mount.
  const initial = initialTime(control, new Date());
  const dialog = usePickerDialog(control, backend, () => formatTimeOfDay(initial));
  if (!dialog.shown) return dialogPlaceholder(nextChild);
  return (
    <>
      {dialogPlaceholder(nextChild)}
      <TimePickerDialog control={control} initial={initial} backend={backend} dialog={dialog} />
    </>
  );
}

/**
 * Mounted only while the dialog is shown, so hiding it drops the draft and the next opening starts
 * again from the initial time with the hour selected.
 */
function TimePickerDialog({
  control,
  initial,
  backend,
  dialog,
}: {
  control: Control;
  initial: TimeOfDay;
  backend: ZelkControlBackend;
  dialog: PickerDialog;
}): ReactNode {
  const theme = useTheme();
  const themed = theme.timePickerTheme;
  const titleId = useId();
  const use24h = localeUses24h();
  const entryMode = matchName(control.attrString("timePickerEntryMode"), ENTRY_MODES) ?? "dial";
  // There is no fallback here: without a match the data-orientation attribute is left off the
  // body.
  const orientation = matchName(control.attrString("orientation"), ORIENTATIONS);
  const { input, switchable, switchMode } = usePickerEntryMode(entryMode, "dial", (mode) =>
    backend.triggerControlEvent(control.id, "entryModeChange", mode),
  );
  // Null means the text field currently holds no complete time; the field is then marked invalid
  // and confirming is disabled.
  const [time, setTime] = useState<TimeOfDay | null>(initial);
  const [part, setPart] = useState<"hour" | "minute">("hour");
  const hourLabel = control.attrString("hourLabelText") ?? "Hour";
  const minuteLabel = control.attrString("minuteLabelText") ?? "Minute";
  const helpText = control.attrString("helpText") ?? (input ? "Enter time" : "Select time");
  // Stands in for a null draft, so that the display and the dial have a time to draw.
  const shown = time ?? initial;
  // For 12 hours, 0 and 12 both read "12" and 13 reads "1"; for 24 hours, 0 reads "00".
  const hourShown = use24h ? two(shown.hour) : String(shown.hour % 12 === 0 ? 12 : shown.hour % 12);
  const pm = shown.hour >= 12;

  const confirm = () => {
    // The check matters for Enter in the text field, which gets here without going through the
    // disabled confirm button.
    if (time) dialog.confirm(formatTimeOfDay(time));
  };

  return (
    <PickerDialogFrame
      dialog={dialog}
      surface={controlSurface(control, theme, themed)}
      titleId={titleId}
      className="z-time-picker"
    >
      <div className="z-time-picker-body" data-orientation={orientation}>
        <div className="z-time-picker-help" id={titleId}>
          {helpText}
        </div>
        {input ? (
          <TimeField
            className="z-time-picker-field"
            value={time ? new Time(time.hour, time.minute) : null}
            onChange={(value) => setTime(value ? { hour: value.hour, minute: value.minute } : null)}
            hourCycle={use24h ? 24 : 12}
            isInvalid={time === null}
            autoFocus
            onKeyDown={(event) => {
              if (event.key === "Enter") confirm();
            }}
          >
            <Label className="z-visually-hidden">{helpText}</Label>
            <DateInput className="z-time-picker-input">
              {(segment) => (
                <DateSegment
                  segment={segment}
                  className="z-time-picker-segment"
                  data-part={segment.type}
                />
              )}
            </DateInput>
            <div className="z-time-picker-input-labels" aria-hidden="true">
              <span>{hourLabel}</span>
              <span>{minuteLabel}</span>
            </div>
            {time === null ? (
              <Text slot="errorMessage" className="z-time-picker-error">
                {control.attrString("errorInvalidText") ?? "Enter a valid time"}
              </Text>
            ) : null}
          </TimeField>
        ) : (
          <>
            <div className="z-time-picker-display">
              <Button
                className="z-time-picker-box"
                aria-label={`${hourLabel} ${hourShown}`}
                aria-pressed={part === "hour"}
                onPress={() => setPart("hour")}
              >
                {hourShown}
              </Button>
              <span className="z-time-picker-colon" aria-hidden="true">
                :
              </span>
              <Button
                className="z-time-picker-box"
                aria-label={`${minuteLabel} ${two(shown.minute)}`}
                aria-pressed={part === "minute"}
                onPress={() => setPart("minute")}
              >
                {two(shown.minute)}
              </Button>
              {use24h ? null : (
                <fieldset className="z-time-picker-period" aria-label="AM or PM">
                  {(["AM", "PM"] as const).map((period) => (
                    <Button
                      key={period}
                      className="z-time-picker-period-button"
                      aria-pressed={(period === "PM") === pm}
                      onPress={() => {
                        const wantPm = period === "PM";
                        // Moves by half a day and wraps: 9 becomes 21, and 21 becomes 33 % 24 = 9.
                        // Pressing the half already chosen must change nothing, hence the
                        // comparison first. Spreading the shown time rather than the draft gives a
                        // complete time even when the draft is null.
                        if (wantPm !== pm) setTime({ ...shown, hour: (shown.hour + 12) % 24 });
                      }}
                    >
                      {period}
                    </Button>
                  ))}
                </fieldset>
              )}
            </div>
            <TimeDial
              mode={part}
              use24h={use24h}
              value={part === "hour" ? shown.hour : shown.minute}
              label={part === "hour" ? hourLabel : minuteLabel}
              valueText={`${hourShown}:${two(shown.minute)}${use24h ? "" : pm ? " PM" : " AM"}`}
              onChange={(value) =>
                setTime(part === "hour" ? { ...shown, hour: value } : { ...shown, minute: value })
              }
              onChosen={() => {
                // The dial calls this on pointer release, not on arrow keys, so stepping the hour
                // by keyboard stays on the hour. Releasing on the minutes leaves the dialog open
                // for an explicit confirm.
                if (part === "hour") setPart("minute");
              }}
            />
          </>
        )}
      </div>
      <div className="z-time-picker-footer">
        {switchable ? (
          <EntryModeSwitch
            icon={undefined}
            fallbackIcon={input ? "schedule" : "keyboard"}
            label={input ? "Switch to dial" : "Switch to text input"}
            onPress={switchMode}
          />
        ) : (
          <span />
        )}
        <PickerActions
          control={control}
          dialog={dialog}
          buttonStyles={[themed.cancelButtonStyle, themed.confirmButtonStyle]}
          onConfirm={confirm}
          confirmDisabled={time === null}
        />
      </div>
    </PickerDialogFrame>
  );
}

export const timePickerRegistration = register({
  kind: "timepicker",
  component: TimePickerControl,
  logName: "TimePicker",
});
