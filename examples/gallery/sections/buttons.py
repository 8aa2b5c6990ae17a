"""Buttons: Material, iOS-style and the popup menu button."""

from __future__ import annotations

import time

import zelk
from zelk import Control

TITLE = "Buttons"
ICON = "smart_button"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="buttons-status", value="Press something")

    def report(event: zelk.Event) -> None:
        data = f" {event.data}" if event.data else ""
        status.set(value=f"{event.control.id}: {event.name}{data}")
        page.update(status)

    def button(kind: str, **attrs) -> Control:
        return Control(kind, on_click=report, **attrs)

    styled = button(
        "elevatedbutton",
        id="styled",
        text="Styled per state",
        style={
            "bgcolor": {"hovered": "tertiaryContainer", "": "primaryContainer"},
            "shape": {"pressed": {"type": "roundedRectangle", "radius": 4}, "": {"type": "stadium"}},
            "padding": 16,
        },
    )
    target = button("outlinedbutton", id="focus-target", text="I take focus", on_focus=report,
                    on_blur=report)

    def move_focus(event: zelk.Event) -> None:
        target.set(focus=str(time.monotonic()))
        page.update(target)

    mover = Control("elevatedbutton", id="move-focus", text="Move focus", on_click=move_focus)

    hold = button("textbutton", id="hold", text="Hover or hold me", on_hover=report,
                  on_long_press=report)

    liked = {"on": False}
    like = Control("iconbutton", id="like", icon="favorite_border", selectedIcon="favorite",
                   selectedIconColor="red", tooltip="Like")

    def toggle_like(event: zelk.Event) -> None:
        liked["on"] = not liked["on"]
        like.set(selected=liked["on"])
        page.update(like)
        report(event)

    like.on("click", toggle_like)

    checked = {"wifi": True}
    wifi = Control("popupmenuitem", id="menu-wifi", text="Wi-Fi", checked=True)

    def toggle_wifi(event: zelk.Event) -> None:
        checked["wifi"] = event.data == "true"
        wifi.set(checked=checked["wifi"])
        page.update(wifi)
        report(event)

    wifi.on("click", toggle_wifi)
    menu = Control(
        "popupmenubutton",
        [
            Control("popupmenuitem", id="menu-copy", text="Copy", icon="content_copy",
                    on_click=report),
            Control("popupmenuitem", id="menu-paste", text="Paste", disabled=True),
            Control("popupmenuitem", id="menu-divider"),
            wifi,
        ],
        id="menu",
        tooltip="More actions",
        on_open=report,
        on_cancel=report,
        on_cancelled=report,
    )

    # iOS groups its alert and sheet actions on a rounded panel with hairlines between them.
    def panel(controls: list[Control], width: int) -> Control:
        column = Control("column", controls, spacing=0, horizontalalignment="stretch",
                         role="content")
        return Control("container", [column], width=width, bgcolor="surfaceVariant",
                       borderradius=14)

    def hairline() -> Control:
        return Control("divider", height=1, thickness=0.5)

    alert = panel([
        Control("container", [Control("text", value="Alert actions", weight="w600",
                                      textalign="center", role="content")],
                padding=16, alignment={"x": 0, "y": 0}),
        hairline(),
        Control("row", [
            button("cupertinodialogaction", id="dialog-default", text="Default",
                   isDefaultAction=True, expand=1),
            Control("verticaldivider", width=1, thickness=0.5),
            button("cupertinodialogaction", id="dialog-destructive", text="Destructive",
                   isDestructiveAction=True, expand=1),
        ], spacing=0, height=45, verticalalignment="stretch"),
    ], 270)

    sheet = panel([
        Control("cupertinoactionsheetaction", [Control("text", value="Save", role="content")],
                id="sheet-save", isDefaultAction=True, on_click=report),
        hairline(),
        Control("cupertinoactionsheetaction", [Control("text", value="Delete", role="content")],
                id="sheet-delete", isDestructiveAction=True, on_click=report),
        hairline(),
        Control("cupertinoactionsheetaction", [Control("text", value="Disabled", role="content")],
                id="sheet-disabled", disabled=True, on_click=report),
    ], 320)

    return [
        status,
        heading("Material buttons"),
        Control("row", [
            # Filled and tonal buttons are elevated buttons with a flat, coloured style that
            # rises to level 1 on hover, as Material 3's do.
            button("elevatedbutton", id="filled", text="Filled",
                   style={"bgcolor": "primary", "color": "onPrimary",
                          "elevation": {"hovered": 1, "": 0}}),
            button("elevatedbutton", id="tonal", text="Tonal",
                   style={"bgcolor": "secondaryContainer", "color": "onSecondaryContainer",
                          "elevation": {"hovered": 1, "": 0}}),
            button("elevatedbutton", id="elevated", text="Elevated"),
            button("elevatedbutton", id="elevated-icon", text="With icon", icon="add"),
            button("outlinedbutton", id="outlined", text="Outlined"),
            button("textbutton", id="text", text="Text"),
            button("elevatedbutton", id="disabled", text="Disabled", disabled=True),
        ], wrap=True),
        Control("row", [
            styled,
            button("textbutton", id="link", text="Open example.com", icon="open_in_new",
                   url="https://example.com/", urlTarget="_blank"),
            hold,
        ], wrap=True),
        Control("row", [
            mover,
            target,
        ]),
        heading("Icon buttons and floating action buttons"),
        Control("row", [
            button("iconbutton", id="icon-add", icon="add", tooltip="Add"),
            like,
            button("iconbutton", id="icon-filled", icon="edit", bgcolor="primaryContainer",
                   tooltip="Edit"),
            button("floatingactionbutton", id="fab", icon="add", tooltip="Create"),
            button("floatingactionbutton", id="fab-mini", icon="edit", mini=True),
            button("floatingactionbutton", id="fab-extended", icon="navigation", text="Navigate"),
        ], wrap=True, spacing=16),
        heading("Popup menu button"),
        Control("row", [menu, Control("text", value="Checkable items, a divider and a disabled item")]),
        heading("iOS-style"),
        Control("row", [
            button("cupertinobutton", id="cupertino", text="Plain"),
            button("cupertinobutton", id="cupertino-filled", text="Filled", icon="add",
                   bgcolor="primary", color="onPrimary"),
            button("cupertinobutton", id="cupertino-disabled", text="Disabled", bgcolor="primary",
                   disabled=True),
        ], wrap=True),
        Control("row", [alert, sheet], wrap=True, spacing=24, verticalalignment="start"),
        heading("Adaptive"),
        Control("row", [
            button("elevatedbutton", id="adaptive", text="iOS-style on iPhone and Mac",
                   adaptive=True),
        ]),
    ]

