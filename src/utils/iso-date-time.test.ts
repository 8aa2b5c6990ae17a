/*
 * Checks which texts parseIsoDateTime accepts and what moment each one gives. The process time
 * zone is changed for the whole run and restored afterwards, so that local and UTC readings
 * differ. Texts without an offset are compared by their local fields, those with one by their UTC
 * instant.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso-date-time.ts";

// Far west of UTC: a date read as UTC midnight lands on the day before here.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Pacific/Pago_Pago";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Adds 1 to the zero-based month so the lists read like the texts; undefined passes through and
 * fails the comparison.
 */
function local(date: Date | undefined): number[] | undefined {
  return (
    date && [
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]
  );
}

describe("parseIsoDateTime", () => {
  it("runs in a zone eleven hours west of UTC", () => {
    // Proves the zone change took effect: the offset is positive west of UTC, 11 x 60 = 660
    // minutes.
    expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(660);
  });

  // "24:00" means midnight of the next day, and year 99 must not turn into 1999, as the Date
  // constructor would make it.
  it.each([
    ["2024-01-15", [2024, 1, 15, 0, 0, 0, 0]],
    ["20240115", [2024, 1, 15, 0, 0, 0, 0]],
    ["2024-01-15T10:30", [2024, 1, 15, 10, 30, 0, 0]],
    ["2024-01-15 10:30:05", [2024, 1, 15, 10, 30, 5, 0]],
    ["2024-01-15T10:30:05.25", [2024, 1, 15, 10, 30, 5, 250]],
    ["20240115T103005", [2024, 1, 15, 10, 30, 5, 0]],
    ["2024-01-15T10", [2024, 1, 15, 10, 0, 0, 0]],
    ["2024-01-15T24:00", [2024, 1, 16, 0, 0, 0, 0]],
    ["0099-03-01", [99, 3, 1, 0, 0, 0, 0]],
  ])("reads %j without an offset as local time", (text, expected) => {
    expect(local(parseIsoDateTime(text))).toEqual(expected);
  });

  // The offset is subtracted to reach UTC: 10:30-0800 is 18:30, and 01:00+05 falls on the day
  // before. Digits beyond milliseconds are cut.
  it.each([
    ["2024-01-15T10:30:00Z", "2024-01-15T10:30:00.000Z"],
    ["2024-01-15T10:30z", "2024-01-15T10:30:00.000Z"],
    ["2024-01-15T10:30+05", "2024-01-15T05:30:00.000Z"],
    ["2024-01-15T10:30+05:30", "2024-01-15T05:00:00.000Z"],
    ["2024-01-15T10:30-0800", "2024-01-15T18:30:00.000Z"],
    ["20240115T103000+0100", "2024-01-15T09:30:00.000Z"],
    ["2024-01-15T01:00+05", "2024-01-14T20:00:00.000Z"],
    ["2024-02-29T13:45:00.123456Z", "2024-02-29T13:45:00.123Z"],
  ])("reads %j with its offset", (text, expected) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(expected);
  });

  // Hour 24 is refused with minutes other than zero, and so are texts mixing the forms with and
  // without separators, such as "2024-0115".
  it.each([
    "",
    "yesterday",
    "12",
    "2024-13-01",
    "2023-02-29",
    "2024-01-32",
    "2024-01-15T25:00",
    "2024-01-15T24:30",
    "2024-01-15T10:60",
    "2024-01-15T10:30+24",
    "2024-01-15T10:30+05:60",
    "2024-0115",
    "2024-01-15T1030:00",
    "15/01/2024",
    "2024-01-15T10:30 +05",
  ])("refuses %j", (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
