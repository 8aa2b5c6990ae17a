/*
 * Drives the date and time pickers through a rendered page and checks what they send back. A test
 * builds the page from control data, opens a picker by its "open" attribute, acts on the dialog as
 * a user would, then compares the recorded property updates and events. The date range logic and
 * the dial geometry are also tested directly, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { datePickerDates } from "./date-picker.tsx";
import { dialValueAt } from "./time-dial.tsx";

// The tests share one window, so its address and history state are reset before each of them.
beforeEach(() => {
  window.history.replaceState(null, "", "/");
});

/** A page with one view and the given overlay controls under "offstage". */
function page(...overlays: ControlJson[]) {
  // The picker sits under "offstage", beside the view and not in it, so "Page text" can show
  // whether the page itself is still there.
  return renderControls(
    [
      { i: "home", p: "page", t: "view", c: ["t"], route: "/" },
      { i: "t", p: "home", t: "text", value: "Page text" },
      { i: "off", p: "page", t: "offstage", c: overlays.map((c) => String(c.i)) },
      ...overlays.map((c) => ({ p: "off", ...c })),
    ],
    "page",
  );
}

/**
 * Both recordings start each entry with the control's id; it is used to filter and then dropped,
 * leaving bare props and [name, data] pairs.
 */
const reports = (r: ReturnType<typeof page>, id: string) => ({
  updates: r.updates.filter(([who]) => who === id).map(([, props]) => props),
  events: r.events.filter(([who]) => who === id).map(([, name, data]) => [name, data]),
});

/**
 * A string name must match the button's whole accessible name, and getByRole throws unless exactly
 * one button fits. The act call flushes React's updates, so the next line sees the new dialog
 * state.
 */
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });

