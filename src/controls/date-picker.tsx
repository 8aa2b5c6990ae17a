/*
 * Renders a date picker dialog from a control's attributes and reports the outcome as a formatted
 * date string. DatePickerControl resolves the range and starting date first, then shows either
 * nothing extra, an error, or DatePickerDialog. The dialog owns the picked date and the focused
 * date, so both outlive a switch between the calendar and the typed field, which are mounted one
 * at a time. Dates travel as native Date outside the dialog and as CalendarDate inside it. The
 * picked date goes back through the dialog's confirm only when it lies in range.
 */
import { CalendarDate, isSameDay } from "@internationalized/date";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import {
  Button,
  Calendar,
  CalendarCell,
  CalendarGrid,
  CalendarGridBody,
  CalendarGridHeader,
  CalendarHeaderCell,
  DateField,
  DateInput,
  DateSegment,
  Heading,
  Label,
  Text,
} from "react-aria-components";
import type { Control } from "../models/control.ts";
import type { ZelkControlBackend } from "../protocol/control-backend.ts";
import { clampDate, formatDateTime, startOfDay } from "../utils/date-values.ts";
import { matchName } from "../utils/json-value.ts";
import type { ControlProps } from "./control-props.ts";
import { register } from "./control-registration.ts";
import { dialogPlaceholder } from "./dialog-frame.tsx";
import { controlSurface } from "./elevation-css.ts";
import { ErrorControl } from "./error-control.tsx";
import { keyboardAttributes, parseTextInputType } from "./keyboard-type.ts";
import {
  EntryModeSwitch,
  PickerActions,
  PickerDialogFrame,
  PickerIconButton,
} from "./picker-dialog-parts.tsx";
import { useTheme } from "./theme-scope.tsx";
import { type PickerDialog, usePickerDialog, usePickerEntryMode } from "./use-picker-dialog.ts";

/**
 * The literal tuples serve twice: matchName checks attribute strings against them, and EntryMode
 * is derived from this one, so a mode added here also widens the type.
 */
const ENTRY_MODES = ["calendar", "input", "calendarOnly", "inputOnly"] as const;
const PICKER_MODES = ["day", "year"] as const;

type EntryMode = (typeof ENTRY_MODES)[number];

/** The dates a date picker works with, resolved as it opens. */
export interface DatePickerDates {
  /**
   * Lies between first and last, both inclusive, even when the control's value does not.
   */
  initial: Date;
  first: Date;
  last: Date;
  /**
   * Neither cut to the start of the day nor clamped, so it may lie outside the range; the dialog
   * uses its calendar day to mark today's cell and year.
   */
  current: Date;
}

/**
 * The picker's dates: `value`, else `currentDate`, else today, kept inside the selectable range;
 * the range from "firstDate" (1 January 1900) to "lastDate" (1 January 2050). Throws when the
 * range is empty.
 */
export function datePickerDates(control: Control, now: Date): DatePickerDates {
  const first = startOfDay(control.attrDateTime("firstDate") ?? new Date(1900, 0, 1));
  const last = startOfDay(control.attrDateTime("lastDate") ?? new Date(2050, 0, 1));
  // Equal dates pass, which gives a range of one selectable day.
  if (first.getTime() > last.getTime()) {
    // DatePickerControl recognises this failure by its type and by the leading word "firstDate",
    // so rewording the start of the message would turn the inline error into a thrown one.
    throw new RangeError(
      `firstDate ${formatDateTime(first)} is after lastDate ${formatDateTime(last)}`,
    );
  }
  const current = control.attrDateTime("currentDate") ?? now;
  const initial = startOfDay(control.attrDateTime("value") ?? current);
  // With the default range, a value of 1 March 2060 gives an initial date of 1 January 2050.
  return { initial: clampDate(initial, first, last), first, last, current };
}

/**
 * Reads the local year, month and day, so the time is dropped without a time zone shift. Date
 * counts months from 0 and CalendarDate from 1: 31 January has month 0 here and becomes month 1.
 */
