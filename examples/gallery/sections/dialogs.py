"""Dialogs and overlays: alert dialogs, bottom sheets, snack bars and banners."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Dialogs"
ICON = "open_in_new"


def offstage(page: zelk.Page) -> Control:
    """The page's overlay holder, shared by every section that needs one."""
    for child in page.root.children:
        if child.type == "offstage":
            return child
    holder = Control("offstage", id="gallery-offstage")
    page.add(holder)
    return holder


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="dl-status", value="Open something")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name}")
        page.update(status)

    def closer(dialog_id: str):
        def handler(event: zelk.Event) -> None:
            dialog = page.controls[dialog_id]
            dialog.set(open=False)
            page.update(dialog)
            report(event)

        return handler

    alert = Control("alertdialog", {
        "icon": Control("icon", name="delete"),
        "title": Control("text", value="Delete the draft?"),
        "content": Control("text", value="The draft goes for good; nothing else changes."),
        "action": [Control("textbutton", id="dl-alert-cancel", text="Cancel",
                           on_click=closer("dl-alert")),
                   Control("textbutton", id="dl-alert-ok", text="Delete", on_click=closer("dl-alert"))],
    }, id="dl-alert", on_dismiss=report)
    modal = Control("alertdialog", {
        "title": Control("text", value="Modal dialog"),
        "content": Control("text", value="A tap beside it does nothing; Escape or Back closes it."),
        "action": [Control("textbutton", id="dl-modal-ok", text="OK", on_click=closer("dl-modal"))],
    }, id="dl-modal", modal=True, on_dismiss=report)
    ios_alert = Control("cupertinoalertdialog", {
        "title": Control("text", value="Allow notifications?"),
        "content": Control("text", value="You can change this in Settings."),
        "action": [Control("cupertinodialogaction", id="dl-ios-no", text="Don't allow",
                           on_click=closer("dl-ios-alert")),
                   Control("cupertinodialogaction", id="dl-ios-yes", text="Allow",
                           isDefaultAction=True, on_click=closer("dl-ios-alert"))],
    }, id="dl-ios-alert", on_dismiss=report)
    sheet = Control("bottomsheet", {
        "content": Control("container", [Control("column", [
            Control("text", value="A bottom sheet", theme_style="titleLarge"),
            Control("text", value="Drag it down, tap beside it or press Escape to close it."),
            Control("elevatedbutton", id="dl-sheet-close",
                    text="Close", on_click=closer("dl-sheet")),
        ], spacing=12, role="content")], padding={"l": 24, "t": 0, "r": 24, "b": 24}),
    }, id="dl-sheet", showDragHandle=True, enableDrag=True, on_dismiss=report)
    ios_sheet = Control("cupertinobottomsheet", {
        "content": Control("container", [Control("column", [
            Control("text", value="An iOS-style sheet", size=17, weight="w600"),
            Control("cupertinobutton", id="dl-ios-sheet-close", text="Done",
                    on_click=closer("dl-ios-sheet")),
        ], spacing=8, role="content")], padding=16, bgcolor="surface"),
    }, id="dl-ios-sheet", on_dismiss=report)
    snack = Control("snackbar", {"content": Control("text", value="Message archived")},
                    id="dl-snack", action="Undo", behavior="floating", showCloseIcon=True,
                    on_action=report, on_visible=report)
    banner = Control("banner", {
        "leading": Control("icon", name="wifi_off"),
        "content": Control("text", value="You are offline. Some features are not available."),
        "action": [Control("textbutton", id="dl-banner-close", text="Dismiss",
                           on_click=lambda event: show_banner(False))],
    }, id="dl-banner")
    page.add(alert, modal, ios_alert, sheet, ios_sheet, snack, banner, parent=offstage(page))

    def opener(control: Control):
        def handler(event: zelk.Event) -> None:
            control.set(open=True)
            page.update(control)

        return handler

    def show_banner(shown: bool) -> None:
        banner.set(open=shown)
        page.update(banner)

    buttons = [
        ("dl-open-alert", "Open the alert dialog", alert),
        ("dl-open-modal", "Open the modal dialog", modal),
        ("dl-open-ios-alert", "Open the iOS-style alert", ios_alert),
        ("dl-open-sheet", "Open the bottom sheet", sheet),
        ("dl-open-ios-sheet", "Open the iOS-style sheet", ios_sheet),
        ("dl-open-snack", "Show the snack bar", snack),
    ]
    return [
        status,
        *[Control("outlinedbutton", id=key, text=text, on_click=opener(control))
          for key, text, control in buttons],
        Control("outlinedbutton", id="dl-open-banner", text="Show the banner",
                on_click=lambda event: show_banner(True)),
    ]