describe("DatePickerControl", () => {
  it("opens on open = true and, confirmed, reports the day as local midnight", () => {
    const r = page({ i: "d", t: "datepicker", value: "2024-05-03", currentdate: "2024-05-01" });
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => r.update("d", { open: "true" }));
    expect(screen.getByRole("dialog", { name: "Select date" })).not.toBeNull();
    act(() => {
      fireEvent.click(screen.getByText("17"));
    });
    press("OK");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The value and open = false travel in a single update. The date text has no zone suffix,
    // which makes it local time.
    expect(reports(r, "d")).toEqual({
      updates: [{ value: "2024-05-17T00:00:00.000", open: "false" }],
      events: [["change", "2024-05-17T00:00:00.000"]],
    });
  });

  // Dismiss carries the value, else the current date, else an empty string. The 10:00 in the first
  // row survives, and the update holds no value at all.
  it.each([
    ["with a value", { value: "2024-05-03T10:00:00" }, "2024-05-03T10:00:00.000"],
    ["with only the current date", { currentdate: "2024-05-01" }, "2024-05-01T00:00:00.000"],
    ["with neither", {}, ""],
  ])("cancelled %s keeps the value and sends dismiss", (_case, attrs, data) => {
    const r = page({ i: "d", t: "datepicker", open: "true", ...attrs });
    press("Cancel");
    expect(reports(r, "d")).toEqual({ updates: [{ open: "false" }], events: [["dismiss", data]] });
  });

  it("is dismissed by Escape, and a program's open = false leaves it up", () => {
    const r = page({ i: "d", t: "datepicker", open: "true", value: "2024-05-03" });
    // The dialog stays up here and still answers Escape below, which sends the usual dismiss.
    act(() => r.update("d", { open: "false" }));
    expect(screen.getByRole("dialog")).not.toBeNull();
    act(() => {
      fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(reports(r, "d").events).toEqual([["dismiss", "2024-05-03T00:00:00.000"]]);
  });

  it("sends entryModeChange and confirms a typed date", () => {
    const r = page({
      i: "d",
      t: "datepicker",
      open: "true",
      value: "2024-05-03",
      fieldlabeltext: "Birthday",
    });
    press("Switch to input");
    expect(reports(r, "d").events).toEqual([["entryModeChange", "input"]]);
    expect(screen.getByText("Birthday")).not.toBeNull();
    // Nothing was typed, so OK reports the day that the input field started with.
    press("OK");
    expect(reports(r, "d").events.at(-1)).toEqual(["change", "2024-05-03T00:00:00.000"]);
  });

  it("shows the dialog texts it is given", () => {
    page({
      i: "d",
      t: "datepicker",
      open: "true",
      helptext: "Pick a day",
      canceltext: "Never mind",
      confirmtext: "Done",
      datepickerentrymode: "calendarOnly",
    });
    // The help text doubles as the dialog's accessible name, replacing "Select date".
    expect(screen.getByRole("dialog", { name: "Pick a day" })).not.toBeNull();
    expect(screen.getByRole("button", { name: "Never mind" })).not.toBeNull();
    expect(screen.getByRole("button", { name: "Done" })).not.toBeNull();
    // "calendarOnly" fixes the entry mode, so there is no switch button.
    expect(screen.queryByRole("button", { name: "Switch to input" })).toBeNull();
  });

  it("shows its error instead of opening when the first date is after the last", () => {
    page({
      i: "d",
      t: "datepicker",
      open: "true",
      firstdate: "2030-01-01",
      lastdate: "2020-01-01",
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("is after lastDate");
    // The error takes the place of the picker only; the view around it keeps rendering.
    expect(screen.getByText("Page text")).not.toBeNull();
  });

  it("opens a second time after a close", () => {
    const r = page({ i: "d", t: "datepicker", open: "true" });
    press("Cancel");
    act(() => r.update("d", { open: "true" }));
    expect(screen.getByRole("dialog")).not.toBeNull();
  });
});

describe("datePickerDates", () => {
  // Today is passed in as 9 May 2024 (months count from 0), so the results do not depend on the
  // clock.
  const dates = (attrs: Record<string, string>) =>
    datePickerDates(
      new Control({ id: "d", pid: "page", type: "datepicker", attrs }),
      new Date(2024, 4, 9),
    );

  it("keeps an initial date outside the range inside it", () => {
    const { initial } = dates({
      value: "2031-02-02",
      firstdate: "2020-01-01",
      lastdate: "2030-06-30",
    });
    // 2 February 2031 lies after the last date, so the initial date becomes that last date, 30
    // June 2030.
    expect(initial).toEqual(new Date(2030, 5, 30));
  });

  it("starts on the current date, else today, with the default range", () => {
    expect(dates({ currentdate: "2024-07-04" }).initial).toEqual(new Date(2024, 6, 4));
    const { initial, first, last } = dates({});
    expect([initial, first, last]).toEqual([
      new Date(2024, 4, 9),
      new Date(1900, 0, 1),
      new Date(2050, 0, 1),
    ]);
  });

  it("throws for an unreadable date, so the control shows its error", () => {
    expect(() => dates({ value: "17/05/2024" })).toThrow(RangeError);
  });
});

describe("TimePickerControl", () => {
  // "09:05" is read with its zeros but reported as "9:5": neither part is padded.
  it("confirms the time it opened with as hour:minute without zeros", () => {
    const r = page({ i: "tp", t: "timepicker", open: "true", value: "09:05" });
    press("OK");
    expect(reports(r, "tp")).toEqual({
      updates: [{ value: "9:5", open: "false" }],
      events: [["change", "9:5"]],
    });
  });

  it("turns with the arrow keys on the dial and reports the new time", () => {
    const r = page({ i: "tp", t: "timepicker", open: "true", value: "14:30" });
    const dial = screen.getByRole("slider");
    act(() => {
      fireEvent.keyDown(dial, { key: "ArrowUp" });
    });
    // ArrowUp has moved the hour from 14 to 15. This button turns the dial to minutes, where
    // ArrowDown takes 30 to 29, giving "15:29". The slider is looked up again afterwards, because
    // the minute dial need not be the same element.
    press("Minute 30");
    act(() => {
      fireEvent.keyDown(screen.getByRole("slider"), { key: "ArrowDown" });
    });
    press("OK");
    expect(reports(r, "tp").events).toEqual([["change", "15:29"]]);
  });

  it("cancelled, keeps the value and sends the initial time with dismiss", () => {
    const r = page({ i: "tp", t: "timepicker", open: "true", value: "7:45" });
    press("Cancel");
    expect(reports(r, "tp")).toEqual({
      updates: [{ open: "false" }],
      events: [["dismiss", "7:45"]],
    });
  });

  it("opens once when open is set to true twice", () => {
    const r = page({ i: "tp", t: "timepicker", value: "7:45" });
    act(() => r.update("tp", { open: "true" }));
    // The changed help text makes this a real update that arrives while the dialog is up; the
    // repeated open = true must not stack a second one.
    act(() => r.update("tp", { open: "true", helptext: "Again" }));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
  });

  it("sends entryModeChange with the input mode's name", () => {
    const r = page({ i: "tp", t: "timepicker", open: "true", value: "7:45" });
    // The button's label differs from the date picker's "Switch to input", but the event data is
    // the same "input".
    press("Switch to text input");
    expect(reports(r, "tp").events).toEqual([["entryModeChange", "input"]]);
  });

  it("shows the error box for an hour above 23", () => {
    page({ i: "tp", t: "timepicker", open: "true", value: "25:10" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain('invalid time "25:10"');
  });
});

describe("dialValueAt", () => {
  // The rows fit a dial centred on (128, 128) with values running clockwise from the top. A point
  // 104 to the right is a quarter turn: minute 15. On the 24-hour dial the distance from the
  // centre matters too: straight right is 15 at 104 but 3 at 68, and straight up is 0 at 104 but
  // 12 at 68.
  it.each([
    [128, 24, "minute", false, 0],
    [232, 128, "minute", false, 15],
    [128, 232, "hour", false, 6],
    [232, 128, "hour", true, 15],
    [196, 128, "hour", true, 3],
    [128, 60, "hour", true, 12],
    [128, 24, "hour", true, 0],
  ] as const)("(%d, %d) on the %s dial (24 h %s) is %d", (x, y, mode, use24h, value) => {
    expect(dialValueAt(x, y, mode, use24h)).toBe(value);
  });
});
