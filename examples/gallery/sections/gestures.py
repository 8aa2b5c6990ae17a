"""Gestures: a gesture pad, a drag-and-drop board, a swipe-to-delete list and semantics."""

from __future__ import annotations

import json

import zelk
from zelk import Control

TITLE = "Gestures"
ICON = "touch_app"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def gesture_pad(page: zelk.Page) -> list[Control]:
    log = Control("text", id="pad-log", key="test:pad-log", value="Tap, double tap, hold or drag the pad",
                  selectable=True)

    def report(event: zelk.Event) -> None:
        log.set(value=f"{event.name} {event.data}".strip())
        page.update(log)

    surface = Control("container", [Control("text", value="Gesture pad", role="content")],
                      width=320, height=160, bgcolor="secondaryContainer", borderradius=12,
                      alignment={"x": 0, "y": 0}, role="content")
    pad = Control("gesturedetector", [surface], id="pad", key="test:pad", mouseCursor="precise",
                  dragInterval=50, on_tap=report, on_double_tap=report, on_tap_up=report,
                  on_long_press_start=report, on_pan_start=report, on_pan_update=report,
                  on_pan_end=report, on_secondary_tap=report, on_scroll=report)
    return [heading("Gesture pad"), pad, log]


def drag_board(page: zelk.Page) -> list[Control]:
    status = Control("text", id="board-status", key="test:board-status", value="Drag a card to a column")
    columns: dict[str, Control] = {}

    def card(label: str) -> Control:
        face = Control("container", [Control("text", value=label, role="content")], padding=12,
                       bgcolor="primaryContainer", borderradius=8, width=140)
        lifted = Control("container", [Control("text", value=label, role="content")], padding=12,
                         bgcolor="tertiaryContainer", borderradius=8, width=140, role="content_feedback")
        gap = Control("container", [Control("text", value=" ", role="content")], padding=12,
                      border={"l": {"w": 1, "c": "outline"}, "t": {"w": 1, "c": "outline"},
                              "r": {"w": 1, "c": "outline"}, "b": {"w": 1, "c": "outline"}},
                      borderradius=8, width=140, role="content_when_dragging")
        return Control("draggable", {"content": face, "content_feedback": lifted,
                                     "content_when_dragging": gap},
                       id=f"card-{label.lower()}", key=f"test:card-{label.lower()}", group="task")

    def target(name: str, group: str, cards: list[Control]) -> Control:
        column = Control("column", [Control("text", value=name, theme_style="labelLarge"), *cards],
                         id=f"col-{name.lower()}", spacing=8, role="content")
        columns[name] = column
        box = Control("container", [column], role="content", padding=12, width=170, height=260,
                      bgcolor="surfaceVariant", borderradius=12)
        drop = Control("dragtarget", [box], id=f"target-{name.lower()}", key=f"test:target-{name.lower()}",
                       group=group)

        def accept(event: zelk.Event) -> None:
            source = page.controls.get(json.loads(event.data)["src_id"])
            if source is None:
                return
            with page.batch():
                page.remove(source)
                page.add(source, parent=column)
            status.set(value=f"{name}: accept {source.id}")
            page.update(status)

        def note(event: zelk.Event) -> None:
            status.set(value=f"{name}: {event.name} {event.data}")
            page.update(status)

        drop.on("accept", accept)
        drop.on("will_accept", note)
        drop.on("leave", note)
        return drop

    board = Control("row", [
        target("Todo", "task", [card("Write"), card("Review")]),
        target("Done", "task", []),
        target("Archive", "archive", []),
    ], spacing=12, vertical_alignment="start", wrap=True)
    hint = Control("text", value="Archive takes another group: it refuses the cards. "
                                 "From the keyboard: Enter picks a card up, the arrow keys choose "
                                 "a column, Enter drops it.")
    return [heading("Drag and drop"), board, hint, status]


def swipe_list(page: zelk.Page) -> list[Control]:
    status = Control("text", id="swipe-status", key="test:swipe-status", value="Swipe a row away")
    rows: list[Control] = []

    def make_row(label: str, confirm: bool) -> Control:
        tile = Control("container", [Control("text", value=label, role="content")], role="content",
                       padding=16, bgcolor="surfaceVariant")
        behind = Control("container", [Control("icon", name="delete", color="onError", role="content")],
                         role="background", bgcolor="error", padding={"l": 16, "t": 0, "r": 16, "b": 0},
                         alignment={"x": -1, "y": 0})
        behind2 = Control("container", [Control("icon", name="archive", color="onTertiary", role="content")],
                          role="secondaryBackground", bgcolor="tertiary",
                          padding={"l": 16, "t": 0, "r": 16, "b": 0}, alignment={"x": 1, "y": 0})
        asked = {"once": False}
        row = Control("dismissible", [tile, behind, behind2], id=f"row-{label.split()[0].rstrip(':').lower()}",
                      key=f"test:row-{label.split()[0].rstrip(':').lower()}",
                      dismissThresholds={"startToEnd,endToStart": 0.5})

        def dismissed(event: zelk.Event) -> None:
            status.set(value=f"{row.id}: dismiss {event.data}")
            page.update(status)
            page.remove(row)

        async def confirm(event: zelk.Event) -> None:
            # Archiving (to the start) is confirmed; deleting asks and refuses the first time.
            answer = event.data == "endToStart" or asked["once"]
            asked["once"] = True
            status.set(value=f"{row.id}: confirm_dismiss {event.data} -> {answer}")
            page.update(status)
            await page.invoke_method("confirm_dismiss", {"dismiss": "true" if answer else "false"},
                                     control=row)

        row.on("dismiss", dismissed)
        row.set(onDismiss=True)
        if confirm:
            row.on("confirm_dismiss", confirm)
            row.set(onConfirmDismiss=True)
        rows.append(row)
        return row

    items = [make_row("Groceries: swipe past half the width", False),
             make_row("Invoice: asks first (delete is refused once)", True),
             make_row("Newsletter", False)]
    return [heading("Swipe to delete"), Control("column", items, spacing=2, width=420, horizontalAlignment="stretch"), status]


def semantics_demo() -> list[Control]:
    volume = Control("semantics", [Control("text", value="Volume 40 %", role="content")],
                     label="Volume", value="40", slider=True, hint="Use the arrow keys",
                     on_increase=lambda e: None, on_decrease=lambda e: None, container=True)
    merged = Control("mergesemantics", [Control("row", [Control("icon", name="wifi"),
                                                        Control("text", value="Wi-Fi: on")],
                                                role="content")])
    overlay = Control("stack", [
        Control("elevatedbutton", text="Beneath the overlay", id="under-button"),
        Control("transparentpointer", [Control("container", width=60, height=30, role="content")]),
    ])
    area = Control("windowdragarea", [Control("text", value="Window drag area (nothing to move in a browser)",
                                              role="content")])
    return [heading("Semantics and pointer wrappers"), volume, merged, overlay, area]


def build(page: zelk.Page) -> list[Control]:
    return [*gesture_pad(page), *drag_board(page), *swipe_list(page), *semantics_demo()]
