"""Pickers: date and time dialogs, iOS-style wheels in sheets, the action sheet and the context menu."""

from __future__ import annotations

import zelk
from zelk import Control

from .dialogs import offstage

TITLE = "Pickers"
ICON = "event"

FRUITS = ["Apple", "Banana", "Cherry", "Date", "Elderberry", "Fig", "Grape", "Kiwi"]


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="pk-status", value="Pick something")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name} {event.data}".strip())
        page.update(status)

    def opener(control: Control):
        def handler(event: zelk.Event) -> None:
            control.set(open=True)
            page.update(control)

        return handler

    def closer(control_id: str):
        def handler(event: zelk.Event) -> None:
            sheet = page.controls[control_id]
            sheet.set(open=False)
            page.update(sheet)
            report(event)

        return handler

    date = Control("datepicker", id="pk-date", value="2024-05-17", firstDate="2020-01-01",
                   lastDate="2030-12-31", helpText="Select a delivery date",
                   on_change=report, on_dismiss=report, on_entryModeChange=report)
    date_input = Control("datepicker", id="pk-date-input", datePickerEntryMode="input",
                         fieldLabelText="Birthday", fieldHintText="mm/dd/yyyy",
                         keyboardType="datetime", currentDate="2024-05-17",
                         on_change=report, on_dismiss=report, on_entryModeChange=report)
    time = Control("timepicker", id="pk-time", value="9:05", helpText="Set the alarm",
                   on_change=report, on_dismiss=report, on_entryModeChange=report)
    wheel_sheet = Control("cupertinobottomsheet", {
        "content": Control("cupertinopicker",
                           [Control("text", value=fruit) for fruit in FRUITS],
                           id="pk-wheel", selectedIndex=2, looping=True, useMagnifier=True,
                           magnification=1.1, semanticsLabel="Fruit", on_change=report),
    }, id="pk-wheel-sheet", on_dismiss=report)
    date_sheet = Control("cupertinobottomsheet", {
        "content": Control("cupertinodatepicker", id="pk-ios-date", value="2024-05-17T14:30:00",
                           minuteInterval=5, on_change=report),
    }, id="pk-ios-date-sheet", on_dismiss=report)
    timer_sheet = Control("cupertinobottomsheet", {
        "content": Control("cupertinotimerpicker", id="pk-timer", value=5430, secondInterval=15,
                           on_change=report),
    }, id="pk-timer-sheet", on_dismiss=report)

    def sheet_action(key: str, text: str, **attrs) -> Control:
        return Control("cupertinoactionsheetaction", {"content": Control("text", value=text)},
                       id=key, on_click=closer("pk-action-sheet"), **attrs)

    action_sheet = Control("cupertinobottomsheet", {
        "content": Control("cupertinoactionsheet", {
            "title": Control("text", value="Share the photo"),
            "message": Control("text", value="Choose where it goes"),
            "action": [sheet_action("pk-share-mail", "Mail", isDefaultAction=True),
                       sheet_action("pk-share-messages", "Messages"),
                       sheet_action("pk-share-delete", "Delete", isDestructiveAction=True)],
            "cancel": sheet_action("pk-share-cancel", "Cancel"),
        }),
    }, id="pk-action-sheet", on_dismiss=report)
    page.add(date, date_input, time, wheel_sheet, date_sheet, timer_sheet, action_sheet,
             parent=offstage(page))

    buttons = [
        ("pk-open-date", "Open the date picker", date),
        ("pk-open-date-input", "Type a date into the date picker", date_input),
        ("pk-open-time", "Open the time picker", time),
        ("pk-open-wheel", "Open the iOS-style wheel picker", wheel_sheet),
        ("pk-open-ios-date", "Open the iOS-style date picker", date_sheet),
        ("pk-open-timer", "Open the iOS-style timer picker", timer_sheet),
        ("pk-open-actions", "Open the action sheet", action_sheet),
    ]
    context_menu = Control("cupertinocontextmenu", {
        "content": Control("container", [Control("text", value="Long-press or right-click me",
                                                  role="content")],
                           padding=16, bgcolor="secondaryContainer", borderRadius=12),
        "action": [
            Control("cupertinocontextmenuaction", id="pk-ctx-copy", text="Copy",
                    trailingIcon="content_copy", isDefaultAction=True, on_click=report),
            Control("cupertinocontextmenuaction", id="pk-ctx-share", text="Share",
                    trailingIcon="share", on_click=report),
            Control("cupertinocontextmenuaction", id="pk-ctx-delete", text="Delete",
                    trailingIcon="delete", isDestructiveAction=True, on_click=report),
        ],
    }, id="pk-context")
    return [
        status,
        *[Control("outlinedbutton", id=key, text=text, on_click=opener(control))
          for key, text, control in buttons],
        Control("text", value="Inline wheels", theme_style="titleMedium"),
        Control("cupertinopicker", [Control("text", value=f"{n} km") for n in range(1, 21)],
                id="pk-inline-wheel", semanticsLabel="Distance", height=180, width=240,
                on_change=report),
        Control("cupertinodatepicker", id="pk-inline-date", datePickerMode="date",
                value="2024-05-17", dateOrder="dmy", height=180, width=320, on_change=report),
        context_menu,
    ]
