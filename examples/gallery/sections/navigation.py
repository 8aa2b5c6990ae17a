"""App bars, navigation bars, the navigation rail and the navigation drawer."""

from __future__ import annotations

import zelk
from zelk import Control

TITLE = "Navigation"
ICON = "explore"

PLACES = [("Home", "home_outlined", "home"), ("Search", "search", "search"),
          ("Library", "library_books_outlined", "library_books")]


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def destinations(kind: str) -> list[Control]:
    return [Control(kind, label=label, icon=icon, selectedIcon=selected)
            for label, icon, selected in PLACES]


def build(page: zelk.Page) -> list[Control]:
    status = Control("text", id="navigation-status", value="Choose a destination")

    def report(event: zelk.Event) -> None:
        status.set(value=f"{event.control.id}: {event.name} {event.data}")
        page.update(status)

    bar = Control("navigationbar", destinations("navigationbardestination"), id="nav-bar",
                  on_change=report)
    tabs = Control("cupertinonavigationbar", destinations("navigationbardestination"),
                   id="tab-bar", on_change=report)
    extended = {"on": False}
    rail = Control(
        "navigationrail",
        [Control("floatingactionbutton", icon="edit", mini=True, role="leading"),
         *destinations("navigationraildestination")],
        id="rail",
        selectedIndex=0,
        height=320,
        on_change=report,
    )

    def toggle_rail(event: zelk.Event) -> None:
        extended["on"] = not extended["on"]
        rail.set(extended=extended["on"])
        page.update(rail)

    end_drawer = Control(
        "navigationdrawer",
        [
            Control("text", value="Mail", theme_style="titleSmall"),
            Control("navigationdrawerdestination", label="Inbox", icon="inbox"),
            Control("navigationdrawerdestination", label="Sent", icon="send"),
            Control("divider"),
            Control("navigationdrawerdestination", label="Trash", icon="delete_outline"),
        ],
        id="end-drawer",
        role="end",
        on_change=report,
        on_dismiss=report,
    )

    def open_end_drawer(event: zelk.Event) -> None:
        end_drawer.set(open=True)
        page.update(end_drawer)

    def pagelet(bar_control: Control) -> Control:
        return Control("pagelet", [
            Control("container", [Control("text", value="Body", role="content")], role="content",
                    padding=16),
            bar_control,
        ], width=360, height=160)

    material_bar = Control("appbar", {
        "leading": Control("iconbutton", icon="menu", tooltip="Menu"),
        "title": Control("text", value="Material app bar"),
        "action": [Control("iconbutton", icon="search", tooltip="Search"),
                   Control("iconbutton", icon="more_vert", tooltip="More")],
    }, role="appbar", bgcolor="primaryContainer")
    cupertino_bar = Control("cupertinoappbar", {
        "leading": Control("cupertinobutton", text="Edit", padding=0),
        "middle": Control("text", value="iOS-style bar"),
        "trailing": Control("cupertinobutton", icon="cupertino_add", padding=0),
    }, role="appbar")

    return [
        status,
        bar,
        end_drawer,
        heading("App bars"),
        Control("row", [pagelet(material_bar), pagelet(cupertino_bar)], wrap=True),
        heading("Navigation rail"),
        Control("row", [
            rail,
            Control("column", [
                Control("text", value="A rail needs a bounded height: this one has 320."),
                Control("elevatedbutton", text="Extend or collapse", on_click=toggle_rail),
            ], expand=1),
        ], height=320),
        heading("Navigation drawer"),
        Control("elevatedbutton", id="open-end-drawer", text="Open the end drawer",
                on_click=open_end_drawer),
        # Inside a column these are plain controls; straight in the view they would be its
        # bottom bar, where the navigation bar above already is.
        heading("iOS-style tab bar"),
        Control("column", [tabs], width=360),
        heading("Bottom app bar"),
        Control("column", [Control("bottomappbar", [Control("row", [
            Control("iconbutton", icon="menu", tooltip="Menu"),
            Control("iconbutton", icon="search", tooltip="Search"),
        ], role="content")], bgcolor="secondaryContainer")], width=360),
    ]
