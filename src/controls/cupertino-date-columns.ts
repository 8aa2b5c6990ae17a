/** One wheel of the iOS-style date picker. */
export interface DateWheel {
  /**
   * The picker component also uses the key as React key and class suffix, and lets only "hour" and
   * "minute" loop.
   */
  key: "day" | "month" | "year" | "date" | "hour" | "minute" | "period";
  label: string;
  count: number;
  /**
   * Zero-based row derived from the shown moment, not stored: a new value means calling
   * `dateWheels` again.
   */
  index: number;
  text: (index: number) => string;
  /** The moment with this wheel turned to `index`, the other wheels kept. */
  apply: (date: Date, index: number) => Date;
}

export type CupertinoDateMode = "time" | "date" | "dateAndTime" | "monthYear";
export type DateOrder = "dmy" | "mdy" | "ymd" | "ydm";

export interface DateWheelSettings {
  mode: CupertinoDateMode;
  order: DateOrder;
  use24h: boolean;
  minuteInterval: number;
  minimumYear: number;
  maximumYear: number;
  showDayOfWeek: boolean;
  /** The first day of the date wheel in dateAndTime mode (local midnight). */
  firstDay: Date;
  dayCount: number;
  locale?: string;
}

const DAY_MS = 86_400_000;

/**
 * Day 0 of the following month is the last day of `month`, so 2023 with month 1 (February) gives
 * 28 and 2024 gives 29. `setFullYear` sets the year because the `Date` constructor reads years 0
 * to 99 as 1900 to 1999.
 */
function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, month + 1, 0);
  date.setFullYear(year, month + 1, 0);
  return date.getDate();
}

/** `date` with year, month and day set, the day kept inside the month. */
function withDay(date: Date, year: number, month: number, day: number): Date {
  // Works on a copy, since `setFullYear` would otherwise change the caller's date.
  const next = new Date(date.getTime());
  // Without the `Math.min`, 31 January 2023 turned to February would roll over to 3 March; here it
  // becomes 28 February.
  next.setFullYear(year, month, Math.min(day, daysInMonth(year, month)));
  return next;
}

/** Whole local days from `from` to `to` (both taken at midnight). */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** The date order of the locale's short dates: "mdy" for English (US), "dmy" for most others. */
export function localeDateOrder(locale?: string): DateOrder {
  // `formatToParts` yields the parts in the locale's own order, with separators between them. In
  // en-US the sample date reads 11/22/2001, so the letters join to "mdy".
  const parts = new Intl.DateTimeFormat(locale, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
  }).formatToParts(new Date(2001, 10, 22));
  // Separators have no entry in the lookup, come out as `undefined` and are dropped by the filter.
  const order = parts
    .map((part) => ({ day: "d", month: "m", year: "y" })[part.type as string])
    .filter((letter): letter is string => letter !== undefined)
    .join("");
  // An order outside the four known ones falls back to "mdy".
  return (["dmy", "mdy", "ymd", "ydm"] as const).find((known) => known === order) ?? "mdy";
}

