/*
 * Tests the iOS-style controls: the row picker, date picker, timer picker, action sheet and
 * context menu. Small builder functions render a control tree from JSON-like records, and the
 * tests then drive it by keys, pointer or clicks and compare the recorded state updates and
 * events. The calculations behind the wheels, such as settling, settings and timer parts, are
 * called directly without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { type ControlJson, renderControls } from "../../test/helpers/render-controls.tsx";
import { Control } from "../models/control.ts";
import { dateWheels, localeDateOrder } from "./cupertino-date-columns.ts";
import { cupertinoDateSettings } from "./cupertino-date-picker.tsx";
import { timerParts } from "./cupertino-timer-picker.tsx";
import { settledIndex, wheelRowPlacement } from "./wheel-geometry.ts";

/**
 * The root's child list and the row records use the same ids, r0, r1 and so on, to link them.
 * `attrs` is spread last, so a test can override the root's fields.
 */
const picker = (attrs: Record<string, string> = {}, rows = ["Apple", "Pear", "Plum", "Fig"]) =>
  renderControls(
    [
      { i: "p", p: "page", t: "cupertinopicker", c: rows.map((_, n) => `r${n}`), ...attrs },
      ...rows.map((value, n) => ({ i: `r${n}`, p: "p", t: "text", value })),
    ],
    "p",
  );

/**
 * `act` flushes React's updates, so an assertion right after a key press sees the new row.
 */
const key = (element: Element, name: string) =>
  act(() => {
    fireEvent.keyDown(element, { key: name });
  });

describe("CupertinoPickerControl", () => {
  it("turned to its third row reports selectedindex 2, then change 2", () => {
    const r = picker();
    const wheel = screen.getByRole("spinbutton");
    expect(wheel.getAttribute("aria-valuetext")).toBe("Apple");
    key(wheel, "ArrowDown");
    key(wheel, "ArrowDown");
    // Each key press reports on its own, so only the last entry is compared.
    expect(r.updates.at(-1)).toEqual(["p", { selectedindex: "2" }]);
    expect(r.events.at(-1)).toEqual(["p", "change", "2"]);
    expect(wheel.getAttribute("aria-valuetext")).toBe("Plum");
  });

  it("starts at selectedIndex and stops at the ends unless it loops", () => {
    // Index 3 is the last of the four default rows, so one more step down has nowhere to go.
    const r = picker({ selectedindex: "3" });
    key(screen.getByRole("spinbutton"), "ArrowDown");
    expect(r.events).toEqual([]);
    // Switching looping on in the same picker shows that the step now wraps from row 3 to row 0.
    // The list was empty before, so this is its only event.
    act(() => r.update("p", { looping: "true" }));
    key(screen.getByRole("spinbutton"), "ArrowDown");
    expect(r.events).toEqual([["p", "change", "0"]]);
  });

  it("turns one row per notch of the mouse wheel", () => {
    const r = picker();
    act(() => {
      // A native event is dispatched, cancelable so that a handler may stop the page from
      // scrolling. A `deltaY` of 80 takes the wheel from row 0 to row 2 in a single change.
      screen
        .getByRole("spinbutton")
        .dispatchEvent(new WheelEvent("wheel", { deltaY: 80, cancelable: true }));
    });
    expect(r.events).toEqual([["p", "change", "2"]]);
  });

  it("settles where a drag lets go", () => {
    const r = picker({ itemextent: "40" });
    const wheel = screen.getByRole("spinbutton");
    // The pointer travels 200 - 118 = 82 px upward, about two rows of 40 px. The exact comparison
    // below also proves that the move in between sends no change of its own.
    act(() => {
      fireEvent.pointerDown(wheel, { pointerId: 1, clientY: 200 });
      fireEvent.pointerMove(wheel, { pointerId: 1, clientY: 130 });
      fireEvent.pointerUp(wheel, { pointerId: 1, clientY: 118 });
    });
    expect(r.events).toEqual([["p", "change", "2"]]);
  });

  it("sends nothing while disabled", () => {
    const r = picker({ disabled: "true" });
    key(screen.getByRole("spinbutton"), "ArrowDown");
    expect(r.events).toEqual([]);
  });
});

