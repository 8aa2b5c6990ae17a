"""Scrolling and lists: scroll modes, scroll commands and events, lazy list and grid views."""

from __future__ import annotations

import json

import zelk
from zelk import Control

TITLE = "Scrolling"
ICON = "swap_vert"


def heading(text: str) -> Control:
    return Control("text", value=text, theme_style="titleMedium")


def build(page: zelk.Page) -> list[Control]:
    events = Control("text", value="Scroll the list to see its events", selectable=True)

    def on_scroll(event: zelk.Event) -> None:
        data = json.loads(event.data)
        events.set(value=f"{data['t']}: offset {data['p']:.0f} of {data['maxse']:.0f}")
        page.update(events)

    lazy = Control(
        "listview",
        [
            Control("container",
                    [Control("text", value=f"Item {i}", role="content")],
                    key=f"item-{i}", padding={"l": 16, "t": 12, "r": 16, "b": 12})
            for i in range(1000)
        ],
        height=240,
        spacing=1,
        dividerthickness=1,
        onscroll=True,
        attrs={"onscrollinterval": 100},
    )
    lazy.handlers["onScroll"] = on_scroll

    def command(params: dict) -> zelk.Event:
        def handler(event: zelk.Event) -> None:
            lazy.set(method=json.dumps({"n": "scroll_to", "p": params}))
            page.update(lazy)

        return handler

    column = Control(
        "column",
        [Control("text", value=f"Line {i}") for i in range(30)],
        height=160,
        scroll="always",
        spacing=4,
    )
    row = Control(
        "row",
        [Control("container", [Control("text", value=str(i), role="content")], width=80,
                 height=60, bgcolor="secondaryContainer", borderradius=8,
                 alignment={"x": 0, "y": 0}) for i in range(20)],
        scroll="hidden",
        spacing=8,
    )
    grid = Control(
        "gridview",
        [
            Control("container", [Control("icon", name=name, role="content")],
                    bgcolor="primaryContainer", borderradius=12, alignment={"x": 0, "y": 0})
            for name in ["home", "star", "settings", "favorite", "search", "person", "mail",
                         "map", "alarm", "camera", "cloud", "lock"] * 20
        ],
        maxextent=120,
        spacing=8,
        runspacing=8,
        height=300,
        padding=8,
    )
    return [
        heading("Lazy list with 1000 items, dividers and scroll events"),
        Control("row", [
            Control("outlinedbutton", text="To the end", on_click=command({"offset": -1, "duration": 500})),
            Control("outlinedbutton", text="Down 100", on_click=command({"delta": 100})),
            Control("outlinedbutton", text="Item 500", on_click=command({"key": "item-500"})),
            Control("outlinedbutton", text="Top", on_click=command({"offset": 0, "duration": 300, "curve": "easeOut"})),
        ], wrap=True),
        events,
        lazy,
        heading("Column with scroll \"always\""),
        column,
        heading("Row with a hidden scroll bar"),
        row,
        heading("Grid view, cells at most 120 wide"),
        grid,
    ]