/** The wheels of a mode, in order, each turned to `value`. */
export function dateWheels(settings: DateWheelSettings, value: Date): DateWheel[] {
  const format = (options: Intl.DateTimeFormatOptions, date: Date) =>
    new Intl.DateTimeFormat(settings.locale, options).format(date);
  const year = value.getFullYear();
  const month = value.getMonth();
  // The fixed first of the month exists in each month, so no row's name can slip into the next
  // one.
  const monthName = (index: number) => format({ month: "long" }, new Date(2000, index, 1));

  // The row count follows the month being shown, so it can change after a turn of the month or
  // year wheel: 31 rows in January, 28 in February 2023.
  const dayWheel: DateWheel = {
    key: "day",
    label: "Day",
    count: daysInMonth(year, month),
    index: value.getDate() - 1,
    text: (index) => {
      if (!settings.showDayOfWeek) return String(index + 1);
      // The weekday belongs to the year and month of `value`, so the same row reads differently in
      // another month.
      const day = withDay(value, year, month, index + 1);
      return `${format({ weekday: "short" }, day)} ${index + 1}`;
    },
    apply: (date, index) => withDay(date, date.getFullYear(), date.getMonth(), index + 1),
  };
  const monthWheel: DateWheel = {
    key: "month",
    label: "Month",
    count: 12,
    index: month,
    text: monthName,
    apply: (date, index) => withDay(date, date.getFullYear(), index, date.getDate()),
  };
  const yearWheel: DateWheel = {
    key: "year",
    label: "Year",
    count: settings.maximumYear - settings.minimumYear + 1,
    index: year - settings.minimumYear,
    text: (index) => String(settings.minimumYear + index),
    apply: (date, index) =>
      withDay(date, settings.minimumYear + index, date.getMonth(), date.getDate()),
  };
  // On a 12-hour wheel, midnight and noon share row 0, which reads "12"; 14:00 sits on row 2.
  const hours = settings.use24h ? 24 : 12;
  const hourWheel: DateWheel = {
    key: "hour",
    label: "Hour",
    count: hours,
    index: settings.use24h ? value.getHours() : value.getHours() % 12,
    text: (index) =>
      settings.use24h ? String(index).padStart(2, "0") : String(index === 0 ? 12 : index),
    apply: (date, index) => {
      const next = new Date(date.getTime());
      // A 12-hour turn keeps the half of the day: from 14:30, row 3 gives 3 + 12 = 15, so 15:30.
      next.setHours(settings.use24h ? index : index + (date.getHours() >= 12 ? 12 : 0));
      return next;
    },
  };
  // Must be a positive factor of 60, which `cupertinoDateSettings` checks. With 15 there are 4
  // rows, and minute 37 falls on row 2, shown as "30".
  const step = settings.minuteInterval;
  const minuteWheel: DateWheel = {
    key: "minute",
    label: "Minute",
    count: Math.floor(60 / step),
    index: Math.floor(value.getMinutes() / step),
    text: (index) => String(index * step).padStart(2, "0"),
    apply: (date, index) => {
      const next = new Date(date.getTime());
      next.setMinutes(index * step);
      return next;
    },
  };
  const periodWheel: DateWheel = {
    key: "period",
    label: "AM or PM",
    count: 2,
    index: value.getHours() >= 12 ? 1 : 0,
    text: (index) => (index === 0 ? "AM" : "PM"),
    apply: (date, index) => {
      const next = new Date(date.getTime());
      // Reducing to 0 to 11 first lets the row add the half: 14 becomes 2 for AM, and 0 becomes 12
      // for PM.
      next.setHours((date.getHours() % 12) + index * 12);
      return next;
    },
  };
  const dateWheel: DateWheel = {
    key: "date",
    label: "Date",
    count: settings.dayCount,
    index: daysBetween(settings.firstDay, value),
    text: (index) => {
      const day = new Date(settings.firstDay.getTime());
      // `setDate` carries past the end of a month, so row 40 needs no special handling.
      day.setDate(day.getDate() + index);
      return format({ weekday: "short", month: "short", day: "numeric" }, day);
    },
    apply: (date, index) => {
      const day = new Date(settings.firstDay.getTime());
      day.setDate(day.getDate() + index);
      const next = new Date(date.getTime());
      // Only the calendar day is taken from the row; the time of day stays that of `date`.
      next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
      return next;
    },
  };
  const timeWheels = settings.use24h
    ? [hourWheel, minuteWheel]
    : [hourWheel, minuteWheel, periodWheel];
  const byLetter = { d: dayWheel, m: monthWheel, y: yearWheel };
  switch (settings.mode) {
    case "time":
      return timeWheels;
    case "dateAndTime":
      return [dateWheel, ...timeWheels];
    case "monthYear":
      // The day letter is dropped while the others keep their order, so "ydm" gives year, then
      // month.
      return [...settings.order]
        .filter((letter) => letter !== "d")
        .map((letter) => byLetter[letter as "m" | "y"]);
    case "date":
      return [...settings.order].map((letter) => byLetter[letter as "d" | "m" | "y"]);
  }
}