describe("wheel geometry", () => {
  // Without looping, positions are rounded and held at the ends: -0.6 gives 0 and 7 gives 3. With
  // looping they wrap: 4.2 rounds to 4, which is row 0 again, and -1 is row 3. `toBe` also tells 0
  // from -0, so the result must be a plain 0.
  it.each([
    [2.4, 4, false, 2],
    [-0.6, 4, false, 0],
    [7, 4, false, 3],
    [4.2, 4, true, 0],
    [-1, 4, true, 3],
  ])("position %d of %d rows (looping %s) settles on %d", (position, count, looping, row) => {
    expect(settledIndex(position, count, looping)).toBe(row);
  });

  it("puts the centre row in the middle at full size and hides rows past the quarter turn", () => {
    const shape = { itemExtent: 32, diameterRatio: 1.07, squeeze: 1.45, height: 216 };
    expect(wheelRowPlacement(0, shape)).toEqual({ y: 0, scaleY: 1, opacity: 1 });
    const below = wheelRowPlacement(1, shape);
    // The `below &&` guard is for the type, since a placement can be `undefined`; a missing one
    // would also fail the test.
    expect(below && below.y > 0 && below.scaleY < 1).toBe(true);
    // A row that far from the centre has no placement at all, rather than one with zero opacity.
    expect(wheelRowPlacement(20, shape)).toBeUndefined();
  });
});

const datePicker = (attrs: Record<string, string>) =>
  renderControls([{ i: "dp", p: "page", t: "cupertinodatepicker", ...attrs }], "dp");

describe("CupertinoDatePickerControl", () => {
  it("reports the new moment in local time, value first", () => {
    const r = datePicker({
      value: "2024-05-17T14:30:00",
      datepickermode: "time",
      use24hformat: "true",
    });
    // In time mode the hour wheel comes first, and the 24-hour setting leaves out the AM/PM wheel.
    const [hour] = screen.getAllByRole("spinbutton");
    expect(hour.getAttribute("aria-valuetext")).toBe("14");
    key(hour, "ArrowDown");
    // Comparing the whole list proves that one key press gives exactly one update. The minutes
    // stay at 30, and the text has no time zone suffix.
    expect(r.updates).toEqual([["dp", { value: "2024-05-17T15:30:00.000" }]]);
    expect(r.events).toEqual([["dp", "change", "2024-05-17T15:30:00.000"]]);
  });

  it("orders the date wheels as dateOrder says", () => {
    datePicker({ value: "2024-05-17", datepickermode: "date", dateorder: "ymd" });
    expect(screen.getAllByRole("spinbutton").map((w) => w.getAttribute("aria-label"))).toEqual([
      "Year",
      "Month",
      "Day",
    ]);
  });

  it("keeps a turn inside the last date", () => {
    const r = datePicker({
      value: "2024-05-17",
      datepickermode: "date",
      dateorder: "dmy",
      lastdate: "2024-05-20",
    });
    // In "dmy" order, wheel 1 is the month. The step leads to 17 June, past the last date, so 20
    // May at midnight is reported.
    key(screen.getAllByRole("spinbutton")[1], "ArrowDown");
    expect(r.events).toEqual([["dp", "change", "2024-05-20T00:00:00.000"]]);
  });

  it("shows the picker's error for a minute interval that does not divide the hour", () => {
    // 60 % 7 is 4, so the settings throw and the component shows the message in place of the
    // wheels.
    datePicker({ minuteinterval: "7" });
    expect(screen.getByRole("alert").textContent).toBe(
      "CupertinoDatePicker Error: minute interval 7 is not a positive factor of 60",
    );
  });
});