function toCalendarDate(date: Date): CalendarDate {
  return new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

function fromCalendarDate(date: CalendarDate): Date {
  const local = new Date(date.year, date.month - 1, date.day);
  // The Date constructor reads years 0 to 99 as 1900 to 1999, and such years can occur while a
  // year is being typed. Year 24 first becomes 1924, and this call sets it back to 24.
  local.setFullYear(date.year);
  return local;
}

/** The data of a dismissal: the unchanged value (else the current date) in date form. */
function dismissedDate(control: Control): string {
  const date = control.attrDateTime("value") ?? control.attrDateTime("currentDate");
  // The result is an empty string when the control has neither a value nor a current date; today
  // is not filled in here as it is for the dialog.
  return date ? formatDateTime(date) : "";
}

/** A Material date picker dialog, opened by "open"; in its own place it shows nothing. */
export function DatePickerControl({ control, backend, nextChild }: ControlProps): ReactNode {
  let dates: DatePickerDates | undefined;
  let error: string | undefined;
  try {
    dates = datePickerDates(control, new Date());
  } catch (failure) {
    // Only the empty range becomes a message; other failures, including other RangeErrors, go on
    // to the caller.
    if (!(failure instanceof RangeError) || !failure.message.startsWith("firstDate")) throw failure;
    error = failure.message;
  }
  // Called before the early returns below because React needs the same hooks in the same order on
  // every render, with or without an error.
  const dialog = usePickerDialog(control, backend, () => dismissedDate(control), !error);
  if (error) {
    // A bad range is shown only while the control is open; a closed one still renders just its
    // placeholder.
    return control.attrBool("open", false)
      ? dialogPlaceholder(nextChild, <ErrorControl message={`DatePicker: ${error}`} />)
      : dialogPlaceholder(nextChild);
  }
  if (!dialog.shown || !dates) return dialogPlaceholder(nextChild);
  return (
    <>
      {dialogPlaceholder(nextChild)}
      <DatePickerDialog control={control} dates={dates} backend={backend} dialog={dialog} />
    </>
  );
}

/**
 * Mounted only while the dialog is shown, so its state starts from the resolved dates at each
 * mounting. Later renders recompute the range but leave the picked and focused dates as the user
 * left them.
 */
function DatePickerDialog({
  control,
  dates,
  backend,
  dialog,
}: {
  control: Control;
  dates: DatePickerDates;
  backend: ZelkControlBackend;
  dialog: PickerDialog;
}): ReactNode {
  const theme = useTheme();
  const themed = theme.datePickerTheme;
  const titleId = useId();
  const entryMode: EntryMode =
    matchName(control.attrString("datePickerEntryMode"), ENTRY_MODES) ?? "calendar";
  // The flag input selects the typed field over the calendar, and the callback passes a mode
  // change to the backend under this control's id.
  const { input, switchable, switchMode } = usePickerEntryMode(entryMode, "calendar", (mode) =>
    backend.triggerControlEvent(control.id, "entryModeChange", mode),
  );
  const [yearView, setYearView] = useState(
    (matchName(control.attrString("datePickerMode"), PICKER_MODES) ?? "day") === "year",
  );
  // Null stands for a typed field without a complete date.
  const [selected, setSelected] = useState<CalendarDate | null>(() =>
    toCalendarDate(dates.initial),
  );
  // The focused day decides which month the calendar shows. It is kept apart from the selection so
  // that browsing months or years does not change the picked date.
  const [focused, setFocused] = useState(() => toCalendarDate(dates.initial));
  const min = toCalendarDate(dates.first);
  const max = toCalendarDate(dates.last);
  const current = toCalendarDate(dates.current);
  // Both ends count as in range. The check matters mostly for typed dates, since the calendar is
  // given the same limits itself.
  const inRange = selected !== null && selected.compare(min) >= 0 && selected.compare(max) <= 0;
  const helpText = control.attrString("helpText") ?? (input ? "Enter date" : "Select date");
  // Uses the runtime's default locale; 1 March 2025 reads "Sat, Mar 1" in US English.
  const headline = selected
    ? new Intl.DateTimeFormat(undefined, {
        weekday: "short",
        month: "short",
        day: "numeric",
      }).format(fromCalendarDate(selected))
    : "Date";

  const confirm = () => {
    // Tests the range again because Enter in the typed field calls this directly, without passing
    // through the confirm button that is disabled for the same condition.
    if (selected && inRange) dialog.confirm(formatDateTime(fromCalendarDate(selected)));
  };

  return (
    <PickerDialogFrame
      dialog={dialog}
      surface={controlSurface(control, theme, themed)}
      titleId={titleId}
      className="z-date-picker"
    >
      <div className="z-date-picker-header">
        <div className="z-date-picker-help" id={titleId}>
          {helpText}
        </div>
        <div className="z-date-picker-headline-row">
          <div className="z-date-picker-headline" aria-live="polite">
            {headline}
          </div>
          {switchable ? (
            <EntryModeSwitch
              icon={control.attrString(
                input ? "switchToCalendarEntryModeIcon" : "switchToInputEntryModeIcon",
              )}
              fallbackIcon={input ? "calendar_today" : "edit"}
              label={input ? "Switch to calendar" : "Switch to input"}
              onPress={switchMode}
            />
          ) : null}
        </div>
      </div>
      <div className="z-date-picker-divider" />
      {input ? (
        <DateInputMode
          control={control}
          value={selected}
          min={min}
          max={max}
          onChange={setSelected}
          onSubmit={confirm}
        />
      ) : (
        <Calendar
          className="z-date-picker-calendar"
          aria-label={helpText}
          value={selected}
          onChange={(date) => {
            setSelected(date);
            setFocused(date);
          }}
          focusedValue={focused}
          onFocusChange={setFocused}
          minValue={min}
          maxValue={max}
        >
          <div className="z-date-picker-month-row">
            <Button
              slot={null}
              className="z-date-picker-year-button"
              onPress={() => setYearView(!yearView)}
              aria-expanded={yearView}
              // The calendar hides its heading from screen readers (it announces months itself).
              aria-label={`${new Intl.DateTimeFormat(undefined, { month: "long", year: "numeric" }).format(fromCalendarDate(focused))}, choose the year`}
            >
              <Heading className="z-date-picker-month" />
              <span className="z-icon" aria-hidden="true" style={{ fontFamily: "Material Icons" }}>
                {yearView ? "\ue5c7" : "\ue5c5"}
              </span>
            </Button>
            {yearView ? null : (
              <span className="z-date-picker-arrows">
                <PickerIconButton icon="chevron_left" slot="previous" />
                <PickerIconButton icon="chevron_right" slot="next" />
              </span>
            )}
          </div>
          {yearView ? (
            <YearGrid
              first={dates.first.getFullYear()}
              last={dates.last.getFullYear()}
              year={focused.year}
              currentYear={current.year}
              onPick={(year) => {
                // Setting the year keeps month and day where it can: 29 February 2024 moved to
                // 2023 becomes 28 February. The result may still fall outside a partly selectable
                // year. If the range starts on 15 June 2020, moving 10 March 2024 to 2020 gives 10
                // March 2020, which is then raised to 15 June.
                let date = focused.set({ year });
                if (date.compare(min) < 0) date = min;
                if (date.compare(max) > 0) date = max;
                setFocused(date);
                // Returns to the day grid in the chosen year; the selection stays as it was until
                // a day is pressed.
                setYearView(false);
              }}
            />
          ) : (
            <CalendarGrid className="z-date-picker-grid" weekdayStyle="narrow">
              <CalendarGridHeader>
                {(day) => (
                  <CalendarHeaderCell className="z-date-picker-weekday">{day}</CalendarHeaderCell>
                )}
              </CalendarGridHeader>
              <CalendarGridBody>
                {(date) => (
                  <CalendarCell
                    date={date}
                    className="z-date-picker-day"
                    data-current={isSameDay(date, current) || undefined}
                  />
                )}
              </CalendarGridBody>
            </CalendarGrid>
          )}
        </Calendar>
      )}
      <PickerActions
        control={control}
        dialog={dialog}
        buttonStyles={[themed.cancelButtonStyle, themed.confirmButtonStyle]}
        onConfirm={confirm}
        confirmDisabled={!inRange}
      />
    </PickerDialogFrame>
  );
}

function YearGrid({
  first,
  last,
  year,
  currentYear,
  onPick,
}: {
  first: number;
  last: number;
  year: number;
  currentYear: number;
  onPick: (year: number) => void;
}): ReactNode {
  const chosen = useRef<HTMLButtonElement>(null);
  // The empty dependency list runs this once per mounting, that is, each time the year view opens.
  // Running it again later would pull scroll position and focus away from the user. The optional
  // calls cover a focused year that has no button.
  useEffect(() => {
    chosen.current?.scrollIntoView({ block: "center" });
    chosen.current?.focus();
  }, []);
  const years: number[] = [];
  // Includes both end years, so the default range from 1900 to 2050 yields 151 buttons.
  for (let y = first; y <= last; y++) years.push(y);
  return (
    <div className="z-date-picker-years" role="listbox" aria-label="Year">
      {years.map((y) => (
        <button
          key={y}
          type="button"
          role="option"
          aria-selected={y === year}
          ref={y === year ? chosen : undefined}
          className="z-date-picker-year"
          data-current={y === currentYear || undefined}
          onClick={() => onPick(y)}
        >
          {y}
        </button>
      ))}
    </div>
  );
}

function DateInputMode({
  control,
  value,
  min,
  max,
  onChange,
  onSubmit,
}: {
  control: Control;
  value: CalendarDate | null;
  min: CalendarDate;
  max: CalendarDate;
  onChange: (date: CalendarDate | null) => void;
  onSubmit: () => void;
}): ReactNode {
  const field = useRef<HTMLDivElement>(null);
  // Holds back the format error until the field has changed at least once, so an empty field shows
  // its hint at first. It starts over whenever the typed mode is mounted again.
  const [edited, setEdited] = useState(false);
  const inputMode = keyboardAttributes(
    parseTextInputType(control.attrString("keyboardType")),
  ).inputMode;
  // The segments are react-aria's own: give them the keyboard the app asked for.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render of this component, which
    // gives segments that were created anew the attribute too.
    for (const segment of field.current?.querySelectorAll("[role=spinbutton]") ?? []) {
      segment.setAttribute("inputmode", inputMode);
    }
  });
  // An empty field is not out of range; it can only lead to the format message below.
  const outOfRange = value !== null && (value.compare(min) < 0 || value.compare(max) > 0);
  const error =
    value === null && edited
      ? (control.attrString("errorFormatText") ?? "Invalid format.")
      : outOfRange
        ? (control.attrString("errorInvalidText") ?? "Out of range.")
        : undefined;
  return (
    <div className="z-date-picker-input" ref={field}>
      <DateField
        value={value}
        onChange={(date) => {
          // Also set when the field reports null, which is what makes clearing part of a date show
          // the format error.
          setEdited(true);
          onChange(date);
        }}
        isInvalid={error !== undefined}
        autoFocus
        onKeyDown={(event) => {
          // The parent's confirm ignores an empty or out-of-range date, so Enter needs no check
          // here.
          if (event.key === "Enter") onSubmit();
        }}
        className="z-date-picker-field"
      >
        <Label className="z-date-picker-field-label">
          {control.attrString("fieldLabelText") ?? "Date"}
        </Label>
        <DateInput className="z-date-picker-field-input">
          {(segment) => <DateSegment segment={segment} className="z-date-picker-segment" />}
        </DateInput>
        {error ? (
          <Text slot="errorMessage" className="z-date-picker-error">
            {error}
          </Text>
        ) : (
          <Text slot="description" className="z-date-picker-hint">
            {control.attrString("fieldHintText") ?? "mm/dd/yyyy"}
          </Text>
        )}
      </DateField>
    </div>
  );
}

export const datePickerRegistration = register({
  kind: "datepicker",
  component: DatePickerControl,
  logName: "DatePicker",
});