describe("cupertinoDateSettings", () => {
  // Builds the control directly and fixes "now" at 17 May 2024, 10:07 (month 4 is May), so results
  // do not depend on the clock.
  const settings = (attrs: Record<string, string>) =>
    cupertinoDateSettings(
      new Control({ id: "d", pid: "page", type: "cupertinodatepicker", attrs }),
      new Date(2024, 4, 17, 10, 7),
    );

  it("shows a minute between the steps as the step below, and a moment outside the range at its end", () => {
    // Minute 7 lies between steps 0 and 15 and shows as 0.
    expect(settings({ minuteinterval: "15" }).value).toEqual(new Date(2024, 4, 17, 10, 0));
    // The last date is read as midnight on 1 January 2025, and the clamped value is exactly that
    // moment.
    expect(settings({ value: "2030-01-01", lastdate: "2025-01-01" }).value).toEqual(
      new Date(2025, 0, 1),
    );
  });

  // The first case fails on the years, the second on the dates while the years are in order.
  // `toThrow` with a string accepts a part of the message, so the second case leaves out the
  // formatted dates.
  it.each([
    [{ minimumyear: "2030", maximumyear: "2020" }, "minimum year 2030 is after maximum year 2020"],
    [{ firstdate: "2024-06-01", lastdate: "2024-05-01" }, "is after the last date"],
  ])("rejects %j", (attrs, text) => {
    expect(() => settings(attrs)).toThrow(text);
  });

  it("has a wheel per part of the mode; monthYear drops the day", () => {
    // Renamed to `s` because `settings` is already the helper above.
    const { settings: s, value } = settings({ datepickermode: "monthYear", dateorder: "mdy" });
    expect(dateWheels(s, value).map((w) => w.key)).toEqual(["month", "year"]);
    // The locales are named so that the machine's default plays no part.
    expect(localeDateOrder("en-US")).toBe("mdy");
    expect(localeDateOrder("de-DE")).toBe("dmy");
  });
});

describe("CupertinoTimerPickerControl", () => {
  it("moved to 1 min 30 s sends 90", () => {
    const r = renderControls(
      [
        {
          i: "tm",
          p: "page",
          t: "cupertinotimerpicker",
          value: "60",
          secondinterval: "15",
          mode: "ms",
        },
      ],
      "tm",
    );
    // Mode "ms" gives two wheels, minutes first.
    const [minutes, seconds] = screen.getAllByRole("spinbutton");
    expect(minutes.getAttribute("aria-valuetext")).toBe("1 min");
    // Two steps of 15 seconds take the seconds from 0 to 30, and 60 + 30 makes the expected 90.
    key(seconds, "ArrowDown");
    key(seconds, "ArrowDown");
    expect(r.updates.at(-1)).toEqual(["tm", { value: "90" }]);
    expect(r.events.at(-1)).toEqual(["tm", "change", "90"]);
  });

  // Parts between steps go down to the step below: 95 s is 1 min 35 s, shown as 30 with a step of
  // 10, and 7 minutes shows as 5 with a step of 5. Negative input shows as zero, and 90,000 s,
  // more than a day, stops at 23:59:59.
  it.each([
    [95, 1, 10, { hours: 0, minutes: 1, seconds: 30 }],
    [3 * 3600 + 7 * 60, 5, 1, { hours: 3, minutes: 5, seconds: 0 }],
    [-5, 1, 1, { hours: 0, minutes: 0, seconds: 0 }],
    [90_000, 1, 1, { hours: 23, minutes: 59, seconds: 59 }],
  ])("shows %d s with steps %d/%d as %j", (seconds, minuteStep, secondStep, parts) => {
    expect(timerParts(seconds, minuteStep, secondStep)).toEqual(parts);
  });
});

/**
 * `children` become direct children of the sheet, their parent filled in here. `more` holds deeper
 * controls, which must name their own parent.
 */
const sheet = (children: ControlJson[], more: ControlJson[] = []) =>
  renderControls(
    [
      { i: "as", p: "page", t: "cupertinoactionsheet", c: children.map((c) => String(c.i)) },
      ...children.map((c) => ({ p: "as", ...c })),
      ...more,
    ],
    "as",
  );

describe("CupertinoActionSheetControl", () => {
  it("shows title, message, actions and the cancel action apart", () => {
    const r = sheet(
      [
        { i: "ti", t: "text", n: "title", value: "Share" },
        { i: "me", t: "text", n: "message", value: "Choose how" },
        { i: "a1", t: "cupertinoactionsheetaction", n: "action", c: ["a1c"] },
        { i: "ca", t: "cupertinoactionsheetaction", n: "cancel", c: ["cac"] },
      ],
      [
        { i: "a1c", p: "a1", t: "text", n: "content", value: "Mail" },
        { i: "cac", p: "ca", t: "text", n: "content", value: "Cancel" },
      ],
    );
    // `textContent` joins title and message without a space, hence "ShareChoose".
    expect(document.querySelector(".z-action-sheet-header")?.textContent).toBe("ShareChoose how");
    expect(document.querySelector(".z-action-sheet-cancel")?.textContent).toBe("Cancel");
    // The button takes its name from the nested text control, but the click is reported for the
    // action "a1", not for "a1c".
    fireEvent.click(screen.getByRole("button", { name: "Mail" }));
    expect(r.events).toEqual([["a1", "click", ""]]);
  });

  it("has no action list without actions", () => {
    sheet([{ i: "ti", t: "text", n: "title", value: "Share" }]);
    // The list element must be absent, not just empty.
    expect(document.querySelector(".z-action-sheet-actions")).toBeNull();
  });
});

/**
 * Fills in the parent of each child; `attrs` can override the root's own fields.
 */
const contextMenu = (children: ControlJson[], attrs: Record<string, string> = {}) =>
  renderControls(
    [
      {
        i: "cm",
        p: "page",
        t: "cupertinocontextmenu",
        c: children.map((c) => String(c.i)),
        ...attrs,
      },
      ...children.map((c) => ({ p: "cm", ...c })),
    ],
    "cm",
  );

describe("CupertinoContextMenuControl", () => {
  // The first case lacks both content and actions yet expects the actions message, which fixes the
  // order of the two checks.
  it.each([
    [[], "CupertinoContextMenu.actions list must have at least one action control"],
    [
      [{ i: "c", t: "text", n: "content", value: "Photo" }],
      "CupertinoContextMenu.actions list must have at least one action control",
    ],
    [
      [{ i: "a", t: "cupertinocontextmenuaction", n: "action", text: "Copy" }],
      "CupertinoContextMenu.content must be provided",
    ],
  ])("with children %j shows %s", (children, text) => {
    contextMenu(children);
    expect(screen.getByRole("alert").textContent).toBe(text);
  });

  // Covers a default, a destructive and a disabled action; the text child is the surface that gets
  // pressed.
  const menu: ControlJson[] = [
    { i: "c", t: "text", n: "content", value: "Photo" },
    { i: "a", t: "cupertinocontextmenuaction", n: "action", text: "Copy", isdefaultaction: "true" },
    {
      i: "b",
      t: "cupertinocontextmenuaction",
      n: "action",
      text: "Delete",
      isdestructiveaction: "true",
    },
    { i: "x", t: "cupertinocontextmenuaction", n: "action", text: "Share", disabled: "true" },
  ];

  it("opens on a right click; an action sends click and leaves the menu open", () => {
    const r = contextMenu(menu);
    act(() => {
      fireEvent.contextMenu(screen.getByText("Photo"));
    });
    const items = screen.getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["Copy", "Delete", "Share"]);
    expect(items[1].className).toContain("destructive");
    // Both the enabled "Delete" and the disabled "Share" are clicked, and the event list below
    // must hold only the first.
    fireEvent.click(items[1]);
    fireEvent.click(items[2]);
    expect(r.events).toEqual([["b", "click", ""]]);
    // Choosing an action does not close the menu; Escape does.
    expect(screen.getByRole("menu")).not.toBeNull();
    act(() => {
      fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("opens on a long touch press", () => {
    // Must come before the pointer goes down, so that the timer started by the press is a fake
    // one.
    vi.useFakeTimers();
    contextMenu(menu);
    act(() => {
      fireEvent.pointerDown(screen.getByText("Photo"), { pointerType: "touch" });
      // Passes 600 ms at once, without lifting the pointer. It runs inside `act` so that the
      // opened menu is rendered before the assertion.
      vi.advanceTimersByTime(600);
    });
    expect(screen.getByRole("menu")).not.toBeNull();
    // Gives the real timers back, since the fake ones are global to the test file.
    vi.useRealTimers();
  });
});
